import type { ExpenseRefusal } from '../../rules/expenseForm';
import type { LaporanKeluar } from '../../base/records';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { useExpenseFields } from './ExpenseFields';
import { ExpenseSheet } from './ExpenseSheet';
import { ReportButton } from './ReportButton';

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
  const { keterangan, nominal, fields } = useExpenseFields({ keterangan: record.keterangan, nominal: record.nominal, fontSize, keteranganWeight: 'bold', refused });
  return (
    <ExpenseSheet label="Ubah Pengeluaran" onClose={busy ? () => undefined : onClose}>
      {fields}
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
