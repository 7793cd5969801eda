import type { Transaction } from 'kysely';
import type { TavrelDatabase } from '../db/database.js';
import type { Database, SaleLineTableName } from '../db/schema.js';
import { ConflictError, InvalidInputError } from './errors.js';
import type { OrderNumberRepository } from '../repositories/orderNumberRepository.js';
import type { PaymentRepository } from '../repositories/paymentRepository.js';
import type { ProductRepository } from '../repositories/productRepository.js';
import type { SaleLineRepository, SaleLineRow } from '../repositories/saleLineRepository.js';
import type { Actor } from './actor.js';
import { checkDateTime } from './dates.js';
import { checkOrderTotal, paymentKinds, priceKinds } from './salesService.js';
import { checkUuidV4 } from './uuid.js';

/** One line of a whole order: the product values copied into the cart, the price and the quantity. */
export interface OrderLineInput {
  idproduk: string;
  nama: string;
  jenisharga: string;
  hargajual: number;
  hargamodal: number;
  jumlah: number;
  satuan: string;
  img: string;
}

/** A whole order as the order screens send it in one request. */
export interface OrderInput {
  uuidpesanan: string;
  statusbayar: string;
  tgltransaksi: string;
  pembeli: string;
  alamat: string;
  sales: string;
  driver: string;
  lines: OrderLineInput[];
}

export interface InstalmentInput {
  id: string;
  idpesanan: number;
  nominal: number;
  tgltransaksi: string;
}

/** What is left to pay on a credit order, and whether it has been paid off (moved to the completed sales). */
export interface Standing {
  sisa: number;
  lunas: boolean;
}

const completed: SaleLineTableName = 'laporan_jual';
const inProcess: SaleLineTableName = 'proses_jual';

const headerKeys = ['pembeli', 'alamat', 'sales', 'driver', 'statusbayar', 'tgltransaksi'] as const;
const lineKeys = ['idproduk', 'nama', 'jenisharga', 'hargajual', 'hargamodal', 'jumlah', 'satuan', 'img'] as const;

function sameOrder(stored: SaleLineRow[], input: OrderInput): boolean {
  return (
    stored.length === input.lines.length &&
    stored.every(
      (row, i) =>
        headerKeys.every((key) => String(row[key]) === String(input[key])) &&
        lineKeys.every((key) => String(row[key]) === String(input.lines[i][key])),
    )
  );
}

const total = (lines: SaleLineRow[]) => lines.reduce((sum, line) => sum + Number(line.jumlah) * Number(line.hargajual), 0);

/**
 * Whole orders and the instalments that pay them off, each stored by one request in one
 * transaction: an order is stored with all its lines or not at all, and an instalment that pays
 * off a credit order moves its lines to the completed sales with it. Both are keyed by a UUID the
 * device makes once per attempt, so a retry after a lost reply stores nothing twice.
 */
export class OrderService {
  constructor(
    private readonly database: TavrelDatabase,
    private readonly lines: SaleLineRepository,
    private readonly payments: PaymentRepository,
    private readonly orderNumbers: OrderNumberRepository,
    private readonly products: ProductRepository,
  ) {}

  /** Stores the order and answers its number; the same attempt again answers the same number. */
  async saveOrder(actor: Actor, input: OrderInput): Promise<number> {
    checkUuidV4('uuidpesanan', input.uuidpesanan);
    if (!(paymentKinds as readonly string[]).includes(input.statusbayar)) {
      throw new InvalidInputError('Kolom "statusbayar" harus "tunai" atau "tempo"');
    }
    checkDateTime('tgltransaksi', input.tgltransaksi);
    if (input.pembeli === '') throw new InvalidInputError('Kolom "pembeli" wajib diisi');
    if (input.lines.length === 0) throw new InvalidInputError('Pesanan tidak memiliki barang');
    for (const line of input.lines) {
      if (!(priceKinds as readonly string[]).includes(line.jenisharga)) {
        throw new InvalidInputError(`Jenis harga ${line.nama} harus salah satu dari ${priceKinds.join(', ')}`);
      }
    }
    checkOrderTotal(input.lines);
    const table = input.statusbayar === 'tunai' ? completed : inProcess;
    return this.database.write([table], async (trx) => {
      await this.database.lockNumbering(trx);
      const held = await this.orderNumbers.findByUuid(input.uuidpesanan, trx);
      if (held) {
        const idpesanan = Number(held.idpesanan);
        if (!sameOrder(await this.storedLines(trx, idpesanan, input.uuidpesanan), input)) {
          throw new ConflictError(`Pesanan ini sudah tersimpan sebagai pesanan ${idpesanan} dengan isi yang lain`);
        }
        return idpesanan;
      }
      const deleted = await this.orderNumbers.deletedNumber(input.uuidpesanan, trx);
      if (deleted !== undefined) throw new ConflictError(`Pesanan ini sudah tersimpan sebagai pesanan ${deleted} dan telah dihapus`);
      // Only for a new order: a stored one is answered even when a product of it has left the catalogue since.
      await this.checkProducts(trx, input.lines);
      const idpesanan = await this.claimNextNumber(trx, actor, input.uuidpesanan);
      const { lines, uuidpesanan, ...header } = input;
      await this.lines.insertAll(table, lines.map((line) => ({ idpesanan, ...line, ...header, uuidpesanan })), trx);
      return idpesanan;
    });
  }

