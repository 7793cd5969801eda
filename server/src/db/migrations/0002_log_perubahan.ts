import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { Dialect } from '../database.js';
import type { MigrationDb } from '../migrate.js';

/** The tables whose rows the continuous reads follow; their writes are logged by triggers. */
const loggedTables = ['laporan_jual', 'proses_jual', 'riwayat_tempo'] as const;

/** Taken by every logging transaction on PostgreSQL until it commits, so log numbers follow commit order. */
const changeLogLock = 727276;

/**
 * The change log: one row per stored, removed or changed sale line or instalment, numbered in the
 * order the changes committed, written by triggers so that every write is covered whichever code
 * makes it. "basis_data" holds a random name of this database, so a version from another database
 * (or one made anew) is never mistaken for one of this.
 */
export async function up(db: MigrationDb, dialect: Dialect): Promise<void> {
  await db.schema
    .createTable('log_perubahan')
    .ifNotExists()
    .addColumn('seq', dialect === 'postgres' ? 'bigserial' : 'integer', (c) =>
      dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement(),
    )
    .addColumn('tabel', 'text', (c) => c.notNull())
    .addColumn('kunci', 'bigint', (c) => c.notNull())
    .addColumn('idpesanan', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('log_perubahan_tabel_seq').ifNotExists().on('log_perubahan').columns(['tabel', 'seq']).execute();

  await db.schema.createTable('basis_data').ifNotExists().addColumn('id', 'text', (c) => c.primaryKey()).execute();
  const named = await db.selectFrom('basis_data').select('id').executeTakeFirst();
  if (!named) await db.insertInto('basis_data').values({ id: randomUUID() }).execute();

  if (dialect === 'postgres') {
    await sql`
      create or replace function tavrel_log_perubahan() returns trigger language plpgsql as $$
      begin
        perform pg_advisory_xact_lock(${sql.raw(String(changeLogLock))});
        if tg_op in ('DELETE', 'UPDATE') then
          insert into log_perubahan (tabel, kunci, idpesanan) values (tg_table_name, old.seq, old.idpesanan);
        end if;
        if tg_op in ('INSERT', 'UPDATE') then
          insert into log_perubahan (tabel, kunci, idpesanan) values (tg_table_name, new.seq, new.idpesanan);
        end if;
        return null;
      end $$`.execute(db);
    for (const table of loggedTables) {
      await sql`
        create or replace trigger ${sql.raw(`${table}_log`)} after insert or update or delete on ${sql.table(table)}
        for each row execute function tavrel_log_perubahan()`.execute(db);
    }
    return;
  }
  for (const table of loggedTables) {
    const log = (row: 'new' | 'old') =>
      sql.raw(`insert into log_perubahan (tabel, kunci, idpesanan) values ('${table}', ${row}.seq, ${row}.idpesanan);`);
    await sql`create trigger if not exists ${sql.raw(`${table}_log_insert`)} after insert on ${sql.table(table)} begin ${log('new')} end`.execute(db);
    await sql`create trigger if not exists ${sql.raw(`${table}_log_delete`)} after delete on ${sql.table(table)} begin ${log('old')} end`.execute(db);
    await sql`create trigger if not exists ${sql.raw(`${table}_log_update`)} after update on ${sql.table(table)} begin ${log('old')} ${log('new')} end`.execute(db);
  }
}
