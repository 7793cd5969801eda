import Button from '@mui/material/Button';
import { platform } from '../../platform';
import { formatDate } from '../../base/dates';
import { useSizing } from '../../services/sizing';
import { teal } from '../../theme';

export interface DateButtonProps {
  /** The chosen sale date, or null. */
  value: Date | null;
  onChange(date: Date | null): void;
}

/** The manual screen's sale date: "Pilih Tanggal" until one is picked; a cancelled picker clears it. */
export function DateButton({ value, onChange }: DateButtonProps) {
  const { w } = useSizing();
  const selectDate = async () => {
    const picked = await platform.datePicker.pickDate({
      initial: new Date(),
      first: new Date(2000, 0, 1),
      last: new Date(2101, 0, 1),
    });
    onChange(picked);
  };
  return (
    <Button
      variant="contained"
      onClick={() => void selectDate()}
      sx={{ width: w(80), alignSelf: 'center', backgroundColor: teal, color: 'white', fontWeight: 'bold', textTransform: 'none' }}
    >
      {value ? formatDate(value) : 'Pilih Tanggal'}
    </Button>
  );
}
