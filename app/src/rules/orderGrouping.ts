import type { RiwayatTempo, SaleLine } from '../base/records';
import { formatRupiah } from '../base/money';
import { readStrict, wholeOrNull } from '../base/numbers';

/** "PT" and the order number padded with zeros to eight digits: 42 → PT00000042. */
export function orderNumberText(idpesanan: string): string {
  return 'PT' + idpesanan.padStart(8, '0');
}

/** The latest result of the three continuous reads of an order list. */
export interface OrderSnapshot {
  lines: SaleLine[];
  orders: SaleLine[];
  payments: RiwayatTempo[];
}

/** Which of the two order lists a card belongs to: credit orders in process, or the sales history. */
export type OrderListKind = 'proses' | 'riwayat';

export type BadgeColor = 'green' | 'yellow' | 'red' | 'blue';

export interface Badge {
  text: string;
  color: BadgeColor;
}

export interface ItemRow {
  left: string;
  right: string;
}

export interface PaymentRow {
  label: string;
  amount: string;
  date: string;
}

export interface OrderCardView {
  order: SaleLine;
  lines: SaleLine[];
  payments: RiwayatTempo[];
  title: string;
  priceBadge: Badge;
  statusBadge: Badge;
  customer: string;
  orderId: string;
  itemRows: ItemRow[];
  totalText: string;
  paymentRows: PaymentRow[];
  total: number;
  paid: number;
  remainder: number;
}

export function linesOf(order: SaleLine, lines: SaleLine[]): SaleLine[] {
  return lines.filter((line) => line.idpesanan === order.idpesanan);
}

export function paymentsOf(order: SaleLine, payments: RiwayatTempo[]): RiwayatTempo[] {
  return payments.filter((payment) => payment.idpesanan === order.idpesanan);
}

/** Sum of quantity × unit price over the lines; 0 without lines. */
export function linesTotal(lines: Pick<SaleLine, 'jumlah' | 'hargajual'>[]): number {
  let total = 0;
  for (const line of lines) total += readStrict(line.jumlah) * readStrict(line.hargajual);
  return total;
}

export function paymentsTotal(payments: Pick<RiwayatTempo, 'nominal'>[]): number {
  let paid = 0;
  for (const payment of payments) paid += readStrict(payment.nominal);
  return paid;
}

function priceBadge(kind: OrderListKind, jenisharga: string): Badge {
  const color: BadgeColor = jenisharga === 'hargaecer' ? 'green' : jenisharga === 'hargagrosir' ? 'yellow' : 'red';
  // The in-process list shows the tier without its "harga" prefix; the history shows the stored name.
  const text = kind === 'proses' ? jenisharga.slice(5).toUpperCase() : jenisharga;
  return { text, color };
}

function statusBadge(kind: OrderListKind, statusbayar: string): Badge {
  if (kind === 'riwayat' && statusbayar === 'tunai') return { text: 'TUNAI', color: 'green' };
  return { text: 'TEMPO', color: 'blue' };
}

/** The lines and instalments of each order of a snapshot, by order number, in the snapshot's order. */
export interface OrderIndex {
  lines: Map<string, SaleLine[]>;
  payments: Map<string, RiwayatTempo[]>;
}

function groupBy<T extends { idpesanan: string }>(records: T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const group = groups.get(record.idpesanan);
    if (group) group.push(record);
    else groups.set(record.idpesanan, [record]);
  }
  return groups;
}

/** Made once per snapshot, so that a card needs only its own order's records, however long the lists. */
export function indexSnapshot(snapshot: OrderSnapshot): OrderIndex {
  return { lines: groupBy(snapshot.lines), payments: groupBy(snapshot.payments) };
}

/** Everything one order card shows, computed from the snapshot. Throws on a number field that is not whole. */
export function buildOrderCard(kind: OrderListKind, order: SaleLine, snapshot: OrderSnapshot): OrderCardView {
  return buildIndexedOrderCard(kind, order, indexSnapshot(snapshot));
}

/** The card of one order from an index of the snapshot (see `indexSnapshot`). */
export function buildIndexedOrderCard(kind: OrderListKind, order: SaleLine, index: OrderIndex): OrderCardView {
  const lines = index.lines.get(order.idpesanan) ?? [];
  const payments = index.payments.get(order.idpesanan) ?? [];
  const total = linesTotal(lines);
  const paid = paymentsTotal(payments);
  const itemRows = lines.map((line) => ({
    left: `${line.nama}   @${formatRupiah(readStrict(line.hargajual))}   [${line.jumlah} X ${line.satuan}]`,
    right: formatRupiah(readStrict(line.jumlah) * readStrict(line.hargajual)),
  }));
  const paymentRows = payments.map((payment, index) => ({
    label: `Bayar ke-${index + 1}`,
    amount: formatRupiah(readStrict(payment.nominal)),
    date: payment.tgltransaksi.slice(0, 19),
  }));
  return {
    order,
    lines,
    payments,
    title: `${order.sales} | ${order.tgltransaksi.slice(0, 16)} `,
    priceBadge: priceBadge(kind, order.jenisharga),
    statusBadge: statusBadge(kind, order.statusbayar),
    customer: `Pelanggan : ${order.pembeli}`,
    orderId: `IdPesanan : ${orderNumberText(order.idpesanan)} `,
    itemRows,
    totalText: (kind === 'proses' ? 'Total Pembayaran : ' : 'Total Pembayaran: ') + formatRupiah(total),
    paymentRows,
    total,
    paid,
    remainder: total - paid,
  };
}

/** The orders whose buyer contains the search text, ignoring case; an empty search keeps all. */
export function filterByBuyer<T extends { pembeli: string }>(orders: T[], search: string): T[] {
  const needle = search.toLowerCase();
  if (needle === '') return orders;
  return orders.filter((order) => order.pembeli.toLowerCase().includes(needle));
}

export type InstalmentDecision =
  | { kind: 'refuse'; message: 'Nominal wajib diisi' | 'Nominal bayar lebih' }
  | { kind: 'invalid' }
  | { kind: 'instalment'; amount: number; amountText: string }
  | { kind: 'payoff'; amount: number; amountText: string };

/**
 * Judges the amount typed into the instalment dialog against the remainder. The refusals close the
 * dialog with their message; an amount that is not a whole number of rupiah (letters, a decimal
 * separator, a minus sign) keeps the dialog open and writes nothing.
 */
export function decideInstalment(amountText: string, remainder: number): InstalmentDecision {
  if (amountText === '') return { kind: 'refuse', message: 'Nominal wajib diisi' };
  const amount = wholeOrNull(amountText);
  if (amount === null || amount < 0) return { kind: 'invalid' };
  // The amount is written as read, so " 5000" goes to the server as "5000".
  const written = String(amount);
  if (amount > remainder) return { kind: 'refuse', message: 'Nominal bayar lebih' };
  if (amount === remainder) return { kind: 'payoff', amount, amountText: written };
  return { kind: 'instalment', amount, amountText: written };
}
