/*
 * Checks which units are shown, how they are labelled and when a name counts as taken. Hiding
 * compares the exact text, while the taken check ignores case and outer spaces.
 */
import { describe, expect, it } from 'vitest';
import { isSatuanShown, satuanHoldingName, satuanOptionLabel, satuanTakenMessage } from './produkSatuan';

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

  // The stored "Bal " keeps its trailing space, so the expected message "Bal" also proves that the
  // name is trimmed for display.
  const units = [
    { id: '1', nama: 'Pcs', keterangan: '' },
    { id: '2', nama: 'Bal ', keterangan: '20 pcs' },
  ];
  // A null id stands for a new unit, which is compared with the whole list; "Pcs" under id 1
  // passes because a unit never collides with itself.
  it.each<[string, string | null, string | null]>([
    ['pcs', null, 'Satuan "Pcs" sudah ada'],
    [' PCS ', null, 'Satuan "Pcs" sudah ada'],
    ['bal', null, 'Satuan "Bal" sudah ada'],
    ['Pcs', '1', null],
    ['pcs', '2', 'Satuan "Pcs" sudah ada'],
    ['Dus', null, null],
    ['Pcs besar', null, null],
  ])('the name %j (changing unit %s) is refused with %j', (nama, ownId, refusal) => {
    const holder = satuanHoldingName(units, nama, ownId);
    expect(holder ? satuanTakenMessage(holder) : null).toBe(refusal);
  });
});
