// Turns the cart into an order on the backend: one request carries the whole order, which the server
// numbers and stores whole or not at all. The attempt's UUID makes a resend of the same order safe, so an
// order that could not be sent waits in the device's outbox.
import { platform } from '../platform';
import { type CartLine, type PriceChoice, cartRefusal, linePrice } from '../rules/cart';
import { orderNumberText } from '../rules/orderGrouping';
import { CART_KEY, delSharedPreferences, readCart, writeCart } from './dataServices';
import { readStoredLogin } from './login';
import { forgetOrder, keepOrder, sendOnce } from './outbox';
import type { OutboxEntry, SendResult } from '../rules/outbox';
import { formatDateTime } from '../base/dates';
import type { StatusBayar, StoredLogin, WholeOrder } from '../base/records';

export type PaymentKind = StatusBayar;

/** What the order action needs from the outside world. */
export interface OrderBackend {
  /** The stored login. */
  readUser(): Promise<StoredLogin | null>;
  /** Whether the device knows itself online. */
  isOnline(): boolean;
  /** Sends the whole order once and says what became of it. */
  send(order: WholeOrder): Promise<SendResult>;
  /** Keeps the order in the device's outbox, or takes it out again. */
  keep(order: WholeOrder, reached: OutboxEntry['reached']): Promise<void>;
  forget(uuidpesanan: string): Promise<void>;
  /** The stored cart's texts, and writing them back. */
  readCart(): Promise<string[]>;
  writeCart(lines: string[]): Promise<void>;
  uuid(): string;
  now(): Date;
  formatDateTime(date: Date): string;
  log(...values: unknown[]): void;
}

export interface OrderForm {
  pembeli: string;
  alamat: string;
  driver: string;
  statusbayar: string;
}

export interface OrderRequest {
  form: OrderForm;
  /** The cart as read when the sheet opened. */
  lines: readonly CartLine[];
  choice: PriceChoice;
  editedPrices: readonly string[];
  /** The manual screen's chosen date (midnight), or null when none is chosen. */
  chosenDate?: Date | null;
}

export type OrderOutcome =
  | { kind: 'stored'; idpesanan: string }
  /** Kept in the device's outbox, to be sent again by itself. */
  | { kind: 'queued' }
  /** `reason` is the server's own words when it refused the order. */
  | { kind: 'failed'; reason?: string };

/**
 * The refusal shown before anything is sent, or null. Only emptiness is tested for the buyer
 * and the payment kind; then the cart must hold something, every quantity and price a whole number.
 */
export function orderRefusal(request: OrderRequest): string | null {
  if (request.form.pembeli === '') return 'Pembeli wajib diisi!';
  if (request.form.statusbayar === '') return 'Status Pembayaran wajib diisi!';
  if (request.lines.length === 0) return 'Keranjang masih kosong';
  return cartRefusal(request.lines, request.choice, request.editedPrices);
}

function isPaymentKind(text: string): text is PaymentKind {
  return text === 'tunai' || text === 'tempo';
}

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The order as one request body: the cart lines with their prices, the form, the sales name and the time. */
export function wholeOrderOf(request: OrderRequest, sales: string, statusbayar: PaymentKind, uuidpesanan: string, tgltransaksi: string): WholeOrder {
  const { form, choice, editedPrices } = request;
  return {
    uuidpesanan,
    statusbayar,
    tgltransaksi,
    pembeli: form.pembeli,
    alamat: form.alamat,
    sales,
    driver: form.driver,
    lines: request.lines.map((line, i) => {
      const price = linePrice(line, choice, editedPrices[i]);
      const { produk } = line;
      return {
        idproduk: produk.id ?? '',
        nama: produk.nama ?? '',
        jenisharga: price.jenisharga,
        hargajual: price.hargajual,
        hargamodal: produk.hargamodal ?? '',
        jumlah: line.jumlah,
        satuan: produk.satuan ?? '',
        img: produk.img ?? '',
      };
    }),
  };
}

/**
 * Builds the order from the form and the cart and sends it. The order is in the device's outbox before
 * the request leaves and the cart is emptied with it, so an order cut off by the network, the server or
 * the app itself is never lost and never entered twice. A refusal by the server takes it out again and
 * gives the cart back.
 */
export async function sendOrder(request: OrderRequest, backend: OrderBackend): Promise<OrderOutcome> {
  let order: WholeOrder;
  try {
    const sales = (await backend.readUser())?.nama;
    if (sales === undefined) throw new Error('Tidak ada pengguna yang tersimpan');
    const { statusbayar } = request.form;
    if (!isPaymentKind(statusbayar)) throw new Error(`Status pembayaran tidak dikenal: ${statusbayar}`);
    let tgltransaksi: string;
    if (request.choice === 'manual') {
      if (!request.chosenDate) throw new Error('Tanggal belum dipilih');
      tgltransaksi = backend.formatDateTime(midnight(request.chosenDate));
    } else {
      tgltransaksi = backend.formatDateTime(backend.now());
    }
    order = wholeOrderOf(request, sales, statusbayar, backend.uuid(), tgltransaksi);
  } catch (error) {
    backend.log(error);
    return { kind: 'failed' };
  }
  const cart = await backend.readCart();
  const online = backend.isOnline();
  await backend.keep(order, online ? 'maybe' : 'never');
  await backend.writeCart([]);
  if (!online) return { kind: 'queued' };
  const result = await backend.send(order);
  if (result.kind === 'stored') {
    await backend.forget(order.uuidpesanan);
    return { kind: 'stored', idpesanan: result.idpesanan };
  }
  if (result.kind === 'refused') {
    await backend.forget(order.uuidpesanan);
    await backend.writeCart(cart);
    return { kind: 'failed', reason: result.reason };
  }
  return { kind: 'queued' };
}

/** The message the screen shows for an outcome. */
export function outcomeMessage(outcome: OrderOutcome): string {
  if (outcome.kind === 'stored') return `Orderan ${orderNumberText(outcome.idpesanan)} berhasil dibuat`;
  if (outcome.kind === 'queued') return 'Pesanan disimpan di perangkat dan akan dikirim saat terhubung';
  return outcome.reason ? `Gagal menyimpan data. ${outcome.reason}` : 'Gagal menyimpan data';
}

/** The backend of the shop's order screens: the real endpoint, the device's outbox, the stored login and cart. */
export function shopOrderBackend(): OrderBackend {
  return {
    readUser: readStoredLogin,
    isOnline: () => platform.connectivity.isOnline(),
    send: sendOnce,
    keep: keepOrder,
    forget: forgetOrder,
    readCart,
    writeCart: (lines) => (lines.length === 0 ? delSharedPreferences(CART_KEY) : writeCart(lines)),
    uuid: () => platform.uuid(),
    now: () => new Date(),
    formatDateTime: (date) => formatDateTime(date),
    log: (...values) => console.log(...values),
  };
}
