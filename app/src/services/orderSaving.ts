// Turns the cart into an order on the backend: numbering, one save per line, and the
// withdrawal of an attempt that failed half-way, so no half-written order is left behind.
import { platform } from '../platform';
import { type CartLine, type PriceChoice, cartRefusal, linePrice } from '../rules/cart';
import { type LastOrder, nextOrderNumber } from '../rules/orderNumber';
import { CART_KEY, delSharedPreferences, getSharedPreferences } from './dataServices';
import { formatDateTime } from '../base/dates';
import { DatabaseServices, HttpStatusError, readList } from './databaseServices';
import type { SaleLine, StatusBayar } from '../base/records';

export type PaymentKind = StatusBayar;

/** One sale line as the save endpoints take it; every line the app stores carries its attempt's UUID. */
export type SaleLineBody = Required<SaleLine>;

/** What the order action needs from the outside world. */
export interface OrderBackend {
  /** The stored user list ("dataUser"). */
  readUser(): Promise<string[]>;
  /** The numbering reads; null when the read failed (the previous list stays in use). */
  readLastSale(): Promise<LastOrder[] | null>;
  readLastCredit(): Promise<LastOrder[] | null>;
  /** Stores one line; throws on any refusal or failure. */
  saveLine(line: SaleLineBody): Promise<void>;
  /** True when the error says that the order number is held by another attempt. */
  isConflict(error: unknown): boolean;
  /** Removes the lines of this attempt (only those carrying its UUID). */
  withdraw(statusbayar: PaymentKind, idpesanan: string, uuidpesanan: string): Promise<void>;
  /** Empties the stored cart. */
  clearCart(): Promise<void>;
  uuid(): string;
  now(): Date;
  formatDateTime(date: Date): string;
  log(...values: unknown[]): void;
}

