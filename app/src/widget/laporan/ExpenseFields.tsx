/*
 * Holds the text typed into an expense sheet and builds the two inputs for it. The hook returns
 * both the current values and the ready elements, so a sheet places `fields` in its layout and
 * passes the values on when it submits. Refusal marks are mixed into each input, and every change
 * is reported back to them.
 */
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { keepPriceCharacters } from '../../base/numbers';
import type { ExpenseRefusal } from '../../rules/expenseForm';
import { useRefusalMarks } from './useRefusalMarks';

export interface ExpenseFieldsOptions {
  keterangan: string;
  nominal: string;
  fontSize: number;
  /** The weight of the typed "Keterangan" (bold in the change sheet). */
  keteranganWeight?: 'bold';
  refused?: ExpenseRefusal | null;
}

/** "Keterangan" and "Nominal" of both expense sheets: what is typed, and the two fields marked by a refusal. */
export function useExpenseFields({ keterangan: first, nominal: firstNominal, fontSize, keteranganWeight, refused }: ExpenseFieldsOptions): {
  keterangan: string;
  nominal: string;
  fields: ReactNode;
} {
  // The starting values are read on the first render only; a different record passed later does
  // not replace what is typed.
  const [keterangan, setKeterangan] = useState(first);
  const [nominal, setNominal] = useState(firstNominal);
  const marks = useRefusalMarks(refused);
  const fields = (
    <>
      <TextField
        label="Keterangan"
        value={keterangan}
        onChange={(event) => {
          setKeterangan(event.target.value);
          marks.changed('keterangan');
        }}
        {...marks.field('keterangan')}
        slotProps={{ htmlInput: { style: { fontSize, fontWeight: keteranganWeight } }, inputLabel: { style: { fontSize } } }}
      />
      <TextField
        label="Nominal"
        value={nominal}
        onChange={(event) => {
          // Filtered on each change, so state holds only what `keepPriceCharacters` lets through;
          // the starting value is not filtered.
          setNominal(keepPriceCharacters(event.target.value));
          marks.changed('nominal');
        }}
        {...marks.field('nominal')}
        slotProps={{ htmlInput: { inputMode: 'numeric', style: { fontSize } }, inputLabel: { style: { fontSize } } }}
      />
    </>
  );
  return { keterangan, nominal, fields };
}
