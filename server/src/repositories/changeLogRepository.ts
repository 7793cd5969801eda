import type { Executor, TavrelDatabase } from '../db/database.js';

/** Where the change log stands: the database's name, the newest number and the last one no longer kept. */
export interface ChangeLogState {
  basis: string;
  latest: number;
  floor: number;
}

export interface LoggedChange {
  kunci: number;
  idpesanan: number;
}

/** The log of changes to sale lines and instalments, written by the database's own triggers. */
export class ChangeLogRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  async state(trx?: Executor): Promise<ChangeLogState> {
    const db = trx ?? this.db;
    const basis = await db.selectFrom('basis_data').select('id').executeTakeFirstOrThrow();
    // Two lookups rather than one scan: SQLite finds a lone max() or min() by the key, but not both at once.
    const range = await db
      .selectNoFrom((eb) => [
        eb.selectFrom('log_perubahan').select((e) => e.fn.max('seq').as('m')).as('latest'),
        eb.selectFrom('log_perubahan').select((e) => e.fn.min('seq').as('m')).as('earliest'),
      ])
      .executeTakeFirstOrThrow();
    const latest = range.latest === null ? 0 : Number(range.latest);
    const floor = range.earliest === null ? latest : Number(range.earliest) - 1;
    return { basis: basis.id, latest, floor };
  }

  /** The rows of one table changed after the log number `since`, each row once. */
  async changedSince(tabel: string, since: number, trx?: Executor): Promise<LoggedChange[]> {
    const rows = await (trx ?? this.db)
      .selectFrom('log_perubahan')
      .select(['kunci', 'idpesanan'])
      .distinct()
      .where('tabel', '=', tabel)
      .where('seq', '>', since)
      .execute();
    return rows.map((row) => ({ kunci: Number(row.kunci), idpesanan: Number(row.idpesanan) }));
  }

  /** Forgets all but the newest `keep` changes; a version older than what is kept gets the whole list. */
  async prune(keep: number, trx?: Executor): Promise<void> {
    const { latest } = await this.state(trx);
    await (trx ?? this.db).deleteFrom('log_perubahan').where('seq', '<=', latest - keep).execute();
  }
}
