import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { keepPriceCharacters } from '../../base/numbers';
import type { ExpenseRefusal } from '../../rules/expenseForm';
import type { LaporanKeluar } from '../../base/records';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { ExpenseSheet } from './ExpenseSheet';
import { ReportButton } from './ReportButton';
import { useRefusalMarks } from './useRefusalMarks';

export interface ExpenseEditSheetProps {
  record: LaporanKeluar;
  fontSize: number;
  busy: boolean;
  /** The page's last refusal of this sheet: the field it names is focused and marked until changed. */
  refused?: ExpenseRefusal | null;
  onSubmit(keterangan: string, nominal: string): void;
  onClose(): void;
}

/** The change sheet: "Keterangan" and "Nominal" filled from the record; the date cannot be changed. */
export function ExpenseEditSheet({ record, fontSize, busy, refused, onSubmit, onClose }: ExpenseEditSheetProps) {
  const [keterangan, setKeterangan] = useState(record.keterangan);
  const [nominal, setNominal] = useState(record.nominal);
  const marks = useRefusalMarks(refused);
  return (
    <ExpenseSheet label="Ubah Pengeluaran" onClose={busy ? () => undefined : onClose}>
      <TextField
        label="Keterangan"
        value={keterangan}
        onChange={(event) => {
          setKeterangan(event.target.value);
          marks.changed('keterangan');
        }}
        {...marks.field('keterangan')}
        slotProps={{ htmlInput: { style: { fontSize, fontWeight: 'bold' } }, inputLabel: { style: { fontSize } } }}
      />
      <TextField
        label="Nominal"
        value={nominal}
        onChange={(event) => {
          setNominal(keepPriceCharacters(event.target.value));
          marks.changed('nominal');
        }}
        {...marks.field('nominal')}
        slotProps={{ htmlInput: { inputMode: 'numeric', style: { fontSize } }, inputLabel: { style: { fontSize } } }}
      />
      {busy ? (
        <WaitingIndicator />
      ) : (
        <ReportButton fontSize={fontSize} sx={{ fontWeight: 'normal' }} onClick={() => onSubmit(keterangan, nominal)}>
          Ubah Pengeluaran
        </ReportButton>
      )}
    </ExpenseSheet>
  );
}
