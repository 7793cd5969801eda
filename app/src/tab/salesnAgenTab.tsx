/*
 * Puts the admin list and the reseller list under one tabbed page titled "Menu Pengguna", with the
 * clearing kind of logout.
 */
import { TabbedPage, type TabbedPageTab } from '../components/TabbedPage';
import { AdminWidget } from '../widget/adminWidget';
import { ResellerWidget } from '../widget/resellerWidget';

const tabs: TabbedPageTab[] = [
  { label: 'Daftar Admin', render: () => <AdminWidget /> },
  { label: 'Daftar Reseller', render: () => <ResellerWidget /> },
];

export function SalesnAgenTab() {
  return <TabbedPage title="Menu Pengguna" tabs={tabs} textSizes={[13, 10, 5, 5, 3, 3]} logoutClears={true} />;
}
