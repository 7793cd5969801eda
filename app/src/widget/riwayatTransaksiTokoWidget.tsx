import { OrderListPage } from './orders/OrderListPage';

/** "Riwayat Transaksi": the completed sales, cash and paid-off credit orders; printed or (owner) deleted. */
export function RiwayatTransaksiTokoWidget() {
  return <OrderListPage kind="riwayat" title="Riwayat Transaksi Penjualan" searchTextSize={8} />;
}
