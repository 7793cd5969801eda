import { describe, expect, it } from 'vitest';
import type { CartProduct } from './cart';
import { tierHint } from './tierHint';

const produk = (changes: CartProduct = {}): CartProduct => ({
  nama: 'Keripik',
  hargaecer: '5000',
  hargagrosir: '4000',
  hargagrosir2: '3000',
  hargakhusus: '2500',
  batasecer: '1',
  batasgrosir: '10',
  batasgrosir2: '20',
  bataskhusus: '50',
  ...changes,
});

describe('the tier hint under "Otomatis"', () => {
  it.each([
    ['1', produk(), 'Tambah 9 lagi untuk Harga Grosir: Rp 4.000'],
    ['16', produk(), 'Tambah 4 lagi untuk Harga Grosir 2: Rp 3.000'],
    ['20', produk(), 'Tambah 30 lagi untuk Harga Khusus: Rp 2.500'],
    ['50', produk(), null],
    ['70', produk(), null],
    // A tier that is not cheaper is passed over for the next one that is.
    ['5', produk({ hargagrosir: '5000' }), 'Tambah 15 lagi untuk Harga Grosir 2: Rp 3.000'],
    // Thresholds out of order: at 20 the label's rule already gives the special price.
    ['5', produk({ bataskhusus: '20', batasgrosir2: '30' }), 'Tambah 5 lagi untuk Harga Grosir: Rp 4.000'],
    ['12', produk({ bataskhusus: '20', batasgrosir2: '30' }), 'Tambah 8 lagi untuk Harga Khusus: Rp 2.500'],
    // Nothing said on numbers that cannot be read.
    ['abc', produk(), null],
    ['5', produk({ batasgrosir: '' }), null],
    ['5', produk({ hargaecer: undefined }), null],
    ['5', produk({ hargagrosir: 'x' }), 'Tambah 15 lagi untuk Harga Grosir 2: Rp 3.000'],
  ])('%s pieces of %j: %j', (jumlah, product, hint) => {
    expect(tierHint({ produk: product, jumlah })).toBe(hint);
  });
});
