// Reading and changing the stored cart ("keranjang"): always the whole list, read, changed, stored.
import { type CartLine, decodeCartLine, withoutLine } from '../rules/cart';
import { readCart, showMessage, writeCart } from './dataServices';

/** Appends one line text to the stored cart and says so. */
export async function addCartLine(text: string): Promise<void> {
  const cart = await readCart();
  await writeCart([...cart, text]);
  showMessage('Produk telah ditambahkan ke dalam keranjang');
}

/** Removes the entry at `index` of the stored cart and says so. */
export async function removeCartLine(index: number): Promise<void> {
  await writeCart(withoutLine(await readCart(), index));
  showMessage('Produk telah dihapus dari keranjang');
}

// A text that is not a cart line (written by something else) still takes its place in the list,
// so positions match the stored cart; the cart check refuses to send it.
const BROKEN: CartLine = { produk: { nama: 'Baris keranjang rusak', satuan: '' }, jumlah: '' };

/** The stored cart, decoded line by line. */
export async function readCartLines(): Promise<CartLine[]> {
  return (await readCart()).map((text) => {
    try {
      return decodeCartLine(text);
    } catch {
      return BROKEN;
    }
  });
}
