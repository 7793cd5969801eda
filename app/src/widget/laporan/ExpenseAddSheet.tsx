import type { ExpenseRefusal } from '../../rules/expenseForm';
import { formatDate } from '../../base/dates';
import { green } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { useExpenseFields } from './ExpenseFields';
import { ExpenseSheet } from './ExpenseSheet';
import { ReportButton } from './ReportButton';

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
  const { keterangan, nominal, fields } = useExpenseFields({ keterangan: '', nominal: '', fontSize, refused });
  return (
    <ExpenseSheet label="Tambah Pengeluaran" onClose={busy ? () => undefined : onClose}>
      <ReportButton fontSize={fontSize} onClick={onSelectDate} disabled={busy}>
        {date === null ? 'Pilih Tanggal' : formatDate(date)}
      </ReportButton>
      {fields}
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
