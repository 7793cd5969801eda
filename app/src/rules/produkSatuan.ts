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

/** Follows a product's unit in the editor's drop-down when the units list no longer has it. */
export const UNLISTED_SATUAN_NOTE = '(tidak ada di Daftar Satuan)';

/** Unit names count as one when they differ only in case or surrounding spaces, as the server counts them. */
export function sameSatuanName(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The unit, other than the one being changed, that already has this name; refused with `satuanTakenMessage`. */
export function satuanHoldingName(units: readonly Satuan[], nama: string, ownId: string | null): Satuan | undefined {
  return units.find((unit) => unit.id !== ownId && sameSatuanName(unit.nama, nama));
}

export function satuanTakenMessage(holder: Pick<Satuan, 'nama'>): string {
  return `Satuan "${holder.nama.trim()}" sudah ada`;
}
