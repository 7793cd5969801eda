/*
 * Gathers four sales widgets under one tabbed page titled "Proses Penjualan", with the clearing
 * kind of logout.
 */
import { TabbedPage, type TabbedPageTab } from '../components/TabbedPage';
import { OrderDistributorWidget } from '../widget/orderDistributorWidget';
import { PiutangWidget } from '../widget/piutangWidget';
import { ProsesJualWidget } from '../widget/prosesJualWidget';
import { RiwayatTransaksiTokoWidget } from '../widget/riwayatTransaksiTokoWidget';

/**
 * Built once when the module loads, so renders share one array; a widget's element is made when
 * its tab's render is called.
 */
const tabs: TabbedPageTab[] = [
  { label: 'Order', render: () => <OrderDistributorWidget /> },
  { label: 'Dalam Proses', render: () => <ProsesJualWidget /> },
  { label: 'Riwayat Transaksi', render: () => <RiwayatTransaksiTokoWidget /> },
  { label: 'Piutang', render: () => <PiutangWidget /> },
];

export function ProsesJualTab() {
  return <TabbedPage title="Proses Penjualan" tabs={tabs} textSizes={[12, 8, 5, 5, 3, 3]} logoutClears={true} />;
}
