import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import type { Dialect } from '../src/db/database.js';
import { migrate, migrationsDir } from '../src/db/migrate.js';
import { up as initialSchema } from '../src/db/migrations/0001_initial.js';
import type { Database } from '../src/db/schema.js';
import { Client, freshDatabaseUrl, ownerPassword, startServer } from './helpers.js';

const everyMigration = readdirSync(migrationsDir)
  .filter((file) => /\.(ts|js)$/.test(file))
  .map((file) => file.replace(/\.(ts|js)$/, ''))
  .sort();

interface Shop {
  dataDir: string;
  databaseUrl: string | null;
  dialect: Dialect;
  open(): Kysely<Database>;
}

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** An empty database in a data folder of its own, the way a shop's server would find it. */
async function emptyShop(): Promise<Shop> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavrel-migrate-'));
  const { url, drop } = await freshDatabaseUrl();
  cleanups.push(async () => {
    await drop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return {
    dataDir,
    databaseUrl: url,
    dialect: url ? 'postgres' : 'sqlite',
    open: () =>
      new Kysely<Database>({
        dialect: url
          ? new PostgresDialect({ pool: new pg.Pool({ connectionString: url, max: 1 }) })
          : new SqliteDialect({ database: new SqliteDatabase(path.join(dataDir, 'tavrel.sqlite')) }),
      }),
  };
}

const product = {
  id: 'produk-lama', nama: 'Keripik Singkong', hargaecer: 12000, hargagrosir: 11000, hargagrosir2: 10500, hargakhusus: 10000,
  hargamodal: 8000, batasecer: 1, batasgrosir: 10, batasgrosir2: 20, bataskhusus: 50, satuan: 'pcs', img: '',
};

describe('schema versions', () => {
  it.each([
    ['made before the schema had versions', (db: Kysely<Database>, dialect: Dialect) => initialSchema(db, dialect)],
    ['at the first version', (db: Kysely<Database>, dialect: Dialect) => migrate(db, dialect, { until: '0001_initial' })],
  ])('brings a database %s to the newest version and keeps its data', async (_, makeSchema) => {
    const shop = await emptyShop();
    const old = shop.open();
    await makeSchema(old, shop.dialect);
    await old.insertInto('satuan').values([{ nama: 'pcs', keterangan: 'satuan' }, { nama: 'dus', keterangan: 'isi 20' }]).execute();
    await old.insertInto('produk').values(product).execute();
    await old.destroy();

    const server = await startServer({ shareWith: shop });
    cleanups.push(() => server.app.close());
    const owner = await new Client(server.base).login('owner', ownerPassword);
    expect(await owner.list('apiSatuan/selectdatasatuan.php')).toEqual([
      { id: '2', nama: 'dus', keterangan: 'isi 20' },
      { id: '1', nama: 'pcs', keterangan: 'satuan' },
    ]);
    expect((await owner.list('apiProduk/selectdataproduk.php')).map((p) => [p.id, p.nama, p.hargaecer])).toEqual([
      ['produk-lama', 'Keripik Singkong', '12000'],
    ]);
    // The numbering of the old rows goes on after the upgrade.
    expect((await owner.post('apiSatuan/savedatasatuan.php', { nama: 'karton', keterangan: '' })).status).toBe(200);
    expect((await owner.list('apiSatuan/selectdatasatuan.php')).find((u) => u.nama === 'karton')?.id).toBe('3');

    const after = shop.open();
    cleanups.push(() => after.destroy());
    const done = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(after);
    expect(done.rows.map((row) => row.name)).toEqual(everyMigration);
  });

  it('starts again on a database at the newest version without changing it', async () => {
    const shop = await emptyShop();
    const first = await startServer({ shareWith: shop });
    const owner = await new Client(first.base).login('owner', ownerPassword);
    await owner.post('apiSatuan/savedatasatuan.php', { nama: 'pcs', keterangan: '' });
    await first.app.close();

    const second = await startServer({ shareWith: shop });
    cleanups.push(() => second.app.close());
    const again = await new Client(second.base).login('owner', ownerPassword);
    expect((await again.list('apiSatuan/selectdatasatuan.php')).map((u) => u.nama)).toEqual(['pcs']);
  });

  // Several processes share one database only on PostgreSQL.
  it.runIf(process.env.DATABASE_URL)('lets two servers start at once on one new database, one migrating while the other waits', async () => {
    const shop = await emptyShop();
    const servers = await Promise.all([startServer({ shareWith: shop }), startServer({ shareWith: shop })]);
    for (const server of servers) cleanups.push(() => server.app.close());
    for (const server of servers) {
      const owner = await new Client(server.base).login('owner', ownerPassword);
      expect(await owner.list('apiSatuan/selectdatasatuan.php')).toEqual([]);
    }
  });

  it('refuses a migration file whose name would leave it out', async () => {
    const shop = await emptyShop();
    const folder = mkdtempSync(path.join(tmpdir(), 'tavrel-migrations-'));
    cleanups.push(async () => rmSync(folder, { recursive: true, force: true }));
    writeFileSync(path.join(folder, '0002-sesi-dipakai.ts'), 'export async function up() {}\n');
    const db = shop.open();
    cleanups.push(() => db.destroy());
    await expect(migrate(db, shop.dialect, { folder })).rejects.toThrow(/0002-sesi-dipakai\.ts.*0002_what_it_does/);
  });
});
