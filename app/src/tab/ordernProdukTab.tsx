/*
 * Puts the product list and the unit list under one tabbed page titled "Menu Produk & Satuan",
 * with the clearing kind of logout.
 */
import { TabbedPage, type TabbedPageTab } from '../components/TabbedPage';
import { Produkwidget } from '../widget/produkWidget';
import { SatuanWidget } from '../widget/satuanWidget';

const tabs: TabbedPageTab[] = [
  { label: 'Daftar Produk', render: () => <Produkwidget /> },
  { label: 'Daftar Satuan', render: () => <SatuanWidget /> },
];

export function OrdernProdukTab() {
  return <TabbedPage title="Menu Produk & Satuan" tabs={tabs} textSizes={[14, 10, 5, 5, 3, 3]} logoutClears={true} />;
}
