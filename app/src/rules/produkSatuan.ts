import type { Satuan } from '../base/records';

/** The unit name that the units page never shows (the product editor's drop-down lists it). */
export const HIDDEN_SATUAN = 'pilih satuan';

/** Whether the units page shows a unit card for this record; only the exact lower-case name is hidden. */
export function isSatuanShown(satuan: Pick<Satuan, 'nama'>): boolean {
  return satuan.nama !== HIDDEN_SATUAN;
}

/** Text of a unit in the product editor's drop-down: the name, with the description in parentheses when there is one. */
export function satuanOptionLabel(satuan: Pick<Satuan, 'nama' | 'keterangan'>): string {
  return satuan.keterangan === '' ? satuan.nama : `${satuan.nama} (${satuan.keterangan})`;
}
