/*
 * Draws the reseller's cart in a drawer, from the choice of price kind down to the two print
 * buttons. The outer component handles the drawer and the inner form exists just while a cart is
 * open. Lines, edited prices, price kind and printer link all come from the parent; the buyer's
 * name alone is kept here and is handed over when a print button is pressed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { blueGrey } from '@mui/material/colors';
import { useState } from 'react';
import type { PriceKindId } from '../../rules/cart';
import { useSizing } from '../../services/sizing';
import type { PrinterLink } from '../../services/printerLink';
import { teal } from '../../theme';
import { CartDrawer } from '../order/CartDrawer';
import { CartList } from '../order/CartList';
import { CartTotal } from '../order/CartTotal';
import { orderLayout } from '../order/orderLayout';
import { PriceKindSelect } from '../order/PriceKindSelect';
import type { CartSheetState } from '../order/useCartSheet';
import { PaperWidthSelect } from '../printer/PaperWidthSelect';
import { PrinterDeviceSelect } from '../printer/PrinterDeviceSelect';
import { WaitingIndicator } from '../../components/WaitingIndicator';

/**
 * Tells the parent which of the two print buttons was pressed; both share the one onAction
 * callback.
 */
export type ResellerAction = 'faktur' | 'pesanan';

export interface ResellerCartSheetProps {
  /** The opening of the sheet, or null while it is closed. */
  sheet: CartSheetState | null;
  /**
   * Also given to the cart list as its onRemoved callback, so the sheet closes through the same
   * path there.
   */
  onClose(): void;
  onEditPrice(index: number, text: string): void;
  choice: PriceKindId;
  onChoiceChange(kind: PriceKindId): void;
  /**
   * Shared by the paper width and device selectors, so their choices live in the link and not in
   * this sheet.
   */
  link: PrinterLink;
  busy: boolean;
  /** "Cetak Faktur" or "Cetak Pesanan" for the buyer typed. */
  onAction(action: ResellerAction, pembeli: string): void;
}

/** The reseller's cart: price kind, lines, buyer, printer and device, total, and the two print buttons. */
export function ResellerCartSheet(props: ResellerCartSheetProps) {
  // The drawer takes 95 units of screen height, and its form is keyed by the opening number.
  const { h } = useSizing();
  const { sheet, busy, onClose } = props;
  return (
    <CartDrawer sheet={sheet} height={h(95)} busy={busy} onClose={onClose}>
      {(opened) => <ResellerCartForm key={opened.opening} {...props} sheet={opened} />}
    </CartDrawer>
  );
}

/**
 * Kept apart from the drawer so that its state lasts for one opening: a new key mounts it again
 * and the buyer's name starts empty.
 */
function ResellerCartForm(props: ResellerCartSheetProps & { sheet: CartSheetState }) {
  const { sheet, onClose, onEditPrice, choice, onChoiceChange, link, busy, onAction } = props;
  const { width, h, w, text, keyboardInset } = useSizing();
  // This size is in unscaled units. The buttons pass it through text() themselves, while the list
  // and the total receive the plain number.
  const { fontSize } = orderLayout(width, 'order');
  const [pembeli, setPembeli] = useState('');
  // A plain function returning markup, called once per button. While busy, both places show the
  // waiting indicator, so neither print can be started again.
  const button = (action: ResellerAction, label: string, color: string) => (
    <Box sx={{ width: w(40), display: 'flex', justifyContent: 'center' }}>
      {busy ? (
        <WaitingIndicator />
      ) : (
        <Button
          variant="contained"
          fullWidth
          onClick={() => onAction(action, pembeli)}
          sx={{
            bgcolor: color,
            color: '#FFFFFF',
            fontWeight: 'bold',
            textTransform: 'none',
            fontSize: text(fontSize),
            '&:hover': { bgcolor: color },
          }}
        >
          {label}
        </Button>
      )}
    </Box>
  );

  // Just the cart lines scroll; they take the height the other rows leave. The last spacer grows
  // with the on-screen keyboard: an inset of 300 makes it 308 high, which keeps the buttons above
  // the keyboard.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, height: '100%', minHeight: 0, px: `${w(2.5)}px` }}>
      <Box sx={{ height: h(5), flexShrink: 0 }} />
      <PriceKindSelect value={choice} onChange={onChoiceChange} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CartList
          lines={sheet.lines}
          choice={choice}
          editedPrices={sheet.editedPrices}
          onEditPrice={onEditPrice}
          onRemoved={onClose}
          fontSize={fontSize}
        />
      </Box>
      <TextField label="Nama Pembeli" value={pembeli} onChange={(event) => setPembeli(event.target.value)} fullWidth />
      <PaperWidthSelect value={link.paper} onChange={link.setPaper} />
      <PrinterDeviceSelect link={link} />
      <CartTotal lines={sheet.lines} choice={choice} editedPrices={sheet.editedPrices} fontSize={fontSize + 2} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', flexShrink: 0 }}>
        {button('faktur', 'Cetak Faktur', blueGrey[700])}
        {button('pesanan', 'Cetak Pesanan', teal)}
      </Box>
      <Box sx={{ height: keyboardInset + 8, flexShrink: 0 }} />
    </Box>
  );
}
