import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { type CartProduct, manualLineText, orderLineText, quantityRefusal } from '../../rules/cart';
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

function QuantityForm({ product, screen, onClose }: { product: CartProduct; screen: OrderScreen; onClose(): void }) {
  const { w } = useSizing();
  const [jumlah, setJumlah] = useState('1');
  const [hargajual, setHargajual] = useState('');

  const pesan = () => {
    const refusal = quantityRefusal(screen, jumlah, hargajual);
    onClose();
    if (refusal) {
      showMessage(refusal);
      return;
    }
    const text = screen === 'manual' ? manualLineText(product, hargajual, jumlah) : orderLineText(product, jumlah);
    void addCartLine(text);
  };

  return (
    <>
      <DialogTitle sx={{ fontWeight: 'bold' }}>
        {product.nama} | {product.satuan}
      </DialogTitle>
      <DialogContent>
        {screen === 'manual' && (
          <TextField
            label="Harga Jual"
            value={hargajual}
            onChange={(event) => setHargajual(event.target.value)}
            fullWidth
            margin="dense"
            autoFocus
          />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
          <Typography component="label" htmlFor="jumlah-pesanan">
            Jumlah Pesanan:{' '}
          </Typography>
          <TextField
            id="jumlah-pesanan"
            value={jumlah}
            onChange={(event) => setJumlah(event.target.value)}
            variant="standard"
            sx={{ width: Math.max(w(15), 48), ml: 1 }}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Jumlah Pesanan' } }}
            autoFocus={screen !== 'manual'}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: teal, textTransform: 'none' }}>
          Batal
        </Button>
        <Button onClick={pesan} sx={{ color: teal, textTransform: 'none' }}>
          Pesan
        </Button>
      </DialogActions>
    </>
  );
}
