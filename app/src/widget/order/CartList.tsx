/*
 * Draws the cart's lines from a snapshot handed in by the sheet, with prices that depend on the
 * chosen price kind. Under 'hargaecer' a line gets a text field whose value the parent holds;
 * under the other kinds it gets a label worked out from the line, with a tier hint added under
 * 'otomatis'. Deleting goes straight to the stored cart and then tells the parent, because the
 * snapshot no longer matches.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type CartLine, type PriceChoice, type PriceLabel, priceLabel } from '../../rules/cart';
import { formatRupiah } from '../../base/money';
import { keepPriceCharacters } from '../../base/numbers';
import { tierHint } from '../../rules/tierHint';
import { useSizing } from '../../services/sizing';
import { red } from '../../theme';
import { removeCartLine } from '../../services/cartStore';
import { CART_TEXT_MIN } from './orderLayout';

export interface CartListProps {
  /** The cart as read when the sheet opened. */
  lines: readonly CartLine[];
  choice: PriceChoice;
  /** One editable unit price per line, used under the retail kind. */
  editedPrices: readonly string[];
  /**
   * The index is the line's position in lines, which is also its position in editedPrices, so both
   * arrays must keep the same order.
   */
  onEditPrice(index: number, text: string): void;
  /** After a line was removed from the stored cart: the sheet closes. */
  onRemoved(): void;
  /** Text size in scalable-text units (never below CART_TEXT_MIN logical pixels). */
  fontSize: number;
}

/**
 * A label carries either an amount, which is formatted as rupiah after the prefix, or a note that
 * is appended as it stands.
 */
function labelText(label: PriceLabel): string {
  return label.prefix + ('amount' in label ? formatRupiah(label.amount) : label.note);
}

function TierHint({ line, textSize }: { line: CartLine; textSize: number }) {
  // Null means there is nothing to hint, and the row then gets no empty paragraph. Otherwise the
  // text is one pixel smaller than the line's but at least 12: 15 gives 14, and 12 stays 12.
  const hint = tierHint(line);
  if (hint === null) return null;
  return (
    <Typography data-testid="tier-hint" sx={{ fontSize: Math.max(textSize - 1, 12), color: '#00695C' }}>
      {hint}
    </Typography>
  );
}

/** The lines of the cart with their unit price (or its field) and quantity, each with a delete button. */
export function CartList({ lines, choice, editedPrices, onEditPrice, onRemoved, fontSize }: CartListProps) {
  const { w, sp } = useSizing();
  const textSize = Math.max(sp(fontSize), CART_TEXT_MIN);
  const remove = async (index: number) => {
    await removeCartLine(index);
    onRemoved();
  };
  return (
    <Box component="ul" aria-label="Keranjang" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {lines.map((line, index) => (
        <Box
          component="li"
          key={index}
          data-testid="cart-line"
          sx={{ display: 'flex', alignItems: 'center', py: 1, px: `${w(2)}px`, borderBottom: '1px solid #e0e0e0' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 'bold', fontSize: textSize }}>
              {line.produk.nama} | {line.produk.satuan}
            </Typography>
            {choice === 'hargaecer' ? (
              <TextField
                label="Harga Satuan"
                value={editedPrices[index] ?? ''}
                onChange={(event) => onEditPrice(index, keepPriceCharacters(event.target.value))}
                variant="standard"
                size="small"
                slotProps={{ htmlInput: { inputMode: 'numeric' } }}
              />
            ) : (
              <Typography sx={{ fontSize: textSize }}>{labelText(priceLabel(line, choice))}</Typography>
            )}
            {choice === 'otomatis' && <TierHint line={line} textSize={textSize} />}
          </Box>
          <Typography sx={{ fontWeight: 'bold', fontSize: textSize }}>Jumlah: {line.jumlah}</Typography>
          <Box sx={{ width: w(5), flexShrink: 0 }} />
          <IconButton aria-label={`Hapus ${line.produk.nama ?? ''}`} onClick={() => void remove(index)} sx={{ color: red }}>
            <DeleteIcon />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}
