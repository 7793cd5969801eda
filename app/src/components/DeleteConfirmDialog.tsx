import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { red, teal } from '../theme';
import { useLongPress } from './useLongPress';
import { WaitingIndicator } from './WaitingIndicator';

export interface DeleteConfirmDialogProps {
  /** Shown while true; a caller that mounts the dialog only when needed leaves it out. */
  open?: boolean;
  /** "Hapus Data" unless the caller names it otherwise. */
  title?: string;
  question: string;
  busy: boolean;
  /** "Hapus" reacts to a long press only, so that a slip of the finger deletes nothing. */
  longPress?: boolean;
  fontSize?: number;
  bold?: boolean;
  /** Colour of "Batal" and of the waiting indicator: the page's own. */
  accent?: string;
  onConfirm(): void;
  onClose(): void;
}

/** The one question asked before anything is deleted: "Hapus" or "Batal", a waiting indicator while deleting. */
export function DeleteConfirmDialog({
  open = true,
  title = 'Hapus Data',
  question,
  busy,
  longPress = false,
  fontSize,
  bold = false,
  accent = teal,
  onConfirm,
  onClose,
}: DeleteConfirmDialogProps) {
  const press = useLongPress(longPress ? onConfirm : undefined);
  const text = { fontSize, textTransform: 'none' } as const;
  return (
    <Dialog open={open} onClose={busy ? undefined : onClose}>
      <DialogTitle sx={{ fontWeight: 'bold', fontSize: fontSize && fontSize * 1.2 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize, fontWeight: bold ? 'bold' : undefined }}>{question}</Typography>
      </DialogContent>
      <DialogActions>
        {busy ? (
          <WaitingIndicator color={accent} />
        ) : longPress ? (
          <Button {...press} title="Tekan lama untuk menghapus" sx={{ ...text, color: red }}>
            Hapus
          </Button>
        ) : (
          <Button onClick={onConfirm} sx={{ ...text, color: red }}>
            Hapus
          </Button>
        )}
        <Button onClick={onClose} disabled={busy} sx={{ ...text, color: accent }}>
          Batal
        </Button>
      </DialogActions>
    </Dialog>
  );
}