/** The last-order lists a screen holds between orders. */
export interface LastOrders {
  sale: LastOrder[];
  credit: LastOrder[];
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
  | { ok: true; idpesanan: string }
  /** `leftBehind` names an order number whose stored lines could not be withdrawn. */
  | { ok: false; leftBehind?: string };

export const ATTEMPTS = 3;

/**
 * The refusal shown before anything is sent, or null. Only emptiness is tested for the buyer
 * and the payment kind; then every quantity and price must be a whole number.
 */
export function orderRefusal(request: OrderRequest): string | null {
  if (request.form.pembeli === '') return 'Pembeli wajib diisi!';
  if (request.form.statusbayar === '') return 'Status Pembayaran wajib diisi!';
  return cartRefusal(request.lines, request.choice, request.editedPrices);
}

function isPaymentKind(text: string): text is PaymentKind {
  return text === 'tunai' || text === 'tempo';
}

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Numbers and stores the order. A number taken meanwhile by another device (a conflict) makes
 * the attempt read the last numbers again and retry under a new UUID, up to three attempts.
 * Any other failure stops the order; lines already stored are withdrawn and the cart is kept.
 */
export async function sendOrder(request: OrderRequest, lastOrders: LastOrders, backend: OrderBackend): Promise<OrderOutcome> {
  const { form, lines, choice, editedPrices } = request;
  let idpesanan = '';
  try {
    const sales = (await backend.readUser())[3];
    if (sales === undefined) throw new Error('Tidak ada pengguna yang tersimpan');
    if (!isPaymentKind(form.statusbayar)) throw new Error(`Status pembayaran tidak dikenal: ${form.statusbayar}`);
    const statusbayar = form.statusbayar;
    let tgltransaksi = '';
    for (let attempt = 1; ; attempt++) {
      lastOrders.sale = (await backend.readLastSale()) ?? lastOrders.sale;
      lastOrders.credit = (await backend.readLastCredit()) ?? lastOrders.credit;
      idpesanan = String(nextOrderNumber(lastOrders.sale, lastOrders.credit));
      if (attempt === 1) {
        if (choice === 'manual') {
          if (!request.chosenDate) throw new Error('Tanggal belum dipilih');
          tgltransaksi = backend.formatDateTime(midnight(request.chosenDate));
        } else {
          tgltransaksi = backend.formatDateTime(backend.now());
        }
      }
      const uuidpesanan = backend.uuid();
      let stored = 0;
      try {
        for (const [i, line] of lines.entries()) {
          const price = linePrice(line, choice, editedPrices[i]);
          const { produk } = line;
          await backend.saveLine({
            idpesanan,
            idproduk: produk.id ?? '',
            nama: produk.nama ?? '',
            jenisharga: price.jenisharga,
            hargajual: price.hargajual,
            hargamodal: produk.hargamodal ?? '',
            jumlah: line.jumlah,
            satuan: produk.satuan ?? '',
            img: produk.img ?? '',
            pembeli: form.pembeli,
            alamat: form.alamat,
            sales,
            driver: form.driver,
            statusbayar,
            tgltransaksi,
            uuidpesanan,
          });
          stored++;
        }
      } catch (error) {
        if (stored > 0 && !(await withdraw(backend, statusbayar, idpesanan, uuidpesanan))) {
          backend.log(error);
          return { ok: false, leftBehind: idpesanan };
        }
        if (backend.isConflict(error) && attempt < ATTEMPTS) {
          backend.log(`Nomor pesanan ${idpesanan} sudah dipakai, penomoran diulang`);
          continue;
        }
        throw error;
      }
      break;
    }
  } catch (error) {
    backend.log(error);
    return { ok: false };
  }
  try {
    await backend.clearCart();
  } catch (error) {
    // The order is stored; a cart that could not be emptied must not undo it.
    backend.log(error);
  }
  return { ok: true, idpesanan };
}

/** Withdraws the attempt's lines; a failed removal is tried once more. */
async function withdraw(backend: OrderBackend, statusbayar: PaymentKind, idpesanan: string, uuidpesanan: string): Promise<boolean> {
  for (let i = 0; i < 2; i++) {
    try {
      await backend.withdraw(statusbayar, idpesanan, uuidpesanan);
      return true;
    } catch (error) {
      backend.log(error);
    }
  }
  return false;
}

/** The texts the screen shows for an outcome. */
export function outcomeMessages(outcome: OrderOutcome): string[] {
  if (outcome.ok) return ['Orderan berhasil dibuat'];
  if (outcome.leftBehind === undefined) return ['Gagal menyimpan data'];
  return [
    'Gagal menyimpan data',
    `Sebagian baris pesanan nomor ${outcome.leftBehind} tidak dapat dibatalkan, periksa dan hapus di daftar pesanan`,
  ];
}

/** The backend of the shop's order screens: the real endpoints, the stored login and cart. */
export function shopOrderBackend(): OrderBackend {
  return {
    readUser: getSharedPreferences,
    readLastSale: () => readList<LastOrder>('apiTransaksi/selectdatatransaksiakhir.php'),
    readLastCredit: () => readList<LastOrder>('apiTransaksi/selectdataprosesjualakhir.php'),
    saveLine: (l) =>
      DatabaseServices.saveDataPesananToko(
        l.nama, l.hargajual, l.hargamodal, l.jumlah, l.satuan, l.img, l.idproduk, l.idpesanan,
        l.alamat, l.pembeli, l.sales, l.statusbayar, l.tgltransaksi, l.jenisharga, l.driver, l.uuidpesanan,
      ),
    // A refused write throws an HttpStatusError with the status; 409 means another attempt holds the number.
    isConflict: (error) => error instanceof HttpStatusError && error.status === 409,
    withdraw: (statusbayar, idpesanan, uuidpesanan) =>
      statusbayar === 'tunai'
        ? DatabaseServices.deleteDataLaporanJualProdukToko(idpesanan, uuidpesanan)
        : DatabaseServices.deleteDataProsesJualProdukToko(idpesanan, uuidpesanan),
    clearCart: () => delSharedPreferences(CART_KEY),
    uuid: () => platform.uuid(),
    now: () => new Date(),
    formatDateTime: (date) => formatDateTime(date),
    log: (...values) => console.log(...values),
  };
}
