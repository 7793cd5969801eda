import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { WaitingIndicator } from './WaitingIndicator';
import { red } from '../theme';

export interface DeleteConfirmDialogProps {
  open: boolean;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

/** "Hapus Data": asks before an account is removed. */
export function DeleteConfirmDialog({ open, busy, onConfirm, onClose }: DeleteConfirmDialogProps) {
  return (
    <Dialog open={open} onClose={busy ? undefined : onClose}>
      <DialogTitle sx={{ fontWeight: 'bold' }}>Hapus Data</DialogTitle>
      <DialogContent>Apakah Anda yakin ingin menghapus data ini?</DialogContent>
      <DialogActions>
        {busy ? (
          <WaitingIndicator />
        ) : (
          <Button onClick={onConfirm} sx={{ color: red }}>
            Hapus
          </Button>
        )}
        <Button onClick={onClose} disabled={busy}>
          Batal
        </Button>
      </DialogActions>
    </Dialog>
  );
}
