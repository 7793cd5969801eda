/*
 * Pins the rupiah text over a table of amounts: the minus sign stands before "Rp" and a fraction
 * is cut, so 1999.5 gives "Rp 1.999".
 */
import { describe, expect, it } from 'vitest';
import { formatRupiah } from './money';

describe('formatRupiah', () => {
  it.each([
    [0, 'Rp 0'],
    [500, 'Rp 500'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [15000, 'Rp 15.000'],
    [1250000, 'Rp 1.250.000'],
    [-2500, '-Rp 2.500'],
    [1000000000, 'Rp 1.000.000.000'],
    [-0, 'Rp 0'],
    [1999.5, 'Rp 1.999'],
  ])('%d → %s', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });

  // Index 2 is the character right after "Rp".
  it('uses an ASCII space, never a no-break space', () => {
    expect(formatRupiah(15000).charCodeAt(2)).toBe(0x20);
  });
});
