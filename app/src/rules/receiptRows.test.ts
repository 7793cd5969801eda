/*
 * Checks the shop receipt row by row on both paper widths, for an order without lines and for
 * unreadable numbers. The expected rows share one 58 mm header, which the 80 mm case reuses where
 * the paper makes no difference. A bad number is reported through `failure` next to the rows built
 * so far; it is not thrown.
 */
import { describe, expect, it } from 'vitest';
import { makeLine } from './orderGrouping.fixtures';
import type { ReceiptRow } from '../base/receiptRow';
import { shopReceiptRows } from './receiptRows';

const shop = { city: 'Surabaya', phone: '0812-3456-7890' };
const order = makeLine();
/**
 * The cast lets plain numbers stand in for the narrower size and alignment codes, so a wrong code
 * here shows up as a failed comparison, not as a type error.
 */
const T = (text: string, size: number, align: number): ReceiptRow => ({ text, size, align }) as ReceiptRow;
const E = null;

/**
 * These 11 rows end with the first separator, which is also where a receipt with a bad number
 * stops.
 */
const header58: ReceiptRow[] = [
  E,
  E,
  T('TAVREL ID', 1, 1),
  T('SURABAYA', 0, 1),
  T('0812-3456-7890', 0, 1),
  E,
  T('2024-05-01 13:45:12.123', 0, 2),
  T('Budi', 0, 2),
  E,
  T('Warung Sari Rasa | PT00000042', 0, 0),
  T('-'.repeat(32), 0, 1),
];

describe('the shop receipt', () => {
  it('58 mm: the order 42 with one line of 3 pcs at 5000', () => {
    expect(shopReceiptRows(order, [order], '58', shop)).toEqual({
      failure: null,
      rows: [
        ...header58,
        T('1. Keripik Pedas', 0, 0),
        T('   3 pcs x Rp 5.000', 0, 0),
        T('Rp 15.000', 0, 2),
        T('-'.repeat(32), 0, 1),
        T('Total Bayar :         Rp 15.000', 1, 2),
        E,
        E,
        E,
        T('Software by Tavrel', 0, 1),
        E,
        E,
        E,
      ],
    });
  });

  it('80 mm: larger header and footer, "=" separators, the same item rows', () => {
    const second = makeLine({ nama: 'Makaroni', jumlah: '2', hargajual: '12000', satuan: 'bks' });
    const { rows, failure } = shopReceiptRows(order, [order, second], '80', shop);
    expect(failure).toBeNull();
    // Rows 5 to 9, from the blank after the phone to the buyer line, are the same on both papers;
    // the name, city, phone and separator differ.
    expect(rows.slice(0, 11)).toEqual([
      E,
      E,
      T('TAVREL ID', 2, 1),
      T('SURABAYA', 1, 1),
      T('0812-3456-7890', 1, 1),
      ...header58.slice(5, 10),
      T('='.repeat(46), 0, 1),
    ]);
    expect(rows.slice(11)).toEqual([
      T('1. Keripik Pedas', 0, 0),
      T('   3 pcs x Rp 5.000', 0, 0),
      T('Rp 15.000', 0, 2),
      T('2. Makaroni', 0, 0),
      T('   2 bks x Rp 12.000', 0, 0),
      T('Rp 24.000', 0, 2),
      T('='.repeat(46), 0, 1),
      T('Total Bayar :         Rp 39.000', 1, 2),
      E,
      E,
      E,
      T('Software by Tavrel', 1, 1),
      E,
      E,
      E,
    ]);
  });

  it('an order without lines prints the header and a total of Rp 0', () => {
    const { rows, failure } = shopReceiptRows(order, [], '58', shop);
    expect(failure).toBeNull();
    // 11 header rows, a separator, the total, 3 blanks, the footer and 3 blanks make 20. The total
    // sits at index 12, right after the second separator at 11.
    expect(rows).toHaveLength(21 - 1);
    expect(rows.slice(0, 11)).toEqual(header58);
    expect(rows[12]).toEqual(T('Total Bayar :         Rp 0', 1, 2));
  });

  it.each([
    ['jumlah', { jumlah: '1.5' }],
    ['hargajual', { hargajual: 'lima' }],
  ])('a %s that is not whole stops the receipt after the first separator', (_field, bad) => {
    // The bad line comes second, yet the valid first line is not printed either, because the total
    // over all lines is worked out before any item row is added.
    const { rows, failure } = shopReceiptRows(order, [order, makeLine(bad)], '58', shop);
    expect(failure).toBeInstanceOf(Error);
    expect(rows).toEqual(header58);
  });
});
