import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Migrator, sql, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import type { Dialect } from './database.js';
import type { Database } from './schema.js';

/**
 * The schema has versions: each change is one file in ./migrations, named NNNN_what_it_does.ts and
 * exporting `up(db, dialect)`. To add one, copy the newest file to the next number (0002_sesi_dipakai.ts)
 * and write only the change (alter table, create table, an index); it runs once, at the next start, in
 * the order of the names. Never edit a file that has landed: databases out there have already run it.
 * The files are found by listing the folder, so two new migrations never touch the same file; when two
 * branches both took the next number, the one landing later renumbers its file.
 */
export const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

const migrationFile = /^(\d{4}_[a-z0-9_]+)\.(ts|js)$/;

/**
 * What a migration works on: untyped, since a migration is written against the schema of its own
 * time and must keep compiling when schema.ts moves on.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MigrationDb = Kysely<any>;

interface MigrationModule {
  up(db: MigrationDb, dialect: Dialect): Promise<void>;
}

/** The migrations of a folder, handed the dialect, since the two databases spell a few types differently. */
class FolderMigrations implements MigrationProvider {
  constructor(
    private readonly dialect: Dialect,
    private readonly folder: string,
    private readonly until?: string,
  ) {}

  async getMigrations(): Promise<Record<string, Migration>> {
    const migrations: Record<string, Migration> = {};
    for (const file of (await readdir(this.folder)).sort()) {
      if (!/\.(ts|js)$/.test(file)) continue;
      // A misnamed file would otherwise be skipped without a word, and its change never made.
      const name = migrationFile.exec(file)?.[1];
      if (name === undefined) throw new Error(`Migration file "${file}" must be named like 0002_what_it_does.ts`);
      if (this.until !== undefined && name > this.until) continue;
      const module = (await import(pathToFileURL(path.join(this.folder, file)).href)) as MigrationModule;
      migrations[name] = { up: (db) => module.up(db, this.dialect) };
    }
    return migrations;
  }
}

/**
 * Brings the database to the newest schema, or only up to the migration named `until` (for tests).
 * Each run happens in one transaction: a failing migration leaves the database as it was.
 */
export async function migrate(
  db: Kysely<Database>,
  dialect: Dialect,
  { until, folder = migrationsDir }: { until?: string; folder?: string } = {},
): Promise<void> {
  const migrator = new Migrator({ db, provider: new FolderMigrations(dialect, folder, until) });
  const { error, results } = await migrator.migrateToLatest();
  if (error !== undefined) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName;
    throw new Error(`Database migration ${failed ?? '(reading the applied versions)'} failed: ${String((error as Error)?.message ?? error)}`, { cause: error });
  }
  if (dialect === 'sqlite') await sql`pragma optimize`.execute(db);
}
