import type { Transaction } from 'kysely';
import type { TavrelDatabase } from '../db/database.js';
import type { Database, SaleLineTable, SaleLineTableName } from '../db/schema.js';
import { ConflictError, ForbiddenError, InvalidInputError } from './errors.js';
import { checkRequired } from './textRules.js';
import type { OrderNumberRepository } from '../repositories/orderNumberRepository.js';
import type { ProductRepository } from '../repositories/productRepository.js';
import type { PaymentRepository, PaymentRow } from '../repositories/paymentRepository.js';
import type { SaleLineRepository, SaleLineRow } from '../repositories/saleLineRepository.js';
import { recordIdPattern, type Actor } from './actor.js';
import { checkDateTime, checkDay, nextDay, today } from './dates.js';

export const priceKinds = ['hargaecer', 'hargagrosir', 'hargagrosir2', 'hargakhusus'] as const;
export const paymentKinds = ['tunai', 'tempo'] as const;

/** Order totals stay within the 15 digits that both databases and JavaScript keep exact. */
export const maxOrderTotal = 10 ** 15 - 1;

/** Refuses lines whose total, quantity times price, could no longer be added up exactly. */
export function checkOrderTotal(lines: readonly { jumlah: number; hargajual: number }[]): void {
  const sum = lines.reduce((total, line) => total + line.jumlah * line.hargajual, 0);
  if (!(sum <= maxOrderTotal)) throw new InvalidInputError('Total pesanan terlalu besar: periksa jumlah dan harga barang');
}

/** A sale line as a client sends it: the stored columns, with the order attempt absent from older clients. */
export type SaleLineInput = Omit<SaleLineTable, 'seq' | 'uuidpesanan'> & { uuidpesanan?: string };

export interface PaymentInput {
  id: string;
  idpesanan: number;
  nominal: number;
  sales: string;
  pembeli: string;
  tgltransaksi: string;
}

const completed: SaleLineTableName = 'laporan_jual';
const inProcess: SaleLineTableName = 'proses_jual';

type LineContent = Omit<SaleLineRow, 'seq' | 'idpesanan'>;

/** What makes two lines the same line of one order, for recognising a line copied by a payoff. */
function lineKey(line: LineContent): string {
  return JSON.stringify([
    line.uuidpesanan, line.idproduk, line.nama, line.jenisharga, Number(line.hargajual), Number(line.hargamodal),
    Number(line.jumlah), line.satuan, line.img, line.pembeli, line.alamat, line.sales, line.driver,
    line.statusbayar, line.tgltransaksi,
  ]);
}

/**
 * Orders: the completed sales and the orders in process, their lines, instalments and order
 * numbers. An order number belongs to one order attempt (its UUID) until the last line of the
 * order is gone from both tables.
 */
export class SalesService {
  constructor(
    private readonly database: TavrelDatabase,
    private readonly lines: SaleLineRepository,
    private readonly payments: PaymentRepository,
    private readonly orderNumbers: OrderNumberRepository,
    private readonly products: ProductRepository,
    private readonly timeZone: string,
  ) {}

  listLines(table: SaleLineTableName): Promise<SaleLineRow[]> {
    return this.lines.list(table);
  }

  /** The keys of the listed lines, in list order; see `linesBySeq`. */
  lineSeqs(table: SaleLineTableName): Promise<number[]> {
    return this.lines.seqs(table);
  }

  linesBySeq(table: SaleLineTableName, seqs: number[]): Promise<SaleLineRow[]> {
    return this.lines.bySeqs(table, seqs);
  }

  orders(table: SaleLineTableName): Promise<SaleLineRow[]> {
    return this.lines.firstLines(table);
  }

  async lastOrder(table: SaleLineTableName): Promise<SaleLineRow[]> {
    const line = await this.lines.lastOrderLine(table);
    return line ? [line] : [];
  }

  daily(now = new Date()): Promise<SaleLineRow[]> {
    const day = today(this.timeZone, now);
    return this.lines.list(completed, { from: day, until: nextDay(day) });
  }

  period(start: string, end: string): Promise<SaleLineRow[]> {
    checkDay('startTime', start);
    checkDay('endTime', end);
    return this.lines.list(completed, { from: start, until: nextDay(end) });
  }

  listPayments(): Promise<PaymentRow[]> {
    return this.payments.list();
  }

  /** Stores one line of an order; 409 when its number is held by another order attempt. */
  async saveLine(actor: Actor, table: SaleLineTableName, input: SaleLineInput): Promise<void> {
    if (input.idpesanan < 1) throw new InvalidInputError('Kolom "idpesanan" harus berupa nomor pesanan mulai dari 1');
    if (!(priceKinds as readonly string[]).includes(input.jenisharga)) {
      throw new InvalidInputError(`Kolom "jenisharga" harus salah satu dari ${priceKinds.join(', ')}`);
    }
    if (!(paymentKinds as readonly string[]).includes(input.statusbayar)) {
      throw new InvalidInputError('Kolom "statusbayar" harus "tunai" atau "tempo"');
    }
    checkDateTime('tgltransaksi', input.tgltransaksi);
    checkOrderTotal([input]);
    const uuid = this.checkUuid(input.uuidpesanan) ?? '';
    const { uuidpesanan: _ignored, ...line } = input;
    await this.database.write([table], async (trx) => {
      await this.database.lockOrder(trx, input.idpesanan);
      const holder = await this.orderNumbers.claim(input.idpesanan, uuid, actor.id, trx);
      if (holder.uuidpesanan !== uuid) {
        throw new ConflictError(`Nomor pesanan ${input.idpesanan} sudah dipakai pesanan lain`);
      }
      const isMove = table === completed && (await this.checkMove(trx, input.idpesanan, { ...line, uuidpesanan: uuid }));
      // A move copies a stored line as it is, even of a product removed since; a new line must be whole.
      if (!isMove) await this.checkNewLine(trx, line);
      await this.lines.insert(table, { ...line, uuidpesanan: uuid }, trx);
    });
  }

