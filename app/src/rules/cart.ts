// The shop's cart and its price rules, shared by the order, manual and reseller screens.
// The cart is a list of JSON texts stored under "keranjang"; each text holds a copy of the
// product record taken when the line was added, so later catalogue edits never reach it.
import { isDigits, readLenient, readStrict, readTypedCount, readTypedPrice, wholeOrNull } from '../base/numbers';

export const PRICE_KINDS = [
  { id: 'otomatis', label: 'Otomatis' },
  { id: 'hargaecer', label: 'Harga Eceran' },
  { id: 'hargagrosir', label: 'Harga Grosir' },
  { id: 'hargagrosir2', label: 'Harga Grosir 2' },
  { id: 'hargakhusus', label: 'Harga Khusus' },
] as const;

export type PriceKindId = (typeof PRICE_KINDS)[number]['id'];
/** The four prices of a product; also what a sale line carries as "jenisharga". */
export type TierKind = Exclude<PriceKindId, 'otomatis'>;
/** A price kind of the order and reseller screens, or the manual screen's typed prices. */
export type PriceChoice = PriceKindId | 'manual';

type ProductField =
  | 'id' | 'nama' | 'satuan' | 'img' | 'hargamodal'
  | 'hargaecer' | 'hargagrosir' | 'hargagrosir2' | 'hargakhusus'
  | 'batasecer' | 'batasgrosir' | 'batasgrosir2' | 'bataskhusus';

/** The product record as copied into a cart line; any field may be missing in an old cart. */
export type CartProduct = Partial<Record<ProductField, string>>;

export interface CartLine {
  produk: CartProduct;
  jumlah: string;
  /** Only on lines put in on the manual screen. */
  hargajual?: string;
}

/** A line of the order and reseller screens: keys "produk", "jumlah". */
export function orderLineText(produk: CartProduct, jumlah: string): string {
  return JSON.stringify({ produk, jumlah });
}

/** A line of the manual screen: keys "produk", "hargajual", "jumlah". */
export function manualLineText(produk: CartProduct, hargajual: string, jumlah: string): string {
  return JSON.stringify({ produk, hargajual, jumlah });
}

export function decodeCartLine(text: string): CartLine {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) throw new Error('Baris keranjang rusak');
  const raw = value as { produk?: unknown; jumlah?: unknown; hargajual?: unknown };
  if (typeof raw.produk !== 'object' || raw.produk === null) throw new Error('Baris keranjang rusak');
  const line: CartLine = { produk: raw.produk as CartProduct, jumlah: String(raw.jumlah ?? '') };
  if (raw.hargajual !== undefined && raw.hargajual !== null) line.hargajual = String(raw.hargajual);
  return line;
}

/** The cart without the entry at `index`. */
export function withoutLine(cart: readonly string[], index: number): string[] {
  return cart.filter((_, i) => i !== index);
}

/** The edited unit prices of one opening of the cart sheet: each line's retail price. */
export function initialEditedPrices(lines: readonly CartLine[]): string[] {
  return lines.map((line) => line.produk.hargaecer ?? '');
}

/** Why the quantity dialog does not add the line, and the field to put right. */
export interface LineRefusal {
  field: 'jumlah' | 'hargajual';
  message: string;
}

/**
 * The refusal of the quantity dialog, or null when the line may be added. The order and reseller screens
 * refuse a quantity that is empty or 0; the manual screen an empty quantity and a price that is empty or
 * not a whole number ("15.000" is one).
 */
export function quantityRefusal(screen: 'order' | 'manual', jumlah: string, hargajual = ''): LineRefusal | null {
  const quantity = readTypedCount(jumlah);
  const emptyQuantity: LineRefusal = { field: 'jumlah', message: 'Jumlah wajib diisi' };
  if (screen === 'order') return quantity === null || quantity === 0 ? emptyQuantity : null;
  if (jumlah === '') return emptyQuantity;
  if (hargajual === '') return { field: 'hargajual', message: 'Harga jual wajib diisi' };
  if (readTypedPrice(hargajual) === null) {
    return { field: 'hargajual', message: 'Harga jual harus angka bulat, misalnya 15000 atau 15.000' };
  }
  if (quantity === null) return { field: 'jumlah', message: 'Jumlah harus angka bulat' };
  return null;
}

/**
 * The highest tier that the quantity reaches, tested from the special price down; the order
 * of the tests decides even when the thresholds are not increasing. Null below every tier.
 * Quantity and thresholds are read strictly.
 */
export function tierRule(jumlah: string, produk: CartProduct): { kind: TierKind; price: string } | null {
  const quantity = readStrict(jumlah);
  const tiers: [TierKind, ProductField][] = [
    ['hargakhusus', 'bataskhusus'],
    ['hargagrosir2', 'batasgrosir2'],
    ['hargagrosir', 'batasgrosir'],
    ['hargaecer', 'batasecer'],
  ];
  for (const [kind, threshold] of tiers) {
    if (quantity >= readStrict(produk[threshold])) return { kind, price: produk[kind] ?? '' };
  }
  return null;
}

