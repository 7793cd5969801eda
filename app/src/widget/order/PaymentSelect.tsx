import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';

/** The payment kinds offered, in this order. */
export const PAYMENT_KINDS = ['tempo', 'tunai'] as const;

export interface PaymentSelectProps {
  /** The empty text until one is chosen. */
  value: string;
  onChange(kind: string): void;
}

/** The drop-down "Pilih Pembayaran"; nothing is chosen when the sheet opens. */
export function PaymentSelect({ value, onChange }: PaymentSelectProps) {
  return (
    <FormControl fullWidth>
      <InputLabel id="pilih-pembayaran">Pilih Pembayaran</InputLabel>
      <Select
        labelId="pilih-pembayaran"
        label="Pilih Pembayaran"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        sx={{ fontWeight: 'bold' }}
      >
        {PAYMENT_KINDS.map((kind) => (
          <MenuItem key={kind} value={kind} sx={{ fontWeight: 'bold' }}>
            {kind}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