  /**
   * A line of an order in process posted to the completed sales is a move of a payoff, which copies
   * the order's lines one by one in their stored order. A move is taken only when it is the next line
   * without its copy, so two phones paying off one order at the same moment cannot both copy it: the
   * later one is refused at its first line, before it has stored anything it would have to withdraw.
   */
  private async checkMove(trx: Transaction<Database>, idpesanan: number, line: LineContent): Promise<boolean> {
    const inProcessLines = await this.lines.ofOrder(inProcess, idpesanan, undefined, trx);
    const copies = await this.lines.ofOrder(completed, idpesanan, undefined, trx);
    if (inProcessLines.length === 0) {
      // A credit line of an order that has already left the orders in process, its lines moved.
      if (line.statusbayar === 'tempo' && copies.length > 0) {
        throw new ConflictError(`Pesanan ${idpesanan} sudah dilunasi dan dipindahkan ke riwayat transaksi`);
      }
      return false;
    }
    const copiedSoFar = copies.every((copy, i) => i < inProcessLines.length && lineKey(copy) === lineKey(inProcessLines[i]));
    if (copiedSoFar && copies.length < inProcessLines.length && lineKey(inProcessLines[copies.length]) === lineKey(line)) return true;
    throw new ConflictError(
      copies.length === 0
        ? `Baris ini bukan baris pesanan ${idpesanan} berikutnya yang dipindahkan`
        : `Pesanan ${idpesanan} sedang atau sudah dipindahkan ke riwayat transaksi`,
    );
  }

  private async checkNewLine(trx: Transaction<Database>, line: Omit<LineContent, 'uuidpesanan'>): Promise<void> {
    checkRequired('pembeli', line.pembeli);
    checkRequired('nama', line.nama);
    if (!(await this.products.existingIds([line.idproduk], trx)).has(line.idproduk)) {
      throw new InvalidInputError(`Produk ${line.nama} tidak ada di katalog`);
    }
  }

  /**
   * Removes the lines of an order from one table (only those of the given attempt when a UUID is
   * given). Only the owner deletes stored orders: an order's UUID is in every list, so it proves nothing.
   */
  async deleteOrder(actor: Actor, table: SaleLineTableName, idpesanan: number, uuidpesanan?: string): Promise<void> {
    if (actor.status !== 'owner') throw new ForbiddenError('Hanya owner yang dapat menghapus pesanan');
    const uuid = this.checkUuid(uuidpesanan);
    await this.database.write([table, 'riwayat_tempo'], async (trx) => {
      await this.database.lockOrder(trx, idpesanan);
      await this.lines.deleteOrder(table, idpesanan, uuid, trx);
      // The number may be given to the next order: the instalments of the gone order go with it,
      // in the same step, so that no new order starts part paid.
      if (await this.releaseIfEmpty(trx, idpesanan)) await this.payments.deleteOrder(idpesanan, trx);
    });
  }

  async savePayment(input: PaymentInput): Promise<void> {
    if (!recordIdPattern.test(input.id)) throw new InvalidInputError('Kolom "id" harus berupa UUID');
    checkDateTime('tgltransaksi', input.tgltransaksi);
    await this.database.write(['riwayat_tempo'], async (trx) => {
      await this.database.lockOrder(trx, input.idpesanan);
      // The instalments of an order never add up to more than its total.
      const lines = await this.lines.ofOrder(inProcess, input.idpesanan, undefined, trx);
      const orderLines = lines.length > 0 ? lines : await this.lines.ofOrder(completed, input.idpesanan, undefined, trx);
      if (orderLines.length === 0) throw new ConflictError(`Pesanan ${input.idpesanan} tidak ditemukan`);
      const total = orderLines.reduce((sum, line) => sum + Number(line.jumlah) * Number(line.hargajual), 0);
      const paid = (await this.payments.ofOrder(input.idpesanan, trx)).reduce((sum, p) => sum + Number(p.nominal), 0);
      if (paid + input.nominal > total) {
        throw new ConflictError(
          paid >= total
            ? `Pesanan ${input.idpesanan} sudah lunas`
            : `Pembayaran melebihi sisa tempo pesanan ${input.idpesanan} (sisa ${total - paid})`,
        );
      }
      try {
        await this.payments.insert(input, trx);
      } catch (error) {
        if (this.database.isUniqueViolation(error)) throw new ConflictError('Pembayaran dengan id ini sudah ada');
        throw error;
      }
    });
  }

  async deletePayments(actor: Actor, idpesanan: number): Promise<void> {
    if (actor.status !== 'owner') throw new ForbiddenError('Hanya owner yang dapat menghapus riwayat pembayaran');
    await this.database.write(['riwayat_tempo'], (trx) => this.payments.deleteOrder(idpesanan, trx));
  }

  /** The empty text is what lines stored without an attempt carry; it counts as no UUID. */
  private checkUuid(uuid: string | undefined): string | undefined {
    if (uuid === undefined || uuid === '') return undefined;
    if (!recordIdPattern.test(uuid)) throw new InvalidInputError('Kolom "uuidpesanan" harus berupa UUID');
    return uuid;
  }

  /** True when the order has no line left in either list, and its number was released. */
  private async releaseIfEmpty(trx: Transaction<Database>, idpesanan: number): Promise<boolean> {
    const left =
      (await this.lines.countOfOrder(completed, idpesanan, trx)) + (await this.lines.countOfOrder(inProcess, idpesanan, trx));
    if (left === 0) await this.orderNumbers.release(idpesanan, trx);
    return left === 0;
  }
}
