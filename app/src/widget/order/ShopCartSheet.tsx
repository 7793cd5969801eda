/*
 * Shows one opening of the cart in a drawer and sends it as an order. The lines and edited prices
 * belong to the parent's sheet state, while buyer, address, driver, payment and date live in the
 * inner form, which is keyed by the opening number and so starts empty when that number changes.
 * Ordering gathers both into one request, checks it with orderRefusal, sends it with sendOrder,
 * shows the outcome and closes the sheet.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { PriceKindId } from '../../rules/cart';
import { showMessage } from '../../services/dataServices';
import { type OrderForm, type OrderRequest, orderRefusal, outcomeMessage, sendOrder, shopOrderBackend } from '../../services/orderSaving';
import type { Pengguna } from '../../base/records';
import { useSizing } from '../../services/sizing';
import { CartDrawer } from './CartDrawer';
import { CartList } from './CartList';
import { CartTotal } from './CartTotal';
import { DateButton } from './DateButton';
import { DriverField } from './DriverField';
import { OrderButton } from './OrderButton';
import { orderLayout, type OrderScreen, sheetHeight } from './orderLayout';
import { PaymentSelect } from './PaymentSelect';
import { PriceKindSelect } from './PriceKindSelect';
import type { CartSheetState } from './useCartSheet';

export interface ShopCartSheetProps {
  screen: OrderScreen;
  /** The opening of the sheet, or null while it is closed. */
  sheet: CartSheetState | null;
  onClose(): void;
  onEditPrice(index: number, text: string): void;
  /** The order screen's price kind (the manual screen has typed prices instead). */
  choice: PriceKindId;
  onChoiceChange(kind: PriceKindId): void;
  users: readonly Pengguna[];
  /**
   * Held by the parent, outside the keyed form; the drawer and the order button both receive it
   * while an order is being sent.
   */
  busy: boolean;
  onBusyChange(busy: boolean): void;
}

/** The cart sheet of the owner's and admin's order screens: the lines, the order form and "Order Pesanan". */
export function ShopCartSheet(props: ShopCartSheetProps) {
  const sizing = useSizing();
  const { sheet, busy, onClose, screen } = props;
  return (
    <CartDrawer sheet={sheet} height={sheetHeight(sizing, screen === 'manual' ? 80 : 95)} busy={busy} onClose={onClose}>
      {(opened) => <ShopCartForm key={opened.opening} {...props} sheet={opened} />}
    </CartDrawer>
  );
}

// On a short screen (a phone turned sideways) the lines keep this much room and the sheet scrolls as a whole.
const CART_LIST_MIN_HEIGHT = 140;

/**
 * Every field starts as empty text, including statusbayar, for which the payment drop-down then
 * shows nothing chosen.
 */
const EMPTY_FORM: OrderForm = { pembeli: '', alamat: '', driver: '', statusbayar: '' };

function ShopCartForm(props: ShopCartSheetProps & { sheet: CartSheetState }) {
  const { screen, sheet, onClose, onEditPrice, choice, onChoiceChange, users, busy, onBusyChange } = props;
  const { width, h, w, keyboardInset } = useSizing();
  const { fontSize } = orderLayout(width, screen);
  const [form, setForm] = useState<OrderForm>(EMPTY_FORM);
  // Only the manual screen shows the date button, so on the order screen this stays null and the
  // request carries no chosen date.
  const [date, setDate] = useState<Date | null>(null);
  // The manual screen ignores the parent's price kind. The list, the total and the request all use
  // this one value, so the sum shown and the order sent follow the same pricing.
  const priceChoice = screen === 'manual' ? 'manual' : choice;
  // Returns a setter for one field. It builds on the current form, so two changes in a row do not
  // overwrite each other.
  const change = (key: keyof OrderForm) => (value: string) => setForm((current) => ({ ...current, [key]: value }));

  const order = async () => {
    // Uses the lines read when the sheet opened, not a new read of the cart, so what is sent is
    // what the sheet shows.
    const request: OrderRequest = { form, lines: sheet.lines, choice: priceChoice, editedPrices: sheet.editedPrices, chosenDate: date };
    const refusal = orderRefusal(request);
    // Nothing has been sent at this point, and busy is not yet set, so returning early leaves
    // nothing to undo.
    if (refusal) {
      showMessage(refusal);
      onClose();
      return;
    }
    onBusyChange(true);
    // The finally block clears busy and closes the sheet whether sending succeeds or throws;
    // otherwise the parent's busy flag would stay set after an error.
    try {
      showMessage(outcomeMessage(await sendOrder(request, shopOrderBackend())));
    } finally {
      onBusyChange(false);
      onClose();
    }
  };

  // The cart list takes the room left over and scrolls by itself. The spacer at the end grows with
  // the on-screen keyboard, so the order button can stay above it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, height: '100%', minHeight: 0, px: `${w(2.5)}px` }}>
      <Box sx={{ height: h(5), flexShrink: 0 }} />
      {screen === 'manual' ? (
        <DateButton value={date} onChange={setDate} />
      ) : (
        <PriceKindSelect value={choice} onChange={onChoiceChange} />
      )}
      <Box sx={{ flex: 1, minHeight: CART_LIST_MIN_HEIGHT, overflowY: 'auto' }}>
        <CartList
          lines={sheet.lines}
          choice={priceChoice}
          editedPrices={sheet.editedPrices}
          onEditPrice={onEditPrice}
          onRemoved={onClose}
          fontSize={fontSize}
        />
      </Box>
      <TextField label="Nama Pembeli" value={form.pembeli} onChange={(e) => change('pembeli')(e.target.value)} fullWidth />
      <TextField
        label="Alamat Pembeli (Jika Kosong = Datang Ambil)"
        value={form.alamat}
        onChange={(e) => change('alamat')(e.target.value)}
        fullWidth
      />
      <DriverField value={form.driver} onChange={change('driver')} users={users} />
      <PaymentSelect value={form.statusbayar} onChange={change('statusbayar')} />
      <CartTotal
        lines={sheet.lines}
        choice={priceChoice}
        editedPrices={sheet.editedPrices}
        fontSize={screen === 'manual' ? fontSize : fontSize + 2}
      />
      <OrderButton busy={busy} onClick={() => void order()} />
      <Box sx={{ height: keyboardInset + 8, flexShrink: 0 }} />
    </Box>
  );
}
