import { readTypedPrice } from '../base/numbers';

// The checks of the expense sheets. A refusal names the field to put right; the sheet stays open.

export const EXPENSE_REFUSED = 'Tanggal, keterangan dan nominal perlu diisi!';

export type ExpenseField = 'tanggal' | 'keterangan' | 'nominal';

export interface ExpenseRefusal {
  field: ExpenseField;
  message: string;
}

/**
 * Why an expense is not sent, or null. `date` is the chosen day when adding (null: none chosen yet) and
 * undefined when changing, whose date stays as it is. The amount may group thousands with dots ("15.000").
 */
export function expenseRefusal(keterangan: string, nominal: string, date?: Date | null): ExpenseRefusal | null {
  if (date === null) return { field: 'tanggal', message: EXPENSE_REFUSED };
  if (keterangan === '') return { field: 'keterangan', message: EXPENSE_REFUSED };
  if (nominal === '') return { field: 'nominal', message: EXPENSE_REFUSED };
  if (readTypedPrice(nominal) === null) {
    return { field: 'nominal', message: 'Nominal harus angka bulat, misalnya 15000 atau 15.000' };
  }
  return null;
}

/** The amount as the server stores it: digits only. Call after `expenseRefusal` has passed it. */
export function expenseNominal(nominal: string): string {
  return String(readTypedPrice(nominal));
}
