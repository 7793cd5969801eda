import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useRef } from 'react';
import { WaitingIndicator } from '../WaitingIndicator';
import { red } from '../../theme';

export interface DeleteConfirmDialogProps {
  open: boolean;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

/** "Hapus Data": asks before an account is removed. */
export function DeleteConfirmDialog({ open, busy, onConfirm, onClose }: DeleteConfirmDialogProps) {
  // The dialog opens under the finger of a long press; lifting that finger makes a click on the backdrop,
  // which must not dismiss the dialog. Only a press that starts while the dialog is shown may.
  const pressedWhileOpen = useRef(false);
  useEffect(() => {
    if (open) pressedWhileOpen.current = false;
  }, [open]);

  return (
    <Dialog
      open={open}
      onPointerDown={() => {
        pressedWhileOpen.current = true;
      }}
      onClose={(_event, reason) => {
        if (busy) return;
        if (reason === 'backdropClick' && !pressedWhileOpen.current) return;
        onClose();
      }}
    >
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
