import { OrderListPage } from './orders/OrderListPage';

const PATHS = {
  lines: 'apiTransaksi/selectdatatransaksi.php',
  orders: 'apiTransaksi/selectdatatransaksipesanan.php',
  payments: 'apiTransaksi/selectdatariwayattempotoko.php',
};

/** "Riwayat Transaksi": the completed sales, cash and paid-off credit orders; printed or (owner) deleted. */
export function RiwayatTransaksiTokoWidget() {
  return <OrderListPage kind="riwayat" title="Riwayat Transaksi Penjualan" paths={PATHS} searchTextSize={8} />;
}
