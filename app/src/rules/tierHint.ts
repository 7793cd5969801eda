import { formatRupiah } from '../base/money';
import type { CartLine, CartProduct } from './cart';

type Tier = { label: string; price: keyof CartProduct; threshold: keyof CartProduct };

// The tiers of the "Otomatis" cart label, tested from the top as the label does; below them the retail price.
const TIERS: Tier[] = [
  { label: 'Harga Khusus', price: 'hargakhusus', threshold: 'bataskhusus' },
  { label: 'Harga Grosir 2', price: 'hargagrosir2', threshold: 'batasgrosir2' },
  { label: 'Harga Grosir', price: 'hargagrosir', threshold: 'batasgrosir' },
];
const RETAIL: Omit<Tier, 'threshold'> = { label: 'Harga Eceran', price: 'hargaecer' };

const whole = (text: string | undefined): number | null => (text !== undefined && /^\d+$/.test(text) ? Number(text) : null);

function tierAt(quantity: number, thresholds: number[]): Omit<Tier, 'threshold'> {
  const index = thresholds.findIndex((threshold) => quantity >= threshold);
  return index === -1 ? RETAIL : TIERS[index];
}

/**
 * Under "Otomatis": how many more of a line reach the nearest quantity with a lower unit price, as
 * "Tambah 4 lagi untuk Harga Grosir 2: Rp 3.000"; null when no cheaper tier lies above, or when a
 * number of the line or its product is not whole.
 */
export function tierHint(line: CartLine): string | null {
  const quantity = whole(line.jumlah);
  const thresholds = TIERS.map((tier) => whole(line.produk[tier.threshold]));
  if (quantity === null || thresholds.some((t) => t === null)) return null;
  const limits = thresholds as number[];
  const priceOf = (tier: Omit<Tier, 'threshold'>) => whole(line.produk[tier.price]);
  const current = priceOf(tierAt(quantity, limits));
  if (current === null) return null;
  const ahead = [...new Set(limits.filter((limit) => limit > quantity))].sort((a, b) => a - b);
  for (const limit of ahead) {
    const tier = tierAt(limit, limits);
    const price = priceOf(tier);
    if (price !== null && price < current) return `Tambah ${limit - quantity} lagi untuk ${tier.label}: ${formatRupiah(price)}`;
  }
  return null;
}
