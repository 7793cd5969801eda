/*
 * Exercises the cart rules from the stored line text up to the check before sending. The tables
 * feed rows to one function at a time, built on a factory product with prices 5000, 4500, 4200 and
 * 4000 at thresholds 1, 10, 50 and 100; a row overrides single fields to reach an edge. Similar
 * bad input goes to several functions on purpose, because they answer it differently: tierRule
 * throws, cartTotal counts 0 outside "otomatis", priceLabel gives a note and cartRefusal a
 * message.
 */
import { describe, expect, it } from 'vitest';
import { type CartLine, type CartProduct, cartRefusal, cartTotal, decodeCartLine, initialEditedPrices, linePrice, manualLineText, orderLineText, priceLabel, quantityRefusal, tierRule, withoutLine } from './cart';
import { NotWholeNumberError } from '../base/numbers';
import { makeCartProduct as makeProduct } from '../../test/factories';

/**
 * Leaves the hargajual key out when no price is given, because under "manual" an absent price gets
 * another message from cartRefusal than an unreadable one.
 */
const line = (jumlah: string, produk: CartProduct = makeProduct(), hargajual?: string): CartLine =>
  hargajual === undefined ? { produk, jumlah } : { produk, jumlah, hargajual };

describe('cart line texts', () => {
  it('keeps the key order of each screen and the quantity exactly as typed', () => {
    const produk = makeProduct();
    // Object.keys gives these keys in the order they stand in the text, so this pins the written
    // order, which toEqual on the decoded object would not notice.
    expect(Object.keys(JSON.parse(orderLineText(produk, ' 2')))).toEqual(['produk', 'jumlah']);
    expect(Object.keys(JSON.parse(manualLineText(produk, '4.500', '0')))).toEqual(['produk', 'hargajual', 'jumlah']);
    expect(decodeCartLine(orderLineText(produk, ' 2'))).toEqual({ produk, jumlah: ' 2' });
    expect(decodeCartLine(manualLineText(produk, '4.500', '0'))).toEqual({ produk, hargajual: '4.500', jumlah: '0' });
  });

  it('removes only the entry at the position, keeping the order', () => {
    expect(withoutLine(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
  });

  it('starts the edited prices of a sheet from each product retail price', () => {
    expect(initialEditedPrices([line('1'), line('2', makeProduct({ hargaecer: '7000' }))])).toEqual(['5000', '7000']);
  });
});

describe('quantity dialog refusals', () => {
  const price = 'Harga jual harus angka bulat, misalnya 15000 atau 15.000';
  // The two screens differ on zero: the order screen refuses "0", the manual screen accepts it.
  // When both manual fields are empty, the quantity is the one reported. "4.500" passes as a
  // price, while "45.00" and "4,5" do not.
  it.each([
    ['order', '', '', 'jumlah', 'Jumlah wajib diisi'],
    ['order', '0', '', 'jumlah', 'Jumlah wajib diisi'],
    ['order', '00', '', 'jumlah', 'Jumlah wajib diisi'],
    ['order', 'dua', '', 'jumlah', 'Jumlah wajib diisi'],
    ['order', '12', '', null, null],
    ['manual', '', '5000', 'jumlah', 'Jumlah wajib diisi'],
    ['manual', '', '', 'jumlah', 'Jumlah wajib diisi'],
    ['manual', '3', '', 'hargajual', 'Harga jual wajib diisi'],
    ['manual', '3', '4,5', 'hargajual', price],
    ['manual', '3', '45.00', 'hargajual', price],
    ['manual', '3', '4.500', null, null],
    ['manual', '0', '5000', null, null],
  ] as const)('%s screen, quantity %j, price %j → %s: %s', (screen, jumlah, harga, field, message) => {
    expect(quantityRefusal(screen, jumlah, harga)).toEqual(field === null ? null : { field, message });
  });
});

describe('tier rule', () => {
  // The quantities sit on each threshold and one below it, since a tier starts at its threshold:
  // 49 still costs 4500, 50 already 4200.
  it.each([
    ['9', 'hargaecer', '5000'],
    ['10', 'hargagrosir', '4500'],
    ['49', 'hargagrosir', '4500'],
    ['50', 'hargagrosir2', '4200'],
    ['99', 'hargagrosir2', '4200'],
    ['100', 'hargakhusus', '4000'],
  ])('quantity %s on thresholds 1/10/50/100 gets %s', (jumlah, kind, price) => {
    expect(tierRule(jumlah, makeProduct())).toEqual({ kind, price });
  });

  it('follows the order of the tests when thresholds are out of order', () => {
    // The special threshold is tested first and 30 reaches 20, so the search ends there although
    // 30 is below the 50 of the second wholesale tier.
    expect(tierRule('30', makeProduct({ bataskhusus: '20', batasgrosir2: '50' }))).toEqual({ kind: 'hargakhusus', price: '4000' });
  });

  it('reaches no tier below the retail threshold, and reads strictly', () => {
    expect(tierRule('2', makeProduct({ batasecer: '5' }))).toBeNull();
    expect(() => tierRule('2,5', makeProduct())).toThrow(NotWholeNumberError);
    // A quantity of 5 would end at the retail tier, but the special threshold is read before the
    // others, so its empty text throws at once.
    expect(() => tierRule('5', makeProduct({ bataskhusus: '' }))).toThrow(NotWholeNumberError);
  });
});

describe('line price', () => {
  const produk = makeProduct();
  // The third column is the edited price, which counts only under "hargaecer": "4.800" becomes
  // "4800", while the unreadable "48.00" is kept as typed. A fixed tier ignores the quantity, so 4
  // pieces still get the wholesale 4500. Under "otomatis" a quantity of 0 is below the retail
  // threshold of 1 and falls back to the retail price. Manual lines carry "hargaecer" as their
  // kind, even with no price.
  it.each([
    ['hargaecer', line('4'), '4800', { hargajual: '4800', jenisharga: 'hargaecer' }],
    ['hargaecer', line('4'), '4.800', { hargajual: '4800', jenisharga: 'hargaecer' }],
    ['hargaecer', line('4'), '48.00', { hargajual: '48.00', jenisharga: 'hargaecer' }],
    ['hargagrosir', line('4'), '4800', { hargajual: '4500', jenisharga: 'hargagrosir' }],
    ['hargagrosir2', line('4'), '', { hargajual: '4200', jenisharga: 'hargagrosir2' }],
    ['hargakhusus', line('4'), '', { hargajual: '4000', jenisharga: 'hargakhusus' }],
    ['otomatis', line('50'), '4800', { hargajual: '4200', jenisharga: 'hargagrosir2' }],
    ['otomatis', line('0'), '', { hargajual: '5000', jenisharga: 'hargaecer' }],
    ['manual', line('3', produk, '6100'), '', { hargajual: '6100', jenisharga: 'hargaecer' }],
    ['manual', line('3'), '', { hargajual: '', jenisharga: 'hargaecer' }],
  ] as const)('under %s', (choice, cartLine, edited, expected) => {
    expect(linePrice(cartLine, choice, edited)).toEqual(expected);
  });
});

describe('totals', () => {
  const two = [line('4'), line('10')];
  // Outside "otomatis" an unreadable or missing number counts as 0: "45.00" removes the first line
  // from the sum and leaves 10 × 5000, and beside 2 × 6000 neither the missing price nor "Rp" adds
  // anything. Under "otomatis" each line finds its own tier, giving 4 × 5000 + 10 × 4500 = 65000.
  it.each([
    ['hargaecer', two, ['4500', '5000'], 4 * 4500 + 10 * 5000],
    ['hargaecer', two, ['4.500', '5000'], 4 * 4500 + 10 * 5000],
    ['hargaecer', two, ['45.00', '5000'], 10 * 5000],
    ['hargagrosir', two, [], 14 * 4500],
    ['hargagrosir', [line('4', makeProduct({ hargagrosir: undefined })), line('2')], [], 2 * 4500],
    ['hargakhusus', [line('x'), line('2')], [], 2 * 4000],
    ['otomatis', two, [], 4 * 5000 + 10 * 4500],
    ['otomatis', [line('0', makeProduct({ batasecer: '1' }))], [], 0],
    ['manual', [line('2', makeProduct(), '6000'), line('3'), line('1', makeProduct(), 'Rp')], [], 12000],
  ] as const)('under %s', (choice, lines, edited, total) => {
    expect(cartTotal(lines, choice, edited)).toBe(total);
  });

  it('lowers the retail total at once when an edited price drops', () => {
    const lines = [line('4')];
    expect(cartTotal(lines, 'hargaecer', ['5000']) - cartTotal(lines, 'hargaecer', ['4500'])).toBe(2000);
  });

  it('counts a line below every tier at the retail price under "Otomatis"', () => {
    // A quantity of 2 misses the threshold of 5, so tierRule gives null and linePrice falls back
    // to retail: 2 × 5000 = 10000.
    expect(cartTotal([line('2', makeProduct({ batasecer: '5' }))], 'otomatis')).toBe(10000);
  });

  it('reads strictly under "Otomatis"', () => {
    expect(() => cartTotal([line('2,5')], 'otomatis')).toThrow(NotWholeNumberError);
    // 20 reaches the wholesale tier, whose price "x" passes through linePrice as plain text and
    // throws only when cartTotal reads it.
    expect(() => cartTotal([line('20', makeProduct({ hargagrosir: 'x' }))], 'otomatis')).toThrow(NotWholeNumberError);
  });
});

describe('cart list price labels', () => {
  // "belum diisi" stands for an absent price, "tidak valid" for a text that is no whole number. A
  // quantity of "2,5" gives a note here, where cartTotal throws under the same choice.
  it.each([
    ['otomatis', line('100'), { prefix: 'Harga Satuan Khusus: ', amount: 4000 }],
    ['otomatis', line('50'), { prefix: 'Harga Satuan Grosir 2: ', amount: 4200 }],
    ['otomatis', line('10'), { prefix: 'Harga Satuan Grosir: ', amount: 4500 }],
    ['otomatis', line('9'), { prefix: 'Harga Satuan Eceran: ', amount: 5000 }],
    // the retail threshold is not consulted by the label
    ['otomatis', line('2', makeProduct({ batasecer: '5' })), { prefix: 'Harga Satuan Eceran: ', amount: 5000 }],
    ['otomatis', line('2,5'), { prefix: 'Harga Satuan : ', note: 'tidak valid' }],
    ['hargagrosir', line('1'), { prefix: 'Harga Satuan : ', amount: 4500 }],
    ['hargakhusus', line('1', makeProduct({ hargakhusus: 'x' })), { prefix: 'Harga Satuan : ', note: 'tidak valid' }],
    ['manual', line('1', makeProduct(), '6100'), { prefix: 'Harga Satuan : ', amount: 6100 }],
    ['manual', line('1'), { prefix: 'Harga Satuan : ', note: 'belum diisi' }],
  ] as const)('under %s', (choice, cartLine, expected) => {
    expect(priceLabel(cartLine, choice)).toEqual(expected);
  });
});

describe('cart check before sending', () => {
  // The first bad line in cart order decides, and within a line the quantity is checked before the
  // price. Digits are enough for a quantity, so "0" passes. "4.500" is accepted as an edited
  // retail price because linePrice turns it into "4500", but refused as a tier price, which is
  // passed on unchanged. In the last row the threshold makes linePrice throw, and cartRefusal
  // turns that into its own message.
  it.each([
    ['hargaecer', [line('2'), line('3')], ['5000', '5000'], null],
    ['manual', [line('0', makeProduct(), '6000')], [], null],
    ['hargaecer', [line('2'), line('2,5', makeProduct({ nama: 'Makaroni' }))], ['5000', '5000'], 'Jumlah pesanan "Makaroni" harus berupa angka bulat tanpa koma, titik atau tanda minus'],
    ['hargaecer', [line('-2')], ['5000'], 'Jumlah pesanan "Keripik Pedas" harus berupa angka bulat tanpa koma, titik atau tanda minus'],
    ['hargaecer', [line('2')], ['4.500'], null],
    ['hargaecer', [line('2')], ['45.00'], 'Harga jual "Keripik Pedas" harus berupa angka bulat tanpa koma, titik atau tanda minus'],
    ['hargaecer', [line('2')], [''], 'Harga jual "Keripik Pedas" belum diisi'],
    ['hargagrosir', [line('2', makeProduct({ hargagrosir: undefined }))], [], 'Harga jual "Keripik Pedas" tidak valid, periksa data produk'],
    ['otomatis', [line('20', makeProduct({ hargagrosir: '4.500' }))], [], 'Harga jual "Keripik Pedas" tidak valid, periksa data produk'],
    ['manual', [line('2', makeProduct(), 'lima ribu')], [], 'Harga jual "Keripik Pedas" harus berupa angka bulat tanpa koma, titik atau tanda minus'],
    ['manual', [line('2', makeProduct(), '5000'), line('1', makeProduct({ nama: 'Basreng' }))], [], 'Harga jual "Basreng" belum diisi: hapus dari keranjang lalu tambahkan lagi di Input Manual'],
    ['otomatis', [line('5', makeProduct({ batasgrosir: 'sepuluh' }))], [], 'Batas jumlah harga "Keripik Pedas" tidak valid, periksa data produk'],
  ] as const)('under %s', (choice, lines, edited, expected) => {
    expect(cartRefusal(lines, choice, edited)).toBe(expected);
  });
});
