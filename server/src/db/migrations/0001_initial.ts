/*
 * Builds the base schema that later migrations alter: nine tables and the indexes for looking up
 * their rows. The migrator calls it with the dialect, which decides only how self-numbering keys
 * are declared; the rest is shared by both databases. Statements are awaited one by one, and
 * accounts must come before sessions, whose foreign key points at them. The other links between
 * tables are plain columns that the database does not check.
 */
import type { ColumnDefinitionBuilder } from 'kysely';
import type { Dialect } from '../database.js';
import type { MigrationDb } from '../migrate.js';

/**
 * The tables as the shop first had them. Every statement is "if not exists": a database made before
 * versions were kept already holds exactly these tables and is taken over as it is, data and all.
 */
export async function up(db: MigrationDb, dialect: Dialect): Promise<void> {
  // Auto-numbered keys are the one column type the two databases spell differently.
  const serial = dialect === 'postgres' ? 'bigserial' : 'integer';
  // A bigserial column brings its own sequence, so it only needs the primary key. SQLite accepts
  // autoincrement only on an "integer" primary key, and with it never hands out a deleted row's
  // number again.
  const key = (c: ColumnDefinitionBuilder) =>
    dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement();

  // Only id and username are unique; two accounts may share an email. The username comparison is
  // case-sensitive, so "Budi" and "budi" count as two names here.
  await db.schema
    .createTable('pengguna')
    .ifNotExists()
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('username', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('hp', 'text', (c) => c.notNull())
    .addColumn('alamat', 'text', (c) => c.notNull())
    .addColumn('daerah', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('sesi')
    .ifNotExists()
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('pengguna_id', 'text', (c) => c.notNull().references('pengguna.id').onDelete('cascade'))
    .addColumn('dibuat', 'text', (c) => c.notNull())
    .execute();
  // Neither database indexes a foreign key by itself; without this, each account deletion would
  // scan all sessions.
  await db.schema.createIndex('sesi_pengguna').ifNotExists().on('sesi').column('pengguna_id').execute();

  // satuan is plain text, not a reference, so changing a row of the satuan table leaves products
  // as they are.
  await db.schema
    .createTable('produk')
    .ifNotExists()
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('hargaecer', 'bigint', (c) => c.notNull())
    .addColumn('hargagrosir', 'bigint', (c) => c.notNull())
    .addColumn('hargagrosir2', 'bigint', (c) => c.notNull())
    .addColumn('hargakhusus', 'bigint', (c) => c.notNull())
    .addColumn('hargamodal', 'bigint', (c) => c.notNull())
    .addColumn('batasecer', 'bigint', (c) => c.notNull())
    .addColumn('batasgrosir', 'bigint', (c) => c.notNull())
    .addColumn('batasgrosir2', 'bigint', (c) => c.notNull())
    .addColumn('bataskhusus', 'bigint', (c) => c.notNull())
    .addColumn('satuan', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('satuan')
    .ifNotExists()
    .addColumn('id', serial, key)
    .addColumn('nama', 'text', (c) => c.notNull())
    .addColumn('keterangan', 'text', (c) => c.notNull())
    .execute();

  // Both tables get identical columns. idpesanan is not unique, so one order can span several
  // rows, told apart by seq.
  for (const table of ['laporan_jual', 'proses_jual'] as const) {
    await db.schema
      .createTable(table)
      .ifNotExists()
      .addColumn('seq', serial, key)
      .addColumn('idpesanan', 'bigint', (c) => c.notNull())
      .addColumn('idproduk', 'text', (c) => c.notNull())
      .addColumn('nama', 'text', (c) => c.notNull())
      .addColumn('jenisharga', 'text', (c) => c.notNull())
      .addColumn('hargajual', 'bigint', (c) => c.notNull())
      .addColumn('hargamodal', 'bigint', (c) => c.notNull())
      .addColumn('jumlah', 'bigint', (c) => c.notNull())
      .addColumn('satuan', 'text', (c) => c.notNull())
      .addColumn('img', 'text', (c) => c.notNull())
      .addColumn('pembeli', 'text', (c) => c.notNull())
      .addColumn('alamat', 'text', (c) => c.notNull())
      .addColumn('sales', 'text', (c) => c.notNull())
      .addColumn('driver', 'text', (c) => c.notNull())
      .addColumn('statusbayar', 'text', (c) => c.notNull())
      .addColumn('tgltransaksi', 'text', (c) => c.notNull())
      .addColumn('uuidpesanan', 'text', (c) => c.notNull())
      .execute();
    // Including seq lets one order's rows be read in insertion order without sorting. The table
    // name is part of the index name because a shared name would make "if not exists" silently
    // skip the second table's index.
    await db.schema.createIndex(`${table}_idpesanan`).ifNotExists().on(table).columns(['idpesanan', 'seq']).execute();
    // The column is text, so ranges follow text order: "09" sorts before "10", but "9" sorts after
    // it. Stored values need a fixed-width form.
    await db.schema.createIndex(`${table}_tgltransaksi`).ifNotExists().on(table).column('tgltransaksi').execute();
  }

  // seq numbers the rows, while the unique id, supplied by the writer, makes a second insert of
  // the same entry fail.
  await db.schema
    .createTable('riwayat_tempo')
    .ifNotExists()
    .addColumn('seq', serial, key)
    .addColumn('id', 'text', (c) => c.notNull().unique())
    .addColumn('idpesanan', 'bigint', (c) => c.notNull())
    .addColumn('nominal', 'bigint', (c) => c.notNull())
    .addColumn('sales', 'text', (c) => c.notNull())
    .addColumn('pembeli', 'text', (c) => c.notNull())
    .addColumn('tgltransaksi', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('riwayat_tempo_idpesanan').ifNotExists().on('riwayat_tempo').column('idpesanan').execute();

  await db.schema
    .createTable('laporan_keluar')
    .ifNotExists()
    .addColumn('id', serial, key)
    .addColumn('keterangan', 'text', (c) => c.notNull())
    .addColumn('nominal', 'bigint', (c) => c.notNull())
    .addColumn('tgltransaksi', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('laporan_keluar_tgltransaksi').ifNotExists().on('laporan_keluar').column('tgltransaksi').execute();

  // The order number is supplied by the writer, not generated; a number already taken fails as a
  // primary key violation. Rows outlive their account, since pengguna_id has no foreign key.
  await db.schema
    .createTable('nomor_pesanan')
    .ifNotExists()
    .addColumn('idpesanan', 'bigint', (c) => c.primaryKey())
    .addColumn('uuidpesanan', 'text', (c) => c.notNull())
    .addColumn('pengguna_id', 'text', (c) => c.notNull())
    .execute();
}