/**
 * The unit price text and price kind that a line is saved or printed with. Under "Otomatis" a
 * quantity below every tier gets the retail price, which is also what its cart label shows.
 * Throws NotWholeNumberError under "Otomatis" when the quantity or a threshold is not whole.
 */
export function linePrice(
  line: CartLine,
  choice: PriceChoice,
  editedPrice = '',
): { hargajual: string; jenisharga: TierKind } {
  switch (choice) {
    case 'manual':
      return { hargajual: line.hargajual ?? '', jenisharga: 'hargaecer' };
    case 'hargaecer': {
      // A typed "15.000" is 15000; a text that is no price is kept as typed, for the cart check to name it.
      const typed = readTypedPrice(editedPrice);
      return { hargajual: typed === null ? editedPrice : String(typed), jenisharga: 'hargaecer' };
    }
    case 'otomatis': {
      const tier = tierRule(line.jumlah, line.produk);
      if (tier) return { hargajual: tier.price, jenisharga: tier.kind };
      return { hargajual: line.produk.hargaecer ?? '', jenisharga: 'hargaecer' };
    }
    default:
      return { hargajual: line.produk[choice] ?? '', jenisharga: choice };
  }
}

/**
 * The order total shown in the cart sheet. Lenient for the chosen prices, typed prices and
 * edited retail prices; strict under "Otomatis" (throws NotWholeNumberError).
 */
export function cartTotal(lines: readonly CartLine[], choice: PriceChoice, editedPrices: readonly string[] = []): number {
  return lines.reduce((sum, line, i) => {
    if (choice === 'otomatis') {
      return sum + readStrict(linePrice(line, choice).hargajual) * readStrict(line.jumlah);
    }
    const { hargajual } = linePrice(line, choice, editedPrices[i]);
    return sum + readLenient(hargajual) * readLenient(line.jumlah);
  }, 0);
}

export type PriceLabel = { prefix: string; amount: number } | { prefix: string; note: string };

/**
 * The price text of a cart list entry (the retail kind shows an editable field instead).
 * Under "Otomatis" the label names the tier from three tests; the retail threshold is not
 * consulted, so a line below every tier is labelled with the retail price.
 */
export function priceLabel(line: CartLine, choice: Exclude<PriceChoice, 'hargaecer'>): PriceLabel {
  const read = (prefix: string, text: string | undefined): PriceLabel => {
    if (text === undefined) return { prefix, note: 'belum diisi' };
    const amount = wholeOrNull(text);
    return amount === null ? { prefix, note: 'tidak valid' } : { prefix, amount };
  };
  if (choice === 'manual') return read('Harga Satuan : ', line.hargajual);
  if (choice !== 'otomatis') return read('Harga Satuan : ', line.produk[choice]);
  const { produk } = line;
  const quantity = wholeOrNull(line.jumlah);
  const thresholds = [produk.bataskhusus, produk.batasgrosir2, produk.batasgrosir].map(wholeOrNull);
  if (quantity === null || thresholds.includes(null)) return { prefix: 'Harga Satuan : ', note: 'tidak valid' };
  const [khusus, grosir2, grosir] = thresholds as number[];
  if (quantity >= khusus) return read('Harga Satuan Khusus: ', produk.hargakhusus);
  if (quantity >= grosir2) return read('Harga Satuan Grosir 2: ', produk.hargagrosir2);
  if (quantity >= grosir) return read('Harga Satuan Grosir: ', produk.hargagrosir);
  return read('Harga Satuan Eceran: ', produk.hargaecer);
}

const WHOLE_HINT = 'harus berupa angka bulat tanpa koma, titik atau tanda minus';

/**
 * The check made before the first line of an order is sent: every quantity and price must be
 * a whole number the server stores. Returns the message naming the first bad product, or null.
 */
export function cartRefusal(lines: readonly CartLine[], choice: PriceChoice, editedPrices: readonly string[] = []): string | null {
  for (const [i, line] of lines.entries()) {
    const nama = `"${line.produk.nama ?? ''}"`;
    if (!isDigits(line.jumlah)) return `Jumlah pesanan ${nama} ${WHOLE_HINT}`;
    if (choice === 'manual' && line.hargajual === undefined) {
      return `Harga jual ${nama} belum diisi: hapus dari keranjang lalu tambahkan lagi di Input Manual`;
    }
    let price: string;
    try {
      price = linePrice(line, choice, editedPrices[i]).hargajual;
    } catch {
      return `Batas jumlah harga ${nama} tidak valid, periksa data produk`;
    }
    if (!isDigits(price)) {
      // Typed prices are the user's to correct; the tier prices come from the product record.
      if (choice !== 'manual' && choice !== 'hargaecer') return `Harga jual ${nama} tidak valid, periksa data produk`;
      return price === '' ? `Harga jual ${nama} belum diisi` : `Harga jual ${nama} ${WHOLE_HINT}`;
    }
    if (!isDigits(line.produk.hargamodal)) return `Harga modal ${nama} tidak valid, periksa data produk`;
  }
  return null;
}
