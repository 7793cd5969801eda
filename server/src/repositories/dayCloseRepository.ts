import type { Executor, TavrelDatabase } from '../db/database.js';

export interface DayRange {
  /** yyyy-MM-dd, included. */
  from: string;
  /** yyyy-MM-dd, excluded. */
  until: string;
}

export interface AmountLine {
  idpesanan: number;
  hargajual: number;
  jumlah: number;
}

/** The rows of one day that the evening close adds up; sums are made by the caller, exactly. */
export class DayCloseRepository {
  constructor(private readonly database: TavrelDatabase) {}

  private get db() {
    return this.database.db;
  }

  /** Completed lines of the day with the given payment kind. */
  completedLines(range: DayRange, statusbayar: string, trx?: Executor): Promise<AmountLine[]> {
    return (trx ?? this.db)
      .selectFrom('laporan_jual')
      .select(['idpesanan', 'hargajual', 'jumlah'])
      .where('statusbayar', '=', statusbayar)
      .where('tgltransaksi', '>=', range.from)
      .where('tgltransaksi', '<', range.until)
      .execute();
  }

  /** Lines of credit orders of the day still in process. */
  inProcessLines(range: DayRange, trx?: Executor): Promise<AmountLine[]> {
    return (trx ?? this.db)
      .selectFrom('proses_jual')
      .select(['idpesanan', 'hargajual', 'jumlah'])
      .where('tgltransaksi', '>=', range.from)
      .where('tgltransaksi', '<', range.until)
      .execute();
  }

  async paymentAmounts(range: DayRange, trx?: Executor): Promise<number[]> {
    const rows = await (trx ?? this.db)
      .selectFrom('riwayat_tempo')
      .select('nominal')
      .where('tgltransaksi', '>=', range.from)
      .where('tgltransaksi', '<', range.until)
      .execute();
    return rows.map((row) => row.nominal);
  }

  async expenseAmounts(range: DayRange, trx?: Executor): Promise<number[]> {
    const rows = await (trx ?? this.db)
      .selectFrom('laporan_keluar')
      .select('nominal')
      .where('tgltransaksi', '>=', range.from)
      .where('tgltransaksi', '<', range.until)
      .execute();
    return rows.map((row) => row.nominal);
  }
}
