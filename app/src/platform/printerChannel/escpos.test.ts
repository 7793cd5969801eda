/*
 * Pins the exact bytes that receipt rows turn into, first row by row and then for a whole receipt.
 * The first two tests get an encoder for a paper width and compare complete byte arrays, so a
 * change in the order of padding, size and code page bytes fails them too. The last test checks
 * that the reset bytes come once, ahead of the joined rows.
 */
import { describe, expect, it } from 'vitest';
import { createRowEncoder, encodeReceipt } from './escpos';

const ESC = 0x1b;
const GS = 0x1d;
/**
 * Each string character becomes one byte from its char code, which suits the ASCII texts used
 * here.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('ESC/POS bytes of receipt rows', () => {
  it('pads to the paper columns for the alignment, switches the size for the row and feeds one line', async () => {
    const encoder = await createRowEncoder(32);
    const codepage = [ESC, 0x74, 0];
    // Centred at double width and height: 9 characters are 18 columns, so 7 spaces of padding.
    expect(encoder.row({ text: 'TAVREL ID', size: 2, align: 1 })).toEqual(
      bytes(' '.repeat(7), [GS, 0x21, 0x11], codepage, 'TAVREL ID', [GS, 0x21, 0x00], '\n'),
    );
    // Right-aligned at double height only.
    expect(encoder.row({ text: 'Rp 15.000', size: 1, align: 2 })).toEqual(
      bytes(' '.repeat(23), [GS, 0x21, 0x01], codepage, 'Rp 15.000', [GS, 0x21, 0x00], '\n'),
    );
    // Normal size at the left needs neither size commands nor padding.
    expect(encoder.row({ text: '1. Keripik', size: 0, align: 0 })).toEqual(bytes(codepage, '1. Keripik', '\n'));
    expect(encoder.row(null)).toEqual(bytes('\n'));
  });

  it('80 mm paper pads to 48 columns', async () => {
    const encoder = await createRowEncoder(48);
    // 48 columns less the 4 characters of the text leave 44 spaces.
    expect(encoder.row({ text: 'Rp 0', size: 0, align: 2 })).toEqual(bytes([ESC, 0x74, 0], ' '.repeat(44), 'Rp 0', '\n'));
  });

  it('a whole receipt starts with the printer reset', async () => {
    const all = await encodeReceipt([null, { text: 'A', size: 0, align: 0 }], 32);
    expect([...all.slice(0, 2)]).toEqual([ESC, 0x40]);
    expect(all).toEqual(bytes([ESC, 0x40, 0x1c, 0x2e, ESC, 0x4d, 0], '\n', [ESC, 0x74, 0], 'A\n'));
  });
});
