/*
 * Stores login sessions in the sesi table, keyed by a token's hash, so callers hash the token
 * first. AuthService inserts a row at login, reads it joined with its account on authentication,
 * and moves dipakai forward now and then. The hourly cleanup and the recheck of held reads both
 * measure dipakai against a cutoff. Times are ISO strings from toISOString, so comparing them as
 * text follows time order.
 */
import type { Executor, TavrelDatabase } from '../db/database.js';

export interface SessionActor {
  id: string;
  status: string;
  nama: string;
  dipakai: string;
}

export class SessionRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  async insert(tokenHash: string, userId: string, createdAt: string, trx?: Executor): Promise<void> {
    // Both times start equal, so a new session counts as just used and not as expired.
    await (trx ?? this.db)
      .insertInto('sesi')
      .values({ token_hash: tokenHash, pengguna_id: userId, dibuat: createdAt, dipakai: createdAt })
      .execute();
  }

  findActor(tokenHash: string): Promise<SessionActor | undefined> {
    return this.db
      .selectFrom('sesi')
      .innerJoin('pengguna', 'pengguna.id', 'sesi.pengguna_id')
      .select(['pengguna.id', 'pengguna.status', 'pengguna.nama', 'sesi.dipakai'])
      .where('sesi.token_hash', '=', tokenHash)
      .executeTakeFirst();
  }

  async touch(tokenHash: string, usedAt: string): Promise<void> {
    await this.db.updateTable('sesi').set({ dipakai: usedAt }).where('token_hash', '=', tokenHash).execute();
  }

  /** Removes the sessions last used before the cutoff; returns how many. */
  async deleteUnusedSince(cutoff: string, trx?: Executor): Promise<number> {
    // Strictly before the cutoff, the counterpart of the >= in existing: a session used exactly at
    // the cutoff survives both.
    const result = await (trx ?? this.db).deleteFrom('sesi').where('dipakai', '<', cutoff).executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  /** Those of the given sessions that still exist (and were used after the cutoff, when given). */
  async existing(tokenHashes: readonly string[], usedAfter: string | null): Promise<string[]> {
    const found: string[] = [];
    // Batches bound the parameters per statement: 1200 hashes make queries of 500, 500 and 200,
    // and an empty list makes none.
    for (let i = 0; i < tokenHashes.length; i += 500) {
      let query = this.db.selectFrom('sesi').select('token_hash').where('token_hash', 'in', tokenHashes.slice(i, i + 500));
      if (usedAfter !== null) query = query.where('dipakai', '>=', usedAfter);
      found.push(...(await query.execute()).map((row) => row.token_hash));
    }
    return found;
  }

  async delete(tokenHash: string, trx?: Executor): Promise<void> {
    await (trx ?? this.db).deleteFrom('sesi').where('token_hash', '=', tokenHash).execute();
  }

  /** Ends the sessions of an account, except the one given (the session making the change). */
  async deleteForUser(userId: string, exceptTokenHash: string | null, trx?: Executor): Promise<void> {
    let query = (trx ?? this.db).deleteFrom('sesi').where('pengguna_id', '=', userId);
    if (exceptTokenHash !== null) query = query.where('token_hash', '!=', exceptTokenHash);
    await query.execute();
  }
}
