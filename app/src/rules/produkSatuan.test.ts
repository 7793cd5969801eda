import { describe, expect, it } from 'vitest';
import { isSatuanShown, satuanOptionLabel } from './produkSatuan';

describe('units', () => {
  it.each([
    ['pilih satuan', false],
    ['Pilih Satuan', true],
    ['pilih satuan ', true],
    ['bal', true],
  ])('%j shown on the units page: %s', (nama, shown) => {
    expect(isSatuanShown({ nama })).toBe(shown);
  });

  it.each([
    [{ nama: 'bal', keterangan: '' }, 'bal'],
    [{ nama: 'bal', keterangan: '20' }, 'bal (20)'],
    [{ nama: 'pcs', keterangan: ' ' }, 'pcs ( )'],
  ])('drop-down text of %j is %j', (satuan, label) => {
    expect(satuanOptionLabel(satuan)).toBe(label);
  });
});
