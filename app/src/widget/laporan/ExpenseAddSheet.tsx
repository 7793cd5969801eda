import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { keepPriceCharacters } from '../../base/numbers';
import type { ExpenseRefusal } from '../../rules/expenseForm';
import { formatDate } from '../../base/dates';
import { green } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { ExpenseSheet } from './ExpenseSheet';
import { ReportButton } from './ReportButton';
import { useRefusalMarks } from './useRefusalMarks';

export interface ExpenseAddSheetProps {
  fontSize: number;
  date: Date | null;
  busy: boolean;
  /** The page's last refusal of this sheet: the field it names is focused and marked until changed. */
  refused?: ExpenseRefusal | null;
  onSelectDate(): void;
  onSubmit(keterangan: string, nominal: string): void;
  onClose(): void;
}

/** The add sheet: date button, "Keterangan", "Nominal" and "Tambah Pengeluaran"; both fields start empty. */
export function ExpenseAddSheet({ fontSize, date, busy, refused, onSelectDate, onSubmit, onClose }: ExpenseAddSheetProps) {
  const [keterangan, setKeterangan] = useState('');
  const [nominal, setNominal] = useState('');
  const marks = useRefusalMarks(refused);
  return (
    <ExpenseSheet label="Tambah Pengeluaran" onClose={busy ? () => undefined : onClose}>
      <ReportButton fontSize={fontSize} onClick={onSelectDate} disabled={busy}>
        {date === null ? 'Pilih Tanggal' : formatDate(date)}
      </ReportButton>
      <TextField
        label="Keterangan"
        value={keterangan}
        onChange={(event) => {
          setKeterangan(event.target.value);
          marks.changed('keterangan');
        }}
        {...marks.field('keterangan')}
        slotProps={{ htmlInput: { style: { fontSize } }, inputLabel: { style: { fontSize } } }}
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
        <ReportButton ground={green} fontSize={fontSize} onClick={() => onSubmit(keterangan, nominal)}>
          Tambah Pengeluaran
        </ReportButton>
      )}
    </ExpenseSheet>
  );
}
