import { sql } from 'kysely';
import type { Dialect } from '../database.js';
import type { MigrationDb } from '../migrate.js';

/** When each session was last used, so that sessions unused for the session days end. */
export async function up(db: MigrationDb, _dialect: Dialect): Promise<void> {
  await db.schema.alterTable('sesi').addColumn('dipakai', 'text', (c) => c.notNull().defaultTo('')).execute();
  // Sessions made before this count as used when they were made.
  await db.updateTable('sesi').set({ dipakai: sql`dibuat` }).execute();
  await db.schema.createIndex('sesi_dipakai').on('sesi').column('dipakai').execute();
}
