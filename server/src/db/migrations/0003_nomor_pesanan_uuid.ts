import type { Dialect } from '../database.js';
import type { MigrationDb } from '../migrate.js';

/** A whole order sent again is recognised by its attempt's UUID; this finds the number it holds at once. */
export async function up(db: MigrationDb, _dialect: Dialect): Promise<void> {
  await db.schema.createIndex('nomor_pesanan_uuidpesanan').ifNotExists().on('nomor_pesanan').column('uuidpesanan').execute();
}
