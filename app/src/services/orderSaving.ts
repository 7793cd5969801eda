// Turns the cart into an order on the backend: one request carries the whole order, which the server
// numbers and stores whole or not at all. The attempt's UUID makes a resend of the same order safe.
import { platform } from '../platform';
import { type CartLine, type PriceChoice, cartRefusal, linePrice } from '../rules/cart';
import { orderNumberText } from '../rules/orderGrouping';
import { CART_KEY, delSharedPreferences, getSharedPreferences } from './dataServices';
import { formatDateTime } from '../base/dates';
import { DatabaseServices, HttpStatusError, SessionEndedError } from './databaseServices';
import type { StatusBayar, WholeOrder } from '../base/records';

export type PaymentKind = StatusBayar;

/** What the order action needs from the outside world. */
export interface OrderBackend {
  /** The stored user list ("dataUser"). */
  readUser(): Promise<string[]>;
  /** Stores the whole order and answers its number; throws on any refusal or failure. */
  save(order: WholeOrder): Promise<string>;
  /** Empties the stored cart. */
  clearCart(): Promise<void>;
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

/** Builds the order from the form and the cart and sends it once; a stored order empties the cart. */
export async function sendOrder(request: OrderRequest, backend: OrderBackend): Promise<OrderOutcome> {
  let idpesanan: string;
  try {
    const sales = (await backend.readUser())[3];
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
    idpesanan = await backend.save(wholeOrderOf(request, sales, statusbayar, backend.uuid(), tgltransaksi));
  } catch (error) {
    backend.log(error);
    return { kind: 'failed', reason: error instanceof HttpStatusError ? error.reason : undefined };
  }
  try {
    await backend.clearCart();
  } catch (error) {
    // The order is stored; a cart that could not be emptied must not undo it.
    backend.log(error);
  }
  return { kind: 'stored', idpesanan };
}

/** The message the screen shows for an outcome. */
export function outcomeMessage(outcome: OrderOutcome): string {
  if (outcome.kind === 'stored') return `Orderan ${orderNumberText(outcome.idpesanan)} berhasil dibuat`;
  return outcome.reason ? `Gagal menyimpan data. ${outcome.reason}` : 'Gagal menyimpan data';
}

/** True when the failure was the server's answer: sending the same order again would be refused again. */
export function isRefusal(error: unknown): boolean {
  return error instanceof SessionEndedError || (error instanceof HttpStatusError && error.status >= 400 && error.status < 500 && error.status !== 408 && error.status !== 429);
}

/** The backend of the shop's order screens: the real endpoint, the stored login and cart. */
export function shopOrderBackend(): OrderBackend {
  return {
    readUser: getSharedPreferences,
    save: (order) => DatabaseServices.savePesanan(order),
    clearCart: () => delSharedPreferences(CART_KEY),
    uuid: () => platform.uuid(),
    now: () => new Date(),
    formatDateTime: (date) => formatDateTime(date),
    log: (...values) => console.log(...values),
  };
}
