/*
 * Reads and writes the rows of laporan_keluar. Each method runs on the transaction passed as trx,
 * or directly on the database without one, so steps that must succeed or fail together need the
 * same trx.
 */
import type { Executor, TavrelDatabase } from '../db/database.js';

export interface ExpenseRow {
  id: number;
  keterangan: string;
  nominal: number;
  tgltransaksi: string;
}

export class ExpenseRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  /** Newest first: by date, then the later stored first. `until` is exclusive. */
  list(range?: { from: string; until: string }, trx?: Executor): Promise<ExpenseRow[]> {
    let query = (trx ?? this.db).selectFrom('laporan_keluar').selectAll();
    // With yyyy-MM-dd texts, comparing as text is comparing by date; from the 5th until the 6th
    // selects the 5th alone.
    if (range) query = query.where('tgltransaksi', '>=', range.from).where('tgltransaksi', '<', range.until);
    // The id settles equal dates: ids 4 and 9 of one day come out as 9, 4.
    return query.orderBy('tgltransaksi', 'desc').orderBy('id', 'desc').execute();
  }

  async count(trx?: Executor): Promise<number> {
    const row = await (trx ?? this.db).selectFrom('laporan_keluar').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async insert(keterangan: string, nominal: number, tgltransaksi: string, trx?: Executor): Promise<void> {
    await (trx ?? this.db).insertInto('laporan_keluar').values({ keterangan, nominal, tgltransaksi }).execute();
  }

  async update(id: number, keterangan: string, nominal: number, trx?: Executor): Promise<boolean> {
    // The date stays as stored, and an unknown id gives false, not an error.
    const result = await (trx ?? this.db).updateTable('laporan_keluar').set({ keterangan, nominal }).where('id', '=', id).executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  async delete(id: number, trx?: Executor): Promise<boolean> {
    const result = await (trx ?? this.db).deleteFrom('laporan_keluar').where('id', '=', id).executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }
}
