/*
 * Pins down nextOrderNumber: one past the higher of the two first records, compared as numbers (9
 * and 10 give 11), and an error for a missing or non-whole one.
 */
import { describe, expect, it } from 'vitest';
import { nextOrderNumber } from './orderNumber';

/**
 * The trailing '1' makes the test fail if the last record were read instead of the first.
 */
const last = (idpesanan?: string) => (idpesanan === undefined ? [] : [{ idpesanan }, { idpesanan: '1' }]);

describe('order number', () => {
  it.each([
    ['41', '57', 58],
    ['57', '41', 58],
    ['12', undefined, 13],
    [undefined, '7', 8],
    [undefined, undefined, 1],
    ['9', '10', 11],
  ])('last sale %s, last credit order %s → %i', (sale, credit, expected) => {
    expect(nextOrderNumber(last(sale), last(credit))).toBe(expected);
  });

  it('refuses an order number that is not whole', () => {
    expect(() => nextOrderNumber(last('PT58'), [])).toThrow();
    expect(() => nextOrderNumber([{}], [])).toThrow();
  });
});
