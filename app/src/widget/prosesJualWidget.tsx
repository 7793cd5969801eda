import { InstalmentDialog } from './orders/InstalmentDialog';
import { OrderListPage } from './orders/OrderListPage';

/** "Dalam Proses": the credit orders still open, with their instalments; a tap records a payment. */
export function ProsesJualWidget() {
  return (
    <OrderListPage
      kind="proses"
      title="Proses Tempo"
      tapDialog={(view, onClose) => <InstalmentDialog key={view.order.idpesanan} view={view} onClose={onClose} />}
    />
  );
}
