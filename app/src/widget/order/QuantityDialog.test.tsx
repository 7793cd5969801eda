// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import type { CartProduct } from '../../rules/cart';
import { readCart } from '../../services/dataServices';
import { currentMessage, dismissMessage } from '../../services/messages';
import { QuantityDialog } from './QuantityDialog';

const produk: CartProduct = { id: 'p1', nama: 'Keripik Pedas', satuan: 'bal', hargaecer: '15000' };

function clearMessages() {
  for (let m = currentMessage(); m; m = currentMessage()) dismissMessage(m.id);
}

beforeEach(() => {
  setPlatform(createFakePlatform());
  clearMessages();
});
afterEach(cleanup);

function open(screenKind: 'order' | 'manual', onClose: () => void = () => undefined) {
  render(<QuantityDialog product={produk} screen={screenKind} onClose={onClose} />);
  expect(screen.getByText('Keripik Pedas | bal')).toBeTruthy();
}

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe('quantity dialog', () => {
  it.each([
    ['order', '', undefined, 'Jumlah wajib diisi'],
    ['order', '0', undefined, 'Jumlah wajib diisi'],
    ['manual', '', '5000', 'Jumlah wajib diisi'],
    ['manual', '2', '', 'Harga jual wajib diisi'],
  ] as const)('%s screen refuses quantity %j, price %j with "%s", closing and storing nothing', async (kind, jumlah, harga, message) => {
    let closed = false;
    open(kind, () => {
      closed = true;
    });
    if (harga !== undefined) type('Harga Jual', harga);
    type('Jumlah Pesanan', jumlah);
    fireEvent.click(screen.getByText('Pesan'));
    expect(closed).toBe(true);
    expect(currentMessage()?.text).toBe(message);
    expect(await readCart()).toEqual([]);
  });

  it('starts at quantity 1 and appends the line as typed, after what the cart holds', async () => {
    open('order');
    expect((screen.getByLabelText('Jumlah Pesanan') as HTMLInputElement).value).toBe('1');
    expect(screen.queryByLabelText('Harga Jual')).toBeNull();
    fireEvent.click(screen.getByText('Pesan'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Produk telah ditambahkan ke dalam keranjang'));
    cleanup();
    open('manual');
    type('Harga Jual', '4.500');
    type('Jumlah Pesanan', '0');
    fireEvent.click(screen.getByText('Pesan'));
    await waitFor(async () => expect(await readCart()).toHaveLength(2));
    expect(await readCart()).toEqual([
      JSON.stringify({ produk, jumlah: '1' }),
      JSON.stringify({ produk, hargajual: '4.500', jumlah: '0' }),
    ]);
  });
});
