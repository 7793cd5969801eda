/*
 * Asks which version of the price list to print and passes the answer on. The choice lives here
 * until "Cetak" hands it to onPrint; "Batal" and dismissing the dialog both call onClose and drop
 * it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState } from 'react';
import { TANPA_MODAL } from '../../services/pdf/priceListPdf';
import { red, teal } from '../../theme';

export interface CetakProdukDialogProps {
  /** Text size in logical pixels. */
  fontSize: number;
  /**
   * Receives TANPA_MODAL or "Modal". The dialog does not close itself after this call, so the
   * parent has to do so.
   */
  onPrint(choice: string): void;
  onClose(): void;
}

/** "Cetak Produk": the price list without or with cost prices. Opened afresh at each press, on "Tanpa Modal". */
export function CetakProdukDialog({ fontSize, onPrint, onClose }: CetakProdukDialogProps) {
  // Starts from the constant shared with the PDF service, so the default is the same value that
  // service exports. Being local state, it resets when the dialog is mounted again and would
  // survive if the parent merely kept it rendered.
  const [choice, setChoice] = useState(TANPA_MODAL);
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>Cetak Produk</DialogTitle>
      <DialogContent>
        <Box sx={{ px: '10px', pt: 1 }}>
          <Select fullWidth value={choice} onChange={(event) => setChoice(event.target.value)} aria-label="Pilihan cetak">
            <MenuItem value={TANPA_MODAL}>Tanpa Modal</MenuItem>
            <MenuItem value="Modal">Modal</MenuItem>
          </Select>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: teal, fontSize, textTransform: 'none' }} onClick={() => onPrint(choice)}>
          Cetak
        </Button>
        <Button sx={{ color: red, fontSize, textTransform: 'none' }} onClick={onClose}>
          Batal
        </Button>
      </DialogActions>
    </Dialog>
  );
}
