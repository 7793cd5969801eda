/*
 * Asks for confirmation before one order is deleted, and hands the deletion to deleteOrder with
 * the list kind and the order. The shared confirm dialog draws the question; this component keeps
 * the busy state and decides from the outcome whether to close.
 */
import { useState } from 'react';
import { orderNumberText, type OrderListKind } from '../../rules/orderGrouping';
import { showMessage } from '../../services/dataServices';
import type { SaleLine } from '../../base/records';
import { DeleteConfirmDialog } from '../../components/DeleteConfirmDialog';
import { deleteOrder } from '../../services/orderActions';

export interface DeleteOrderDialogProps {
  kind: OrderListKind;
  order: SaleLine;
  onClose(): void;
}

/** "Konfirmasi Hapus" of an order; the dialog closes once the order is gone and stays with the message otherwise. */
export function DeleteOrderDialog({ kind, order, onClose }: DeleteOrderDialogProps) {
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    setBusy(true);
    const outcome = await deleteOrder(kind, order);
    // Cleared before the outcome is looked at, so after a refusal the dialog is usable again and
    // the deletion can be retried.
    setBusy(false);
    if (outcome.done) onClose();
    else showMessage(outcome.message);
  };
  return (
    <DeleteConfirmDialog
      title="Konfirmasi Hapus"
      question={`Anda yakin hapus pesanan ini ${orderNumberText(order.idpesanan)}?`}
      bold
      longPress
      busy={busy}
      onConfirm={() => void remove()}
      onClose={onClose}
    />
  );
}
