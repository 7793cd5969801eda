/*
 * Puts two report widgets, "Laporan Pengeluaran" and then "Riwayat Laporan", under one tabbed page
 * titled "Menu Laporan", whose logout is set not to clear.
 */
import { TabbedPage, type TabbedPageTab } from '../components/TabbedPage';
import { LaporanKeluarWidget } from '../widget/laporanKeluarWidget';
import { RiwayatLaporanWidget } from '../widget/riwayatLaporanWidget';

const tabs: TabbedPageTab[] = [
  { label: 'Laporan Pengeluaran', render: () => <LaporanKeluarWidget /> },
  { label: 'Riwayat Laporan', render: () => <RiwayatLaporanWidget /> },
];

export function LaporanKeluarTab() {
  return <TabbedPage title="Menu Laporan" tabs={tabs} textSizes={[13, 10, 5, 5, 3, 3]} logoutClears={false} />;
}
