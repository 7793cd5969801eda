/*
 * Maps database rows and the evening close to plain objects for JSON, without shared state or
 * database access. Fields are picked by name, so a column added to a table stays out of the output
 * until it is listed here. The sale line mapping also feeds lineListJson, which keeps the
 * resulting bytes and reuses them while a line stays listed, so its result must depend on the row
 * alone.
 */
import type { DayClose } from '../services/dayCloseService.js';
import type { ExpenseRow } from '../repositories/expenseRepository.js';
import type { PaymentRow } from '../repositories/paymentRepository.js';
import type { ProductRow } from '../repositories/productRepository.js';
import type { SaleLineRow } from '../repositories/saleLineRepository.js';
import type { UnitRow } from '../repositories/unitRepository.js';
import type { UserRow } from '../repositories/userRepository.js';

// The records as the app reads them: every value a text, numbers as their digits, keys in this order.

export function userRecord(row: UserRow) {
  // The password field is a fixed text and is not read from the row, so the stored value never
  // enters the record.
  return {
    id: row.id,
    email: row.email,
    username: row.username,
    password: '',
    nama: row.nama,
    status: row.status,
    hp: row.hp,
    alamat: row.alamat,
    daerah: row.daerah,
    img: row.img,
  };
}

export function productRecord(row: ProductRow) {
  // String() writes plain digits without grouping, so 12500 becomes "12500"; a null would become
  // the text "null", so the numeric columns must be filled.
  return {
    id: row.id,
    nama: row.nama,
    hargaecer: String(row.hargaecer),
    hargagrosir: String(row.hargagrosir),
    hargagrosir2: String(row.hargagrosir2),
    hargakhusus: String(row.hargakhusus),
    hargamodal: String(row.hargamodal),
    batasecer: String(row.batasecer),
    batasgrosir: String(row.batasgrosir),
    batasgrosir2: String(row.batasgrosir2),
    bataskhusus: String(row.bataskhusus),
    satuan: row.satuan,
    img: row.img,
  };
}

export function unitRecord(row: UnitRow) {
  return { id: String(row.id), nama: row.nama, keterangan: row.keterangan };
}

export function saleLineRecord(row: SaleLineRow) {
  // The row's seq is left out on purpose of this shape: lineListJson hands the keys to JsonText
  // separately, beside the body.
  return {
    idpesanan: String(row.idpesanan),
    idproduk: row.idproduk,
    nama: row.nama,
    jenisharga: row.jenisharga,
    hargajual: String(row.hargajual),
    hargamodal: String(row.hargamodal),
    jumlah: String(row.jumlah),
    satuan: row.satuan,
    img: row.img,
    pembeli: row.pembeli,
    alamat: row.alamat,
    sales: row.sales,
    driver: row.driver,
    statusbayar: row.statusbayar,
    tgltransaksi: row.tgltransaksi,
    uuidpesanan: row.uuidpesanan,
  };
}

export function paymentRecord(row: PaymentRow) {
  return {
    id: row.id,
    idpesanan: String(row.idpesanan),
    nominal: String(row.nominal),
    sales: row.sales,
    pembeli: row.pembeli,
    tgltransaksi: row.tgltransaksi,
  };
}

export function expenseRecord(row: ExpenseRow) {
  // The id is a number in the row, so 7 leaves as "7".
  return { id: String(row.id), keterangan: row.keterangan, nominal: String(row.nominal), tgltransaksi: row.tgltransaksi };
}

/** The evening close: its amounts as digit texts (the net may carry a minus sign). */
export function dayCloseRecord(close: DayClose) {
  return {
    tanggal: close.tanggal,
    penjualantunai: String(close.penjualantunai),
    penjualantempo: String(close.penjualantempo),
    cicilan: String(close.cicilan),
    pengeluaran: String(close.pengeluaran),
    bersih: String(close.bersih),
  };
}
