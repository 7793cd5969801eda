import Typography from '@mui/material/Typography';
import { type CartLine, type PriceChoice, cartTotal } from '../../rules/cart';
import { formatRupiah } from '../../base/money';
import { useSizing } from '../../services/sizing';

export interface CartTotalProps {
  lines: readonly CartLine[];
  choice: PriceChoice;
  editedPrices: readonly string[];
  /** Text size in scalable-text units. */
  fontSize: number;
}

/** "Total Pembayaran : " and the total of the cart under the chosen price kind. */
export function CartTotal({ lines, choice, editedPrices, fontSize }: CartTotalProps) {
  const sizing = useSizing();
  let amount: string;
  try {
    amount = formatRupiah(cartTotal(lines, choice, editedPrices));
  } catch {
    // Under "Otomatis" a quantity or threshold that is not a whole number leaves no total.
    amount = 'tidak dapat dihitung';
  }
  return (
    <Typography data-testid="cart-total" sx={{ fontWeight: 'bold', fontSize: sizing.amount(fontSize), textAlign: 'center' }}>
      Total Pembayaran : {amount}
    </Typography>
  );
}
