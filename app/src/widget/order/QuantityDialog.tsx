/*
 * Shows a form for one product and turns the typed text into one cart line. Each keystroke is
 * filtered into local state. Submitting has quantityRefusal judge that text first: a refusal marks
 * and focuses the field and keeps the dialog open, while accepted text is read as numbers, built
 * into a line by orderLineText or manualLineText, and passed to addCartLine after the dialog is
 * told to close.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type FocusEvent, type FormEvent } from 'react';
import { type CartProduct, type LineRefusal, manualLineText, orderLineText, quantityRefusal } from '../../rules/cart';
import { keepDigits, keepPriceCharacters, readTypedCount, readTypedPrice } from '../../base/numbers';
import { showMessage } from '../../services/dataServices';
import { useSizing } from '../../services/sizing';
import { teal } from '../../theme';
import { addCartLine } from '../../services/cartStore';
import type { OrderScreen } from './orderLayout';

export interface QuantityDialogProps {
  /** The product tapped; the dialog is open while one is given. */
  product: CartProduct | null;
  /** The manual screen also asks for the selling price. */
  screen: OrderScreen;
  onClose(): void;
}

/** Asks for the quantity (and on the manual screen the price) and puts one line into the cart. */
export function QuantityDialog({ product, screen, onClose }: QuantityDialogProps) {
  return (
    <Dialog open={product !== null} onClose={onClose}>
      {product && <QuantityForm key={product.id} product={product} screen={screen} onClose={onClose} />}
    </Dialog>
  );
}

/**
 * Selects the starting "1" on focus, so the first digit typed replaces it: typing 5 gives 5 and
 * not 15.
 */
const selectAll = (event: FocusEvent<HTMLInputElement>) => event.target.select();

/**
 * Mounted only while a product is given and keyed by its id, so another product starts again at
 * quantity 1 with an empty price and no refusal.
 */
function QuantityForm({ product, screen, onClose }: { product: CartProduct; screen: OrderScreen; onClose(): void }) {
  const { w } = useSizing();
  const [jumlah, setJumlah] = useState('1');
  const [hargajual, setHargajual] = useState('');
  // A refusal keeps the dialog with what was typed and marks the field until it is changed.
  const [refused, setRefused] = useState<LineRefusal | null>(null);
  // Keyed by the field names a LineRefusal carries, so the refused input can be looked up directly
  // from refusal.field.
  const inputs = { jumlah: useRef<HTMLInputElement>(null), hargajual: useRef<HTMLInputElement>(null) };

  const pesan = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    // Judges the text as typed and must run before the numbers are read below, which counts on
    // both fields having passed.
    const refusal = quantityRefusal(screen, jumlah, hargajual);
    if (refusal) {
      showMessage(refusal.message);
      setRefused(refusal);
      inputs[refusal.field].current?.focus();
      return;
    }
    onClose();
    // The line holds the numbers as digits: "15.000" is stored as 15000.
    const quantity = String(readTypedCount(jumlah));
    // On the manual screen "15.000" and "2" become manualLineText(product, "15000", "2"); the
    // order screen has no price field and passes only the quantity.
    const text =
      screen === 'manual' ? manualLineText(product, String(readTypedPrice(hargajual)), quantity) : orderLineText(product, quantity);
    // Not awaited: the dialog has already been told to close by the time the write finishes.
    void addCartLine(text);
  };

  // Gives the error props to spread into a text field, or none when the refusal belongs to the
  // other field.
  const marked = (field: LineRefusal['field']) =>
    refused?.field === field ? { error: true, helperText: refused.message } : {};

  return (
    <form onSubmit={pesan} aria-label={`${product.nama} | ${product.satuan}`}>
      <DialogTitle sx={{ fontWeight: 'bold' }}>
        {product.nama} | {product.satuan}
      </DialogTitle>
      <DialogContent>
        {screen === 'manual' && (
          <TextField
            label="Harga Jual"
            value={hargajual}
            onChange={(event) => {
              // Drops other characters but keeps the dots: "Rp 4.500" becomes "4.500", and the dot
              // goes only when the price is read on submit.
              setHargajual(keepPriceCharacters(event.target.value));
              if (refused?.field === 'hargajual') setRefused(null);
            }}
            inputRef={inputs.hargajual}
            {...marked('hargajual')}
            fullWidth
            margin="dense"
            autoFocus
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        )}
        <Box sx={{ display: 'flex', alignItems: 'baseline', mt: 1, flexWrap: 'wrap' }}>
          <Typography component="label" htmlFor="jumlah-pesanan">
            Jumlah Pesanan:{' '}
          </Typography>
          <TextField
            id="jumlah-pesanan"
            value={jumlah}
            onChange={(event) => {
              // Keeps digits only, so "1a,5" becomes "15"; a separator never reaches the quantity.
              setJumlah(keepDigits(event.target.value));
              if (refused?.field === 'jumlah') setRefused(null);
            }}
            inputRef={inputs.jumlah}
            error={refused?.field === 'jumlah'}
            variant="standard"
            sx={{ width: Math.max(w(15), 48), ml: 1 }}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Jumlah Pesanan', onFocus: selectAll } }}
            autoFocus={screen !== 'manual'}
          />
          {refused?.field === 'jumlah' && (
            <Typography sx={{ color: 'error.main', width: '100%', mt: 0.5 }}>
              {refused.message}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: teal, textTransform: 'none' }}>
          Batal
        </Button>
        <Button type="submit" sx={{ color: teal, textTransform: 'none' }}>
          Pesan
        </Button>
      </DialogActions>
    </form>
  );
}
