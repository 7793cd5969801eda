/*
 * Checks the reseller's path from cart to paper: building print lines, adding up the profit,
 * laying out the rows and encoding them for the printer. Quantities and selling prices are read
 * strictly for the receipt, so one bad line throws and no rows come back, unlike the shop receipt,
 * which returns its header. The profit is read leniently and counts unreadable numbers as 0.
 */
import { describe, expect, it } from 'vitest';
import {
  PrintLineError,
  buildPrintLines,
  printLinesProfit,
  resellerReceiptRows,
  type PrintLineSource,
  type ReceiptRow,
} from './resellerReceipt';
import { makePrintLine } from './resellerReceipt.fixtures';
import { encodeReceipt } from '../platform/printerChannel/escpos';

/**
 * The totals below come from these lines: 3 × 5000 + 2 × 12000 = 39000 to pay, and 3 × (5000 -
 * 4000) + 2 × (12000 - 10000) = 7000 profit.
 */
const twoLines = [
  makePrintLine(),
  makePrintLine({ nama: 'Makaroni', jumlah: '2', hargajual: '12000', hargakhusus: '10000', satuan: 'bks' }),
];

const text = (t: string, size: 0 | 1 | 2, align: 0 | 1 | 2): ReceiptRow => ({ text: t, size, align });

describe('resellerReceiptRows', () => {
  it('prints the two-line example on 58 mm paper row by row', () => {
    const dash = text('-'.repeat(32), 0, 1);
    // The time is cut to its first 19 characters, which drops the milliseconds that the shop
    // receipt keeps. The profit label is one character longer than the total label, so its gap is
    // 8 spaces instead of 9 to end in the same column.
    expect(resellerReceiptRows(twoLines, '58')).toEqual([
      null,
      null,
      text('Rina Reseller', 1, 1),
      text('Jl. Melati 5', 0, 1),
      text('0812345', 0, 1),
      null,
      text('2024-05-01 13:45:12', 0, 2),
      null,
      text('Warung Sari', 0, 0),
      dash,
      text('1. Keripik Pedas', 0, 0),
      text('   3 pcs x Rp 5.000', 0, 0),
      text('Rp 15.000', 0, 2),
      text('2. Makaroni', 0, 0),
      text('   2 bks x Rp 12.000', 0, 0),
      text('Rp 24.000', 0, 2),
      dash,
      text('Total Bayar :         Rp 39.000', 1, 2),
      null,
      null,
      null,
      text('Software by Tavrel', 0, 1),
      null,
      null,
      null,
      dash,
      null,
      text('Total Untung :        Rp 7.000', 1, 2),
      null,
      null,
      null,
    ]);
  });

  it('prints the same content on 80 mm paper with larger headers and "=" separators', () => {
    const narrow = resellerReceiptRows(twoLines, '58');
    const wide = resellerReceiptRows(twoLines, '80');
    const equals = text('='.repeat(46), 0, 1);
    // Keys are row positions in the 58 mm receipt, so adding or removing a row above one of them
    // means renumbering. The total row at 17 is absent because its text is the same on both
    // papers.
    const changed: Record<number, ReceiptRow> = {
      2: text('Rina Reseller', 2, 1),
      3: text('Jl. Melati 5', 1, 1),
      4: text('0812345', 1, 1),
      9: equals,
      16: equals,
      21: text('Software by Tavrel', 1, 1),
      25: equals,
      27: text('Total Untung :         Rp 7.000', 1, 2),
    };
    // An override of null would fall through to the narrow row, so this table can only replace
    // rows with text rows.
    expect(wide).toEqual(narrow.map((row, index) => changed[index] ?? row));
  });

  it('reaches the printer as ESC/POS bytes: the profit row double height, right-aligned in 32 columns', async () => {
    const GS = 0x1d;
    const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
    // The row text is 14 + 8 + 8 = 30 characters long, which leaves two spaces of padding in 32
    // columns.
    const profitRow = [
      ...ascii('  '),
      ...[GS, 0x21, 0x01, 0x1b, 0x74, 0],
      ...ascii('Total Untung :        Rp 7.000'),
      ...[GS, 0x21, 0x00],
      ...ascii('\n'),
    ];
    const encoded = [...(await encodeReceipt(resellerReceiptRows(twoLines, '58'), 32))];
    const at = encoded.findIndex((_, index) => profitRow.every((byte, k) => encoded[index + k] === byte));
    // `findIndex` gives -1 when the row is missing, and without this check the slice below would
    // start at a meaningless place.
    expect(at).toBeGreaterThan(0);
    // Three empty rows end the receipt.
    expect(encoded.slice(at + profitRow.length)).toEqual(ascii('\n\n\n'));
  });

  it.each([
    ['a quantity that is not whole', { jumlah: '1,5' }, 'Jumlah untuk produk Makaroni bukan bilangan bulat: "1,5"'],
    ['an empty unit price', { hargajual: '' }, 'Harga jual untuk produk Makaroni bukan bilangan bulat: ""'],
    ['a negative quantity', { jumlah: '-2' }, 'Jumlah untuk produk Makaroni tidak boleh negatif: "-2"'],
  ])('refuses the whole receipt for %s, naming the product', (_case, bad, message) => {
    // The first line stays valid, which shows that a later bad line still refuses the whole
    // receipt.
    const lines = [twoLines[0], { ...twoLines[1], ...bad }];
    expect(() => resellerReceiptRows(lines, '58')).toThrow(new PrintLineError(message));
  });

  it('refuses an empty cart', () => {
    expect(() => resellerReceiptRows([], '80')).toThrow('Keranjang masih kosong');
  });
});

