/*
 * Reads and changes the shop's expenses: date texts are checked before the repository is called,
 * and each change runs through database.write for the table laporan_keluar, the repository working
 * on the transaction handed to it.
 */
import type { TavrelDatabase } from '../db/database.js';
import { ForbiddenError, NotFoundError } from './errors.js';
import type { ExpenseRepository, ExpenseRow } from '../repositories/expenseRepository.js';
import type { Actor } from './actor.js';
import { checkDateTime, checkDay, nextDay } from './dates.js';

export class ExpenseService {
  constructor(
    private readonly database: TavrelDatabase,
    private readonly expenses: ExpenseRepository,
  ) {}

  list(): Promise<ExpenseRow[]> {
    return this.expenses.list();
  }

  /** The expenses dated from `start` to `end`, both days included. */
  period(start: string, end: string): Promise<ExpenseRow[]> {
    checkDay('startTime', start);
    checkDay('endTime', end);
    // The last day is kept by asking up to the day after it: 2024-05-01 to 2024-05-31 becomes from
    // 2024-05-01 until 2024-06-01.
    return this.expenses.list({ from: start, until: nextDay(end) });
  }

  async create(keterangan: string, nominal: number, tgltransaksi: string): Promise<void> {
    checkDateTime('tgltransaksi', tgltransaksi);
    await this.database.write(['laporan_keluar'], (trx) => this.expenses.insert(keterangan, nominal, tgltransaksi, trx));
  }

  async edit(id: number, keterangan: string, nominal: number): Promise<void> {
    await this.database.write(['laporan_keluar'], async (trx) => {
      // A falsy result from the update is taken to mean that no expense has this id.
      if (!(await this.expenses.update(id, keterangan, nominal, trx))) throw new NotFoundError('Pengeluaran tidak ditemukan');
    });
  }

  async remove(actor: Actor, id: number): Promise<void> {
    // Checked before the write starts, so a refused actor never opens one.
    if (actor.status !== 'owner') throw new ForbiddenError('Hanya owner yang dapat menghapus pengeluaran');
    await this.database.write(['laporan_keluar'], (trx) => this.expenses.delete(id, trx));
  }
}
