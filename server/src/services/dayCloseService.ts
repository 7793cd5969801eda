import type { TavrelDatabase } from '../db/database.js';
import type { AmountLine, DayCloseRepository } from '../repositories/dayCloseRepository.js';
import { checkDay, nextDay, today } from './dates.js';

/** The evening close of one day, whole rupiah. */
export interface DayClose {
  tanggal: string;
  penjualantunai: bigint;
  penjualantempo: bigint;
  cicilan: bigint;
  pengeluaran: bigint;
  /** Cash in: tunai sales + instalments − expenses; below zero on a day that spent more than it took. */
  bersih: bigint;
}

const lineTotal = (lines: AmountLine[]) => lines.reduce((sum, l) => sum + BigInt(l.jumlah) * BigInt(l.hargajual), 0n);
const amountTotal = (amounts: number[]) => amounts.reduce((sum, n) => sum + BigInt(n), 0n);

/**
 * What came in and went out on one day. Cash sales are the completed lines paid "tunai"; a credit
 * order paid off keeps "tempo" when its lines move to the completed sales, so it never counts as
 * a cash sale: it is credit given on the day it was sold, and its instalments are cash on the days
 * they were paid. While a payoff is moving lines, an order found in both tables counts once.
 */
export class DayCloseService {
  constructor(
    private readonly database: TavrelDatabase,
    private readonly rows: DayCloseRepository,
    private readonly timeZone: string,
  ) {}

  /** The day's figures; without a day, today in the shop's time zone. */
  async close(tanggal: string | undefined, now = new Date()): Promise<DayClose> {
    const day = tanggal === undefined ? today(this.timeZone, now) : checkDay('tanggal', tanggal);
    const range = { from: day, until: nextDay(day) };
    // One transaction, so a payoff or a payment between two of the reads cannot be counted half.
    return this.database.db.transaction().execute(async (trx) => {
      const tunai = await this.rows.completedLines(range, 'tunai', trx);
      const creditInProcess = await this.rows.inProcessLines(range, trx);
      const stillInProcess = new Set(creditInProcess.map((l) => Number(l.idpesanan)));
      const creditPaidOff = (await this.rows.completedLines(range, 'tempo', trx)).filter(
        (l) => !stillInProcess.has(Number(l.idpesanan)),
      );
      const penjualantunai = lineTotal(tunai);
      const cicilan = amountTotal(await this.rows.paymentAmounts(range, trx));
      const pengeluaran = amountTotal(await this.rows.expenseAmounts(range, trx));
      return {
        tanggal: day,
        penjualantunai,
        penjualantempo: lineTotal(creditInProcess) + lineTotal(creditPaidOff),
        cicilan,
        pengeluaran,
        bersih: penjualantunai + cicilan - pengeluaran,
      };
    });
  }
}
