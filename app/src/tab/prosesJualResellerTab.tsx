/*
 * Shows a single "Order" tab inside the tabbed page titled "Proses Penjualan", with the clearing
 * kind of logout.
 */
import { TabbedPage, type TabbedPageTab } from '../components/TabbedPage';
import { OrderResellerWidget } from '../widget/orderResellerWidget';

const tabs: TabbedPageTab[] = [
  { label: 'Order', render: () => <OrderResellerWidget /> },
];

export function ProsesJualResellerTab() {
  return <TabbedPage title="Proses Penjualan" tabs={tabs} textSizes={[12, 8, 5, 5, 3, 3]} logoutClears={true} />;
}
