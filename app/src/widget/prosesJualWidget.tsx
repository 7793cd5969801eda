import { InstalmentDialog } from './orders/InstalmentDialog';
import { OrderListPage } from './orders/OrderListPage';

const PATHS = {
  lines: 'apiTransaksi/selectdataprosesjual.php',
  orders: 'apiTransaksi/selectdataprosesjualpesanan.php',
  payments: 'apiTransaksi/selectdatariwayattempotoko.php',
};

/** "Dalam Proses": the credit orders still open, with their instalments; a tap records a payment. */
export function ProsesJualWidget() {
  return (
    <OrderListPage
      kind="proses"
      title="Proses Tempo"
      paths={PATHS}
      tapDialog={(view, onClose) => <InstalmentDialog key={view.order.idpesanan} view={view} onClose={onClose} />}
    />
  );
}
