/*
 * Checks the product name search against a small list with decoys in the other fields.
 */
import { describe, expect, it } from 'vitest';
import { filterProduk } from './produkSearch';

/**
 * The word "pedas" also appears as a unit and as an id, so a search reaching beyond the name would
 * return b or the last product.
 */
const list = [
  { nama: 'Keripik Pedas', satuan: 'bal', id: 'a' },
  { nama: 'Makaroni', satuan: 'pedas', id: 'b' },
  { nama: 'KACANG Pedas', satuan: 'pcs', id: 'c' },
  { nama: ' Basreng', satuan: 'pcs', id: 'pedas' },
];

describe('filterProduk', () => {
  it.each([
    ['', ['a', 'b', 'c', 'pedas']],
    ['PEDAS', ['a', 'c']],
    ['ripik', ['a']],
    ['kacang', ['c']],
    [' b', ['pedas']],
    ['basreng ', []],
    ['xyz', []],
  ])('search %j keeps %j, in the order received, matching the name only', (search, ids) => {
    expect(filterProduk(list, search).map((p) => p.id)).toEqual(ids);
  });

  it('returns a new list, leaving the fetched one alone', () => {
    const shown = filterProduk(list, '');
    // An empty search takes its own early return, which must still copy the list.
    expect(shown).not.toBe(list);
    expect(shown).toEqual(list);
  });
});
