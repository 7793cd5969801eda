import type { SaleLineTableName } from '../db/schema.js';
import type { ChangeLogRepository, ChangeLogState } from '../repositories/changeLogRepository.js';
import type { PaymentRepository, PaymentRow } from '../repositories/paymentRepository.js';
import type { SaleLineRepository, SaleLineRow } from '../repositories/saleLineRepository.js';

/**
 * A list that is also read as changes: the lines of one table (keyed by the line), the first line of
 * each order of one table (keyed by the order number), or the instalments (keyed by the instalment).
 */
export type ChangingList =
  | { of: 'lines' | 'orders'; table: SaleLineTableName }
  | { of: 'payments'; table: 'riwayat_tempo' };

/**
 * A record's place in its list: lists are ordered by rank, then by key. Lines and orders rank by their
 * order number, newest first; instalments in the order paid (their key).
 */
export interface Keyed<Row> {
  key: number;
  rank: number;
  row: Row;
}

export interface ListChanges<Row> {
  /** Records added or changed since the version: each replaces any record of the same key. */
  present: Keyed<Row>[];
  /** Keys of records gone since the version, and the rank each had (so a phone finds it without a search). */
  removed: number[];
  removedRanks: number[];
}

/** How many changes are kept for versions held by the phones; older versions get the whole list. */
export const keptChanges = 200_000;

export const lineRank = (row: { idpesanan: number }) => -Number(row.idpesanan);

/**
 * Tells what changed in a list since a version of the change log. Records are taken as they are
 * now, so a change read twice (once with the whole list, once as a change) gives the same result.
 */
export class ChangesService {
  constructor(
    private readonly log: ChangeLogRepository,
    private readonly lines: SaleLineRepository,
    private readonly payments: PaymentRepository,
  ) {}

  state(): Promise<ChangeLogState> {
    return this.log.state();
  }

  /** Forgets changes no phone is likely to hold a version before. */
  prune(): Promise<void> {
    return this.log.prune(keptChanges);
  }

  async since(list: ChangingList, since: number): Promise<ListChanges<SaleLineRow | PaymentRow>> {
    const changed = await this.log.changedSince(list.table, since);
    if (changed.length === 0) return { present: [], removed: [], removedRanks: [] };
    if (list.of === 'payments') {
      const rows = await this.payments.bySeqs(changed.map((c) => c.kunci));
      return this.split(
        changed.map((c) => ({ key: c.kunci, rank: 0 })),
        rows.map((row) => ({ key: Number(row.seq), rank: 0, row })),
      );
    }
    if (list.of === 'lines') {
      const rows = await this.lines.bySeqs(list.table, changed.map((c) => c.kunci));
      return this.split(
        changed.map((c) => ({ key: c.kunci, rank: lineRank(c) })),
        rows.map((row) => ({ key: Number(row.seq), rank: lineRank(row), row })),
      );
    }
    const orders = [...new Set(changed.map((c) => c.idpesanan))];
    const rows = await this.lines.firstLinesOf(list.table, orders);
    return this.split(
      orders.map((idpesanan) => ({ key: idpesanan, rank: -idpesanan })),
      rows.map((row) => ({ key: Number(row.idpesanan), rank: lineRank(row), row })),
    );
  }

  private split<Row>(changed: { key: number; rank: number }[], present: Keyed<Row>[]): ListChanges<Row> {
    const found = new Set(present.map((p) => p.key));
    present.sort((a, b) => a.rank - b.rank || a.key - b.key);
    const gone = new Map<number, number>();
    for (const { key, rank } of changed) if (!found.has(key)) gone.set(key, rank);
    return { present, removed: [...gone.keys()], removedRanks: [...gone.values()] };
  }
}