describe('printLinesProfit', () => {
  // With the fixture's quantity of 3, a special price read as 0 gives 3 × 5000 = 15000, and a
  // selling price of 3500 gives 3 × (3500 - 4000) = -1500; a loss is not raised to 0.
  it.each([
    ['the two-line example', twoLines, 7000],
    ['a missing special price counts as 0', [makePrintLine({ hargakhusus: '' })], 15000],
    ['a selling price below the special price lowers the profit', [makePrintLine({ hargajual: '3500' })], -1500],
    ['an unreadable quantity counts as 0', [makePrintLine({ jumlah: 'dua' })], 0],
  ])('%s', (_case, lines, expected) => {
    expect(printLinesProfit(lines)).toBe(expected);
  });
});

describe('buildPrintLines', () => {
  const keripik = { nama: 'Keripik Pedas', satuan: 'pcs', hargaecer: '5000', hargagrosir: '4500', hargakhusus: '4000' };
  // The login's phone differs from the one in the own record, and the edited price differs from
  // the product's retail price, so a value taken from the wrong source shows up in the result.
  const source = (overrides: Partial<PrintLineSource> = {}): PrintLineSource => ({
    cart: [{ produk: keripik, jumlah: '3' }],
    priceKind: 'hargaecer',
    editedPrices: ['4800'],
    pembeli: 'Warung Sari',
    storedUser: { id: 'id-1', email: 'rina@x', username: 'rina', nama: 'Rina Reseller', status: 'reseller', hp: '0812', token: '' },
    ownRecord: { alamat: 'Jl. Melati 5', hp: '0812345' },
    tgltransaksi: '2024-05-01 13:45:12.123',
    ...overrides,
  });

  it('takes the edited price under the retail kind and the header values from the login and the own record', () => {
    expect(buildPrintLines(source())).toEqual([makePrintLine({ hargajual: '4800' })]);
  });

  it('takes the product field under a chosen tier', () => {
    // The edited price 4800 is still in the source but must be ignored under this price kind.
    expect(buildPrintLines(source({ priceKind: 'hargagrosir' }))[0].hargajual).toBe('4500');
  });

  // An explicit undefined in the overrides replaces the default record when spread, which is how
  // the first case removes it.
  it.each([
    ['the own record has not arrived', { ownRecord: undefined }, 'Data reseller belum termuat'],
    ['the cart is empty', { cart: [] }, 'Keranjang masih kosong'],
    [
      'an automatic price meets a threshold that is not whole',
      { priceKind: 'otomatis', cart: [{ produk: { ...keripik, bataskhusus: 'x' }, jumlah: '3' }] },
      'batas harga produk Keripik Pedas',
    ],
  ] as const)('refuses when %s', (_case, overrides, message) => {
    // A string given to `toThrow` matches part of the message, so the threshold case names only
    // the middle of it.
    expect(() => buildPrintLines(source(overrides as Partial<PrintLineSource>))).toThrow(message);
  });
});
