/*
 * Shows the chosen name in a field that can't be typed in and opens the picker on a tap, Enter or
 * Space. The parent holds the name; here only the open flag is kept.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Pengguna } from '../../base/records';
import { DriverPicker } from './DriverPicker';

export interface DriverFieldProps {
  value: string;
  onChange(nama: string): void;
  users: readonly Pick<Pengguna, 'id' | 'nama'>[];
}

/** The driver's name: read-only, changed only through the picker that a tap opens. */
export function DriverField({ value, onChange, users }: DriverFieldProps) {
  const [picking, setPicking] = useState(false);
  return (
    <>
      <TextField
        label="Nama Driver (Jika Kosong = Datang Ambil/TIM)"
        value={value}
        onClick={() => setPicking(true)}
        onKeyDown={(event) => {
          // Without preventDefault, Space could scroll the page and Enter could submit a
          // surrounding form.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            setPicking(true);
          }
        }}
        fullWidth
        slotProps={{ htmlInput: { readOnly: true } }}
      />
      <DriverPicker
        open={picking}
        users={users}
        onClose={() => setPicking(false)}
        onPick={(nama) => {
          onChange(nama);
          setPicking(false);
        }}
      />
    </>
  );
}
