/*
 * Puts the question whether to delete a product and reports the answer through callbacks. The
 * deletion itself, the busy flag and the open flag all belong to the parent.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { red, teal } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';

export interface ProdukDeleteDialogProps {
  open: boolean;
  nama: string;
  satuan: string;
  /**
   * While true, the delete button is replaced by the waiting indicator, the cancel button is
   * disabled and dismissing by backdrop or Escape is ignored, so the dialog neither starts a
   * second deletion nor closes during the first.
   */
  busy: boolean;
  onDelete(): void;
  /**
   * Called for a cancel or dismissal, not after onDelete; the parent closes the dialog by setting
   * open to false.
   */
  onClose(): void;
}

/** Asks before a product is deleted; its name and unit are the texts the editor holds now. */
export function ProdukDeleteDialog({ open, nama, satuan, busy, onDelete, onClose }: ProdukDeleteDialogProps) {
  return (
    <Dialog open={open} onClose={() => !busy && onClose()}>
      <DialogTitle sx={{ color: 'black', fontWeight: 'bold' }}>Hapus Data</DialogTitle>
      <DialogContent>
        <DialogContentText>{`Apakah Anda yakin ingin menghapus produk ${nama} | ${satuan}?`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {busy ? (
          <WaitingIndicator />
        ) : (
          <Button sx={{ color: red, textTransform: 'none' }} onClick={onDelete}>
            Hapus
          </Button>
        )}
        <Button sx={{ color: teal, textTransform: 'none' }} onClick={onClose} disabled={busy}>
          Batal
        </Button>
      </DialogActions>
    </Dialog>
  );
}
