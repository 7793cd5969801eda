// Small records for tests: sensible defaults, and a case overrides only the fields it is about.
import type { CartProduct } from '../src/rules/cart';
import type { Produk } from '../src/base/records';

/** A stored product as the product screens and the price list read it. */
export function makeProduct(changes: Partial<Produk> = {}): Produk {
  return {
    id: 'p1',
    nama: 'Keripik Pedas',
    hargaecer: '15000',
    hargagrosir: '14000',
    hargagrosir2: '13500',
    hargakhusus: '13000',
    hargamodal: '10000',
    batasecer: '1',
    batasgrosir: '10',
    batasgrosir2: '50',
    bataskhusus: '100',
    satuan: 'bal',
    img: '',
    ...changes,
  };
}

/** A product as the cart holds it, with small prices: 5000 retail down to 4000 special, 3000 cost. */
export function makeCartProduct(changes: CartProduct = {}): CartProduct {
  return {
    id: 'p-1', nama: 'Keripik Pedas', satuan: 'Pcs', img: '',
    hargamodal: '3000', hargaecer: '5000', hargagrosir: '4500', hargagrosir2: '4200', hargakhusus: '4000',
    batasecer: '1', batasgrosir: '10', batasgrosir2: '50', bataskhusus: '100',
    ...changes,
  };
}
