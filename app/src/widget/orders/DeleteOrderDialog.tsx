import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { orderNumberText, type OrderListKind } from '../../rules/orderGrouping';
import { showMessage } from '../../services/dataServices';
import type { SaleLine } from '../../base/records';
import { red, teal } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { deleteOrder } from '../../services/orderActions';
import { useCardGestures } from './useCardGestures';

export interface DeleteOrderDialogProps {
  kind: OrderListKind;
  order: SaleLine;
  onClose(): void;
}

/** "Konfirmasi Hapus": "Hapus" reacts to a long press only, so that a slip of the finger deletes nothing. */
export function DeleteOrderDialog({ kind, order, onClose }: DeleteOrderDialogProps) {
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    setBusy(true);
    const outcome = await deleteOrder(kind, order);
    setBusy(false);
    if (outcome.done) onClose();
    else showMessage(outcome.message);
  };
  const hapus = useCardGestures({ onLongPress: () => void remove() });
  return (
    <Dialog open onClose={busy ? undefined : onClose}>
      <DialogTitle sx={{ fontWeight: 'bold' }}>Konfirmasi Hapus</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 'bold' }}>{`Anda yakin hapus pesanan ini ${orderNumberText(order.idpesanan)}?`}</Typography>
      </DialogContent>
      <DialogActions>
        {busy ? (
          <WaitingIndicator />
        ) : (
          <Button {...hapus} title="Tekan lama untuk menghapus" sx={{ color: red }}>
            Hapus
          </Button>
        )}
        <Button onClick={onClose} disabled={busy} sx={{ color: teal }}>
          Batal
        </Button>
      </DialogActions>
    </Dialog>
  );
}
