/*
 * Asks for confirmation before one expense is removed and leaves the removal itself to the caller.
 * The dialog keeps no open state: it is open for as long as it is rendered, so the caller closes
 * it by no longer rendering it. While `busy` is true the delete button gives way to a waiting
 * indicator, "Batal" is disabled and the dialog's own close requests are dropped.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { LaporanKeluar } from '../../base/records';
import { red, teal } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { useLongPress } from '../../components/useLongPress';

export interface DeleteExpenseDialogProps {
  record: LaporanKeluar;
  fontSize: number;
  busy: boolean;
  onDelete(): void;
  onClose(): void;
}

/** The owner's delete confirmation; "Hapus" reacts to a long press only, so a slip of the finger deletes nothing. */
export function DeleteExpenseDialog({ record, fontSize, busy, onDelete, onClose }: DeleteExpenseDialogProps) {
  // Called ahead of the `busy` choice below because hooks must run on every render; only spreading
  // the handlers onto the button depends on `busy`.
  const press = useLongPress(onDelete);
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="hapus-pengeluaran-title">
      <DialogTitle id="hapus-pengeluaran-title" sx={{ fontWeight: 'bold', fontSize: fontSize * 1.2 }}>
        Hapus Data
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize }}>{'Apakah Anda yakin ingin menghapus ' + record.keterangan + ' ini?'}</Typography>
      </DialogContent>
      <DialogActions>
        {busy ? (
          <WaitingIndicator />
        ) : (
          <Button {...press} sx={{ color: red, fontSize, textTransform: 'none' }}>
            Hapus
          </Button>
        )}
        <Button onClick={onClose} disabled={busy} sx={{ color: teal, fontSize, textTransform: 'none' }}>
          Batal
        </Button>
      </DialogActions>
    </Dialog>
  );
}
