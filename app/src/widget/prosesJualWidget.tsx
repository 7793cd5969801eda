import { InstalmentDialog } from './orders/InstalmentDialog';
import { OrderListPage } from './orders/OrderListPage';
import { PROSES_JUAL_PATHS } from '../services/prosesJualReads';

/** "Dalam Proses": the credit orders still open, with their instalments; a tap records a payment. */
export function ProsesJualWidget() {
  return (
    <OrderListPage
      kind="proses"
      title="Proses Tempo"
      paths={PROSES_JUAL_PATHS}
      tapDialog={(view, onClose) => <InstalmentDialog key={view.order.idpesanan} view={view} onClose={onClose} />}
    />
  );
}
