import type { RiwayatTempo, SaleLine } from '../base/records';
import { indexSnapshot, linesTotal, paymentsTotal, type OrderIndex, type OrderSnapshot } from './orderGrouping';

// What each buyer still owes on the credit orders in process.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar day of a "tgltransaksi" text or a yyyy-MM-dd day, counted from 1970-01-01. */
function dayNumber(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) throw new Error(`Tanggal "${text}" tidak valid`);
  return Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS);
}

/** Whole calendar days from the day of `tgltransaksi` to `today` (yyyy-MM-dd); 0 on the day itself and for a later date. */
export function ageInDays(tgltransaksi: string, today: string): number {
  return Math.max(0, dayNumber(today) - dayNumber(tgltransaksi));
}

/** One buyer, however the name was typed: without case and without the spaces around it. */
export function buyerKey(pembeli: string): string {
  return pembeli.trim().toLowerCase();
}

/** One credit order in process with what is still owed on it. */
export interface OpenOrder {
  order: SaleLine;
  lines: SaleLine[];
  payments: RiwayatTempo[];
  total: number;
  paid: number;
  remaining: number;
  ageDays: number;
}

export interface BuyerDebt {
  key: string;
  /** The name as typed on the buyer's newest order, without surrounding spaces. */
  pembeli: string;
  /** Newest order first. */
  orders: OpenOrder[];
  remaining: number;
  oldestAgeDays: number;
  /** yyyy-MM-dd of the latest payment on any of the open orders; null before the first one. */
  lastPaymentDate: string | null;
}

/** An order of the snapshot with its sums; throws on a number that is not whole. */
function openOrder(order: SaleLine, index: OrderIndex, today: string): OpenOrder {
  const lines = index.lines.get(order.idpesanan) ?? [];
  const payments = index.payments.get(order.idpesanan) ?? [];
  const total = linesTotal(lines);
  const paid = paymentsTotal(payments);
  return { order, lines, payments, total, paid, remaining: total - paid, ageDays: ageInDays(order.tgltransaksi, today) };
}

/**
 * One row per buyer over the credit orders in process, the largest remaining first (then the oldest
 * debt, then the name). Throws on a number that is not whole.
 */
export function buildLedger(snapshot: OrderSnapshot, today: string): BuyerDebt[] {
  const buyers = new Map<string, BuyerDebt>();
  const index = indexSnapshot(snapshot);
  for (const order of snapshot.orders) {
    const open = openOrder(order, index, today);
    const key = buyerKey(order.pembeli);
    let buyer = buyers.get(key);
    if (!buyer) {
      buyer = { key, pembeli: order.pembeli.trim(), orders: [], remaining: 0, oldestAgeDays: 0, lastPaymentDate: null };
      buyers.set(key, buyer);
    }
    buyer.orders.push(open);
    buyer.remaining += open.remaining;
    buyer.oldestAgeDays = Math.max(buyer.oldestAgeDays, open.ageDays);
    for (const payment of open.payments) {
      const day = payment.tgltransaksi.slice(0, 10);
      if (buyer.lastPaymentDate === null || day > buyer.lastPaymentDate) buyer.lastPaymentDate = day;
    }
  }
  return [...buyers.values()].sort(
    (a, b) => b.remaining - a.remaining || b.oldestAgeDays - a.oldestAgeDays || a.pembeli.localeCompare(b.pembeli, 'id'),
  );
}

/** The buyers whose name contains the search text, without case and surrounding spaces; an empty search keeps all. */
export function filterLedger(rows: BuyerDebt[], search: string): BuyerDebt[] {
  const needle = buyerKey(search);
  return needle === '' ? rows : rows.filter((row) => row.key.includes(needle));
}

export type CreditSort = 'terbaru' | 'terlama' | 'sisa';

export const CREDIT_SORTS: { id: CreditSort; label: string }[] = [
  { id: 'terbaru', label: 'Terbaru' },
  { id: 'terlama', label: 'Terlama' },
  { id: 'sisa', label: 'Sisa terbesar' },
];

/**
 * Cards in the chosen order. They arrive newest first (by order number), which 'terbaru' keeps;
 * 'terlama' turns it round; 'sisa' puts the largest remaining first, newest first among equals.
 */
export function sortCredit<T>(cards: T[], sort: CreditSort, remainderOf: (card: T) => number): T[] {
  if (sort === 'terbaru') return cards;
  if (sort === 'terlama') return [...cards].reverse();
  return cards
    .map((card, index) => ({ card, index, remainder: remainderOf(card) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index)
    .map(({ card }) => card);
}
