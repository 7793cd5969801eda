import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { LaporanKeluar } from '../../base/records';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { ExpenseSheet } from './ExpenseSheet';
import { ReportButton } from './ReportButton';

export interface ExpenseEditSheetProps {
  record: LaporanKeluar;
  fontSize: number;
  busy: boolean;
  onSubmit(keterangan: string, nominal: string): void;
  onClose(): void;
}

/** The change sheet: "Keterangan" and "Nominal" filled from the record; the date cannot be changed. */
export function ExpenseEditSheet({ record, fontSize, busy, onSubmit, onClose }: ExpenseEditSheetProps) {
  const [keterangan, setKeterangan] = useState(record.keterangan);
  const [nominal, setNominal] = useState(record.nominal);
  return (
    <ExpenseSheet label="Ubah Pengeluaran" onClose={busy ? () => undefined : onClose}>
      <TextField
        label="Keterangan"
        value={keterangan}
        onChange={(event) => setKeterangan(event.target.value)}
        slotProps={{ htmlInput: { style: { fontSize, fontWeight: 'bold' } }, inputLabel: { style: { fontSize } } }}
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
        <ReportButton fontSize={fontSize} sx={{ fontWeight: 'normal' }} onClick={() => onSubmit(keterangan, nominal)}>
          Ubah Pengeluaran
        </ReportButton>
      )}
    </ExpenseSheet>
  );
}
