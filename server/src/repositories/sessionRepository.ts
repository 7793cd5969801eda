import type { Executor, TavrelDatabase } from '../db/database.js';

export interface SessionActor {
  id: string;
  status: string;
  nama: string;
}

export class SessionRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  async insert(tokenHash: string, userId: string, createdAt: string, trx?: Executor): Promise<void> {
    await (trx ?? this.db).insertInto('sesi').values({ token_hash: tokenHash, pengguna_id: userId, dibuat: createdAt }).execute();
  }

  findActor(tokenHash: string): Promise<SessionActor | undefined> {
    return this.db
      .selectFrom('sesi')
      .innerJoin('pengguna', 'pengguna.id', 'sesi.pengguna_id')
      .select(['pengguna.id', 'pengguna.status', 'pengguna.nama'])
      .where('sesi.token_hash', '=', tokenHash)
      .executeTakeFirst();
  }

  /** Ends the sessions of an account, except the one given (the session making the change). */
  async deleteForUser(userId: string, exceptTokenHash: string | null, trx?: Executor): Promise<void> {
    let query = (trx ?? this.db).deleteFrom('sesi').where('pengguna_id', '=', userId);
    if (exceptTokenHash !== null) query = query.where('token_hash', '!=', exceptTokenHash);
    await query.execute();
  }
}
