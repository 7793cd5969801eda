import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql, type Transaction } from 'kysely';
import pg from 'pg';
import { ChangeFeed, topics as allTopics, type Topic } from './changeFeed.js';
import { migrate } from './migrate.js';
import type { Database } from './schema.js';

export type Dialect = 'sqlite' | 'postgres';
export type Executor = Kysely<Database> | Transaction<Database>;

export interface DatabaseOptions {
  /** SQLite file, used when no PostgreSQL address is given. */
  sqliteFile: string;
  databaseUrl: string | null;
  /** Called with connection problems of PostgreSQL (the pool and the change listener). */
  onListenerError?: (error: unknown) => void;
}

const channel = 'tavrel_changes';

/**
 * The storage of the server: a Kysely instance on SQLite or PostgreSQL, and the feed of changes
 * that wakes waiting reads. Everything that differs between the two databases stays in this folder.
 */
export class TavrelDatabase {
  readonly changes = new ChangeFeed();
  private readonly processTag = randomUUID();
  private listener: pg.Client | null = null;
  private closing = false;

  private constructor(
    readonly db: Kysely<Database>,
    readonly dialect: Dialect,
    private readonly options: DatabaseOptions,
  ) {}

  static async open(options: DatabaseOptions): Promise<TavrelDatabase> {
    if (options.databaseUrl) {
      const pool = new pg.Pool({
        connectionString: options.databaseUrl,
        max: 20,
        // Every stored number fits a JavaScript number; bigint columns and counts come back as numbers.
        types: {
          getTypeParser: ((oid: number, format?: string) =>
            oid === 20 ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
        },
      });
      // An idle connection that breaks (a database restart) must not stop the server; the pool makes a new one.
      pool.on('error', (error) => options.onListenerError?.(error));
      const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
      const database = new TavrelDatabase(db, 'postgres', options);
      // Several processes may start at once on one database; one migrates while the others wait.
      await db.connection().execute(async (conn) => {
        await sql`select pg_advisory_lock(727274)`.execute(conn);
        try {
          await migrate(db, 'postgres');
        } finally {
          await sql`select pg_advisory_unlock(727274)`.execute(conn);
        }
      });
      await database.listen();
      return database;
    }
    mkdirSync(path.dirname(options.sqliteFile), { recursive: true });
    const file = new SqliteDatabase(options.sqliteFile);
    file.pragma('journal_mode = WAL');
    file.pragma('foreign_keys = ON');
    file.pragma('synchronous = NORMAL');
    file.pragma('busy_timeout = 5000');
    const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: file }) });
    await migrate(db, 'sqlite');
    return new TavrelDatabase(db, 'sqlite', options);
  }

  /**
   * Runs one write as one transaction. Readers waiting on the given kinds of data are woken once
   * it has committed, in this process at once and in other processes through NOTIFY.
   */
  async write<T>(changed: readonly Topic[], work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        const result = await this.db.transaction().execute(async (trx) => {
          const value = await work(trx);
          if (this.dialect === 'postgres' && changed.length > 0) {
            // Delivered by PostgreSQL only when the transaction commits.
            await sql`select pg_notify(${channel}, ${`${this.processTag}:${changed.join(',')}`})`.execute(trx);
          }
          return value;
        });
        this.changes.bump(changed);
        return result;
      } catch (error) {
        // A transaction the database gave up on because of another one is run again: the client never sees it.
        if (attempt >= maxWriteAttempts || !isTransientConflict(error)) throw error;
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 10 * attempt));
      }
    }
  }

  /**
   * Makes new order numbers one at a time until the transaction ends, so that two orders saved at
   * the same moment never read the same highest number. SQLite runs one transaction at a time anyway.
   */
  async lockNumbering(trx: Transaction<Database>): Promise<void> {
    if (this.dialect !== 'postgres') return;
    await sql`select pg_advisory_xact_lock(727277)`.execute(trx);
  }

  /**
   * Makes the writes of one order wait for each other until the transaction ends. SQLite runs one
   * transaction at a time anyway; PostgreSQL takes a lock on the order number.
   */
  async lockOrder(trx: Transaction<Database>, idpesanan: number): Promise<void> {
    if (this.dialect !== 'postgres') return;
    await sql`select pg_advisory_xact_lock(727275, ${idpesanan % 2147483647}::int)`.execute(trx);
  }

  /** True for a violated unique or primary key, in either database. */
  isUniqueViolation(error: unknown): boolean {
    const e = error as { code?: unknown };
    return e?.code === '23505' || e?.code === 'SQLITE_CONSTRAINT_UNIQUE' || e?.code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
  }

  async close(): Promise<void> {
    this.closing = true;
    this.changes.close();
    const listener = this.listener;
    this.listener = null;
    if (listener) await listener.end().catch(() => undefined);
    await this.db.destroy();
  }

  private async listen(): Promise<void> {
    const client = new pg.Client({ connectionString: this.options.databaseUrl! });
    client.on('notification', (message) => {
      const [tag, list = ''] = (message.payload ?? '').split(':');
      if (tag === this.processTag) return;
      const changed = list.split(',').filter((t): t is Topic => (allTopics as readonly string[]).includes(t));
      this.changes.bump(changed);
    });
    let lost = false;
    const onLost = (error?: unknown) => {
      if (this.closing || lost) return;
      lost = true;
      if (error) this.options.onListenerError?.(error);
      this.listener = null;
      client.end().catch(() => undefined);
      setTimeout(() => void this.relisten(), 1000).unref();
    };
    client.on('error', onLost);
    client.on('end', () => onLost());
    await client.connect();
    await client.query(`listen ${channel}`);
    this.listener = client;
  }

  private async relisten(): Promise<void> {
    if (this.closing) return;
    try {
      await this.listen();
      // Changes made while the listener was away were not heard; let every reader look again.
      this.changes.bumpAll();
    } catch (error) {
      this.options.onListenerError?.(error);
      setTimeout(() => void this.relisten(), 1000).unref();
    }
  }
}

const maxWriteAttempts = 5;

/** A serialization failure or deadlock (PostgreSQL) or a busy database file (SQLite): trying again may succeed. */
function isTransientConflict(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  return code === '40001' || code === '40P01' || code === 'SQLITE_BUSY';
}

/** Orders texts by name alike in both databases: case-insensitive first, then byte order. */
export function byName(dialect: Dialect, column: string) {
  const ref = sql.ref(column);
  return dialect === 'postgres' ? sql`lower(${ref}) collate "C", ${ref} collate "C"` : sql`lower(${ref}), ${ref}`;
}
