/*
 * Shows one expense as a pressable card and hands the whole record back to the caller on a tap or
 * a held press. It keeps no state, so it shows whatever record it is given. The date line uses the
 * first ten characters of the stored time.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { readStrict } from '../../base/numbers';
import { formatRupiah } from '../../base/money';
import type { LaporanKeluar } from '../../base/records';
import { useLongPress } from '../../components/useLongPress';
import { useSizing } from '../../services/sizing';

export interface ExpenseCardProps {
  record: LaporanKeluar;
  fontSize: number;
  width: number;
  onTap(record: LaporanKeluar): void;
  /** Called after a press held half a second, for every role; the screen decides what it does. */
  onLongPress(record: LaporanKeluar): void;
}

/**
 * Falls back to the stored text when parsing or formatting throws, since an exception during
 * render would take down more than this card.
 */
function amountText(nominal: string): string {
  try {
    return formatRupiah(readStrict(nominal));
  } catch {
    return nominal;
  }
}

/** One expense: "keterangan | yyyy-MM-dd" in bold, the amount below. */
export function ExpenseCard({ record, fontSize, width, onTap, onLongPress }: ExpenseCardProps) {
  const { amountFloor } = useSizing();
  // The held press comes first and the tap second; swapping them would swap the two actions.
  const press = useLongPress(
    () => onLongPress(record),
    () => onTap(record),
  );
  return (
    <Card elevation={4} sx={{ width, mx: 'auto', my: 1, backgroundColor: '#FFFFFF' }} data-testid="expense-card">
      <CardActionArea {...press}>
        <CardContent>
          <Typography sx={{ fontWeight: 'bold', fontSize }}>
            {record.keterangan + ' | ' + String(record.tgltransaksi).slice(0, 10)}
          </Typography>
          <Typography sx={{ fontSize: Math.max(fontSize, amountFloor) }}>{amountText(record.nominal)}</Typography>
        </CardContent>
      </CardActionArea>
    </Card>
  );
}
