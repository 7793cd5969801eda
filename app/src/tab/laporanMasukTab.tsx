/*
 * Puts the "Laporan Harian" and "Laporan Bulanan" widgets under one tabbed page titled "Menu
 * Laporan", whose logout is set not to clear.
 */
import { TabbedPage, type TabbedPageTab } from '../components/TabbedPage';
import { LaporanHarianWidget } from '../widget/laporanHarianWidget';
import { LaporanJangkaWidget } from '../widget/laporanJangkaWidget';

const tabs: TabbedPageTab[] = [
  { label: 'Laporan Harian', render: () => <LaporanHarianWidget /> },
  { label: 'Laporan Bulanan', render: () => <LaporanJangkaWidget /> },
];

export function LaporanMasukTab() {
  return <TabbedPage title="Menu Laporan" tabs={tabs} textSizes={[13, 10, 5, 5, 3, 3]} logoutClears={false} />;
}
