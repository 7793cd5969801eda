/*
 * Reads and writes the accounts in the pengguna table, for login, account management and the
 * creation of the first owner. Whole rows come back, password_hash included, so callers must pick
 * the fields they send out. Passing a transaction makes a method take part in it; otherwise it
 * runs directly on the database.
 */
import type { Insertable, Updateable } from 'kysely';
import { byName, type Executor, type TavrelDatabase } from '../db/database.js';
import type { PenggunaTable } from '../db/schema.js';

export type UserRow = PenggunaTable;

export class UserRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  findById(id: string, trx?: Executor): Promise<UserRow | undefined> {
    return (trx ?? this.db).selectFrom('pengguna').selectAll().where('id', '=', id).executeTakeFirst();
  }

  findByUsername(username: string, trx?: Executor): Promise<UserRow | undefined> {
    // Matches the username exactly as the database compares text; login uses this one, while
    // ensureOwner uses the variant that ignores case.
    return (trx ?? this.db).selectFrom('pengguna').selectAll().where('username', '=', username).executeTakeFirst();
  }

  /**
   * The account whose username is this one in any letters. Compared here rather than in SQL, where
   * SQLite folds only ASCII letters and PostgreSQL all of them; the accounts of a shop are few.
   */
  async findByUsernameAnyCase(username: string, trx?: Executor): Promise<{ id: string; username: string } | undefined> {
    // Both sides are folded the same way, so "OWNER" finds an account stored as "Owner". With
    // several matches, the first row the database returns wins, as the query sets no order.
    const folded = username.toLowerCase();
    const all = await (trx ?? this.db).selectFrom('pengguna').select(['id', 'username']).execute();
    return all.find((account) => account.username.toLowerCase() === folded);
  }

  list(status?: string, trx?: Executor): Promise<UserRow[]> {
    let query = (trx ?? this.db).selectFrom('pengguna').selectAll();
    // Only undefined means every status; an empty string still filters.
    if (status !== undefined) query = query.where('status', '=', status);
    return query.orderBy(byName(this.database.dialect, 'nama')).orderBy('id').execute();
  }

  async countByStatus(status: string, trx?: Executor): Promise<number> {
    // ensureOwner asks this for 'owner' and creates an account only when the result is 0.
    const row = await (trx ?? this.db)
      .selectFrom('pengguna')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('status', '=', status)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async count(trx?: Executor): Promise<number> {
    const row = await (trx ?? this.db)
      .selectFrom('pengguna')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async insert(row: Insertable<PenggunaTable>, trx?: Executor): Promise<void> {
    // A duplicate that breaks a unique constraint rejects here; ensureOwner relies on that to
    // notice another process that inserted the owner first.
    await (trx ?? this.db).insertInto('pengguna').values(row).execute();
  }

  /** Returns whether the account existed. */
  async update(id: string, patch: Updateable<PenggunaTable>, trx?: Executor): Promise<boolean> {
    // Only the columns present in the patch are written; the others keep their values.
    const result = await (trx ?? this.db).updateTable('pengguna').set(patch).where('id', '=', id).executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  async delete(id: string, trx?: Executor): Promise<boolean> {
    const result = await (trx ?? this.db).deleteFrom('pengguna').where('id', '=', id).executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }
}
