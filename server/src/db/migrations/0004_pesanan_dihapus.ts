import type { Dialect } from '../database.js';
import type { MigrationDb } from '../migrate.js';

/**
 * The attempts of orders the owner deleted. A phone whose reply was lost may send such an order
 * again after it was deleted; it is refused instead of being stored anew.
 */
export async function up(db: MigrationDb, _dialect: Dialect): Promise<void> {
  await db.schema
    .createTable('pesanan_dihapus')
    .ifNotExists()
    .addColumn('uuidpesanan', 'text', (c) => c.primaryKey())
    .addColumn('idpesanan', 'bigint', (c) => c.notNull())
    .execute();
}