  /**
   * Records an instalment; one that pays the remainder moves the order's lines, unchanged, to the
   * completed sales. The same payment again answers the order's standing and stores nothing.
   */
  async payInstalment(input: InstalmentInput): Promise<Standing> {
    checkUuidV4('id', input.id);
    checkDateTime('tgltransaksi', input.tgltransaksi);
    if (input.idpesanan < 1) throw new InvalidInputError('Kolom "idpesanan" harus berupa nomor pesanan mulai dari 1');
    return this.database.write(['riwayat_tempo', inProcess, completed], async (trx) => {
      await this.database.lockOrder(trx, input.idpesanan);
      const earlier = await this.payments.findById(input.id, trx);
      if (earlier) {
        if (Number(earlier.idpesanan) !== input.idpesanan || Number(earlier.nominal) !== input.nominal) {
          throw new ConflictError('Pembayaran dengan id ini sudah tersimpan dengan isi yang lain');
        }
        return this.standing(trx, input.idpesanan);
      }
      const lines = await this.lines.ofOrder(inProcess, input.idpesanan, undefined, trx);
      if (lines.length === 0) {
        const paidOff = (await this.lines.countOfOrder(completed, input.idpesanan, trx)) > 0;
        throw new ConflictError(paidOff ? `Pesanan ${input.idpesanan} sudah lunas` : `Pesanan ${input.idpesanan} tidak ditemukan`);
      }
      const sisa = total(lines) - (await this.paid(trx, input.idpesanan));
      if (input.nominal > sisa) throw new ConflictError(`Pembayaran melebihi sisa tempo pesanan ${input.idpesanan} (sisa ${sisa})`);
      // The payment names who entered the order, not who records the payment.
      await this.payments.insert({ ...input, sales: lines[0].sales, pembeli: lines[0].pembeli }, trx);
      const lunas = input.nominal === sisa;
      if (lunas) {
        await this.lines.insertAll(completed, lines.map(({ seq: _seq, ...line }) => line), trx);
        await this.lines.deleteOrder(inProcess, input.idpesanan, undefined, trx);
      }
      return { sisa: sisa - input.nominal, lunas };
    });
  }

  /** The next number after the highest in use; one that an older client is claiming line by line is passed over. */
  private async claimNextNumber(trx: Transaction<Database>, actor: Actor, uuidpesanan: string): Promise<number> {
    let idpesanan = (await this.orderNumbers.highestInUse(trx)) + 1;
    while (!(await this.orderNumbers.tryClaim(idpesanan, uuidpesanan, actor.id, trx))) idpesanan++;
    return idpesanan;
  }

  private async checkProducts(trx: Transaction<Database>, lines: OrderLineInput[]): Promise<void> {
    const known = await this.products.existingIds([...new Set(lines.map((line) => line.idproduk))], trx);
    const unknown = lines.find((line) => !known.has(line.idproduk));
    if (unknown) throw new InvalidInputError(`Produk ${unknown.nama} tidak ada di katalog`);
  }

  /** The lines of the attempt, wherever they are now: a paid-off credit order has moved to the completed sales. */
  private async storedLines(trx: Transaction<Database>, idpesanan: number, uuidpesanan: string): Promise<SaleLineRow[]> {
    const open = await this.lines.ofOrder(inProcess, idpesanan, uuidpesanan, trx);
    return open.length > 0 ? open : this.lines.ofOrder(completed, idpesanan, uuidpesanan, trx);
  }

  private async paid(trx: Transaction<Database>, idpesanan: number): Promise<number> {
    return (await this.payments.ofOrder(idpesanan, trx)).reduce((sum, payment) => sum + Number(payment.nominal), 0);
  }

  private async standing(trx: Transaction<Database>, idpesanan: number): Promise<Standing> {
    const open = await this.lines.ofOrder(inProcess, idpesanan, undefined, trx);
    const lines = open.length > 0 ? open : await this.lines.ofOrder(completed, idpesanan, undefined, trx);
    return { sisa: Math.max(0, total(lines) - (await this.paid(trx, idpesanan))), lunas: open.length === 0 };
  }
}
