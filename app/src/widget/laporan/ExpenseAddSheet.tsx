import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { formatDate } from '../../base/dates';
import { green } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { ExpenseSheet } from './ExpenseSheet';
import { ReportButton } from './ReportButton';

export interface ExpenseAddSheetProps {
  fontSize: number;
  date: Date | null;
  busy: boolean;
  onSelectDate(): void;
  onSubmit(keterangan: string, nominal: string): void;
  onClose(): void;
}

/** The add sheet: date button, "Keterangan", "Nominal" and "Tambah Pengeluaran"; both fields start empty. */
export function ExpenseAddSheet({ fontSize, date, busy, onSelectDate, onSubmit, onClose }: ExpenseAddSheetProps) {
  const [keterangan, setKeterangan] = useState('');
  const [nominal, setNominal] = useState('');
  return (
    <ExpenseSheet label="Tambah Pengeluaran" onClose={busy ? () => undefined : onClose}>
      <ReportButton fontSize={fontSize} onClick={onSelectDate} disabled={busy}>
        {date === null ? 'Pilih Tanggal' : formatDate(date)}
      </ReportButton>
      <TextField
        label="Keterangan"
        value={keterangan}
        onChange={(event) => setKeterangan(event.target.value)}
        slotProps={{ htmlInput: { style: { fontSize } }, inputLabel: { style: { fontSize } } }}
      />
      <TextField
        label="Nominal"
        value={nominal}
        onChange={(event) => setNominal(event.target.value)}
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
