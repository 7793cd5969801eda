// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import type { CartProduct } from '../../rules/cart';
import { readCart } from '../../services/dataServices';
import { currentMessage, dismissMessage } from '../../services/messages';
import { QuantityDialog } from './QuantityDialog';

/**
 * Stored lines are compared as exact JSON text, so the order of these keys matters as well as
 * their values.
 */
const produk: CartProduct = { id: 'p1', nama: 'Keripik Pedas', satuan: 'bal', hargaecer: '15000' };

/**
 * Dismisses until none is current, because a message left over from an earlier case could satisfy
 * a later expectation.
 */
function clearMessages() {
  for (let m = currentMessage(); m; m = currentMessage()) dismissMessage(m.id);
}

// A new fake platform comes before each case, since the expectations compare the whole cart and
// not just the line added.
beforeEach(() => {
  setPlatform(createFakePlatform());
  clearMessages();
});
// Unmounts what the case rendered; a dialog left behind would give the next getByLabelText two
// matches, and it would throw.
afterEach(cleanup);

function open(screenKind: 'order' | 'manual', onClose: () => void = () => undefined) {
  render(<QuantityDialog product={produk} screen={screenKind} onClose={onClose} />);
  expect(screen.getByText('Keripik Pedas | bal')).toBeTruthy();
}

/**
 * Replaces the whole value in one change event, so the field's own filter sees the full text at
 * once and not key by key.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe('quantity dialog', () => {
  // Columns: screen, quantity typed, price typed, field that must get the focus, message. An
  // undefined price means the order screen, which has no price field to type in.
  it.each([
    ['order', '', undefined, 'Jumlah Pesanan', 'Jumlah wajib diisi'],
    ['order', '0', undefined, 'Jumlah Pesanan', 'Jumlah wajib diisi'],
    ['manual', '', '5000', 'Jumlah Pesanan', 'Jumlah wajib diisi'],
    ['manual', '2', '', 'Harga Jual', 'Harga jual wajib diisi'],
    ['manual', '2', '45.00', 'Harga Jual', 'Harga jual harus angka bulat, misalnya 15000 atau 15.000'],
  ] as const)('%s screen refuses quantity %j, price %j at %s with "%s", staying open with what was typed', async (kind, jumlah, harga, field, message) => {
    let closed = false;
    open(kind, () => {
      closed = true;
    });
    if (harga !== undefined) type('Harga Jual', harga);
    type('Jumlah Pesanan', jumlah);
    fireEvent.click(screen.getByText('Pesan'));
    expect(closed).toBe(false);
    expect(currentMessage()?.text).toBe(message);
    // The refused field takes the focus, which on the manual screen may be either of the two.
    expect(document.activeElement).toBe(screen.getByLabelText(field));
    expect((screen.getByLabelText('Jumlah Pesanan') as HTMLInputElement).value).toBe(jumlah);
    if (harga !== undefined) expect((screen.getByLabelText('Harga Jual') as HTMLInputElement).value).toBe(harga);
    expect(screen.getByRole('dialog').textContent).toContain(message);
    expect(await readCart()).toEqual([]);
  });

  it('starts at quantity 1 with the text selected, and Enter adds the line', async () => {
    let closed = false;
    open('order', () => {
      closed = true;
    });
    const quantity = screen.getByLabelText('Jumlah Pesanan') as HTMLInputElement;
    expect(quantity.value).toBe('1');
    await waitFor(() => expect(document.activeElement).toBe(quantity));
    // Selected, so the first digit typed replaces the 1.
    expect([quantity.selectionStart, quantity.selectionEnd]).toEqual([0, 1]);
    type('Jumlah Pesanan', '12');
    // A simulated key press does not submit a form in jsdom, so the submit event that Enter causes
    // in a browser is fired directly.
    fireEvent.submit(quantity.form!);
    expect(closed).toBe(true);
    // The dialog closes without waiting for the cart write, so the cart is polled until the line
    // is there.
    await waitFor(async () => expect(await readCart()).toEqual([JSON.stringify({ produk, jumlah: '12' })]));
  });

  it('takes digits only in the quantity and stores a typed "4.500" as 4500, after what the cart holds', async () => {
    open('order');
    expect(screen.queryByLabelText('Harga Jual')).toBeNull();
    type('Jumlah Pesanan', '1a,5');
    expect((screen.getByLabelText('Jumlah Pesanan') as HTMLInputElement).value).toBe('15');
    fireEvent.click(screen.getByText('Pesan'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Produk telah ditambahkan ke dalam keranjang'));
    // Removes the first dialog but keeps the platform, so the second line is added to the cart
    // that already holds the first.
    cleanup();
    open('manual');
    type('Harga Jual', 'Rp 4.500');
    expect((screen.getByLabelText('Harga Jual') as HTMLInputElement).value).toBe('4.500');
    // With a price given, the manual screen takes quantity 0, which the order screen refuses.
    type('Jumlah Pesanan', '0');
    fireEvent.click(screen.getByText('Pesan'));
    await waitFor(async () => expect(await readCart()).toHaveLength(2));
    expect(await readCart()).toEqual([
      JSON.stringify({ produk, jumlah: '15' }),
      JSON.stringify({ produk, hargajual: '4500', jumlah: '0' }),
    ]);
  });
});
