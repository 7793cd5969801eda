// The backend's reads, one typed operation each. A list read gives the records, or null when the server
// refused it (the page keeps what it shows); no answer at all throws.
import type { LaporanKeluar, Pengguna, Produk, RiwayatTempo, Satuan, SaleLine } from '../base/records';
import type { OrderListKind } from '../rules/orderGrouping';
import { readStoredLogin } from './login';
import { continuousRead, periodQuery, readList, withQuery } from './reads';

export type Period = { start: Date | string; end: Date | string };


export type { OrderListKind };

/** One delivery of each of the three continuous reads of an order list. */
export interface OrderListListeners {
  lines(list: SaleLine[]): void;
  orders(list: SaleLine[]): void;
  payments(list: RiwayatTempo[]): void;
}

const ORDER_LISTS: Record<OrderListKind, { lines: string; orders: string }> = {
  proses: { lines: 'apiTransaksi/selectdataprosesjual.php', orders: 'apiTransaksi/selectdataprosesjualpesanan.php' },
  riwayat: { lines: 'apiTransaksi/selectdatatransaksi.php', orders: 'apiTransaksi/selectdatatransaksipesanan.php' },
};
const PAYMENTS = 'apiTransaksi/selectdatariwayattempotoko.php';

export const Reads = {
  readProduk: () => readList<Produk>('apiProduk/selectdataproduk.php'),
  readSatuan: () => readList<Satuan>('apiSatuan/selectdatasatuan.php'),
  /** Every account (the order screens offer them as drivers). */
  readPengguna: () => readList<Pengguna>('apiPengguna/selectdatapengguna.php'),
  readAdmin: () => readList<Pengguna>('apiPengguna/selectdataadmin.php'),
  readReseller: () => readList<Pengguna>('apiPengguna/selectdatareseller.php'),
  /** The account of the stored login, as a list of at most one record. */
  async readOwnAccount(): Promise<Pengguna[] | null> {
    const id = (await readStoredLogin())?.id ?? '';
    return readList<Pengguna>(withQuery('apiPengguna/selectsatudatapengguna.php', { id }));
  },
  readLaporanKeluar: () => readList<LaporanKeluar>('apiTransaksi/selectdatalaporankeluar.php'),
  /** Today's sale lines, for the daily report. */
  readLaporanHarian: () => readList<SaleLine>('apiTransaksi/selectdatatransaksilaporanharian.php'),
  readLaporanJangka: ({ start, end }: Period) =>
    readList<SaleLine>(periodQuery('apiTransaksi/selectdatatransaksilaporanjangka.php', start, end)),
  readLaporanKeluarJangka: ({ start, end }: Period) =>
    readList<LaporanKeluar>(periodQuery('apiTransaksi/selectdatalaporankeluarjangka.php', start, end)),
  /** Reads an order list's lines, orders and payments continuously; returns the function that stops them. */
  watchOrderList(name: OrderListKind, listeners: OrderListListeners): () => void {
    const stops = [
      continuousRead<SaleLine>(ORDER_LISTS[name].lines, listeners.lines),
      continuousRead<SaleLine>(ORDER_LISTS[name].orders, listeners.orders),
      continuousRead<RiwayatTempo>(PAYMENTS, listeners.payments),
    ];
    return () => stops.forEach((stop) => stop());
  },
};
