/*
 * Checks that large amounts stay on one printed line, both as row text and as encoded printer
 * bytes. Each case builds a receipt with a single line of quantity 1, so the price is also the
 * total. The gap between label and amount shrinks on narrow paper: at 999999 the total row fills
 * 13 + 9 + 10 = 32 columns, and at 999999999 only 5 spaces remain.
 */
import { describe, expect, it } from 'vitest';
import { encodeReceipt } from '../platform/printerChannel/escpos';
import type { ReceiptRow } from '../base/receiptRow';
import { makeLine } from './orderGrouping.fixtures';
import { makePrintLine } from './resellerReceipt.fixtures';
import { paperColumns, shopReceiptRows, type PaperWidth } from './receiptRows';
import { resellerReceiptRows } from './resellerReceipt';

const shop = { city: 'Surabaya', phone: '0812-3456-7890' };
const GS = 0x1d;
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The bytes of one double-height row, right-aligned by the encoder's padding, as the printer receives it. */
function doubleHeightRightRow(text: string, columns: number): number[] {
  // The padding is sent before the size command, and the size is reset before the line feed, so
  // only the text itself is double height.
  return [...ascii(' '.repeat(columns - text.length)), GS, 0x21, 0x01, 0x1b, 0x74, 0, ...ascii(text), GS, 0x21, 0x00, 0x0a];
}

function contains(haystack: Uint8Array, needle: number[]): boolean {
  // A match running past the end compares undefined with a byte and fails, so no bounds check is
  // needed.
  return haystack.some((_, index) => needle.every((byte, k) => haystack[index + k] === byte));
}

function rowTexts(rows: ReceiptRow[]): string[] {
  return rows.flatMap((row) => (row === null ? [] : [row.text]));
}

// The total (and, on the reseller's receipt, the profit) of one line at the given price.
describe.each<[PaperWidth, string, string, string]>([
  ['58', '999999', 'Total Bayar :         Rp 999.999', 'Total Untung :        Rp 999.999'],
  ['58', '1000000', 'Total Bayar :       Rp 1.000.000', 'Total Untung :      Rp 1.000.000'],
  ['58', '999999999', 'Total Bayar :     Rp 999.999.999', 'Total Untung :    Rp 999.999.999'],
  ['80', '999999', 'Total Bayar :         Rp 999.999', 'Total Untung :         Rp 999.999'],
  ['80', '1000000', 'Total Bayar :         Rp 1.000.000', 'Total Untung :         Rp 1.000.000'],
  ['80', '999999999', 'Total Bayar :         Rp 999.999.999', 'Total Untung :         Rp 999.999.999'],
])('%s mm paper, a total of %s', (paper, price, totalRow, profitRow) => {
  const columns = paperColumns(paper);

  it('the shop receipt prints its total row whole on one line', async () => {
    const { rows, failure } = shopReceiptRows(makeLine(), [makeLine({ jumlah: '1', hargajual: price })], paper, shop);
    expect(failure).toBeNull();
    expect(rowTexts(rows)).toContain(totalRow);
    // Has to hold before the expected bytes are built, because a row longer than the paper would
    // give `repeat` a negative count and throw.
    expect(totalRow.length).toBeLessThanOrEqual(columns);
    expect(contains(await encodeReceipt(rows, columns), doubleHeightRightRow(totalRow, columns))).toBe(true);
  });

  it('the reseller receipt prints its total and profit rows whole on one line', async () => {
    // With a special price of 0 the profit equals the total, so one price drives both rows.
    const rows = resellerReceiptRows([makePrintLine({ jumlah: '1', hargajual: price, hargakhusus: '0' })], paper);
    expect(rowTexts(rows)).toEqual(expect.arrayContaining([totalRow, profitRow]));
    const bytes = await encodeReceipt(rows, columns);
    for (const row of [totalRow, profitRow]) {
      expect(row.length).toBeLessThanOrEqual(columns);
      expect(contains(bytes, doubleHeightRightRow(row, columns)), row).toBe(true);
    }
  });
});
