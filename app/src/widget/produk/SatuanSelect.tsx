import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { useRecordList } from '../../services/useRecordList';
import { LoadFailed } from '../../components/LoadFailed';
import { isSatuanShown, satuanOptionLabel, UNLISTED_SATUAN_NOTE } from '../../rules/produkSatuan';
import { DatabaseServices } from '../../services/databaseServices';
import { useSizing } from '../../services/sizing';
import { red, teal } from '../../theme';
import { outlinedFieldSx } from './fieldSx';

/** Shown in the drop-down's place while the shop has no unit of its own. */
export const NO_SATUAN_TEXT = 'Tambah satuan dulu di Daftar Satuan';

export interface SatuanSelectProps {
  value: string;
  onChange(value: string): void;
  fontSize: number;
  /** The editor's refusal of this field, shown under it. */
  refusal?: string;
  /** The drop-down, which the editor focuses when it refuses the unit. */
  inputRef?: Ref<HTMLInputElement>;
}

/** The product's unit, chosen from the units fetched when the editor opens; a spinner until they arrive. */
export function SatuanSelect({ value, onChange, fontSize, refusal, inputRef }: SatuanSelectProps) {
  const { sp, text } = useSizing();
  const read = useRecordList(DatabaseServices.readSatuan);
  const units = read.status === 'ready' ? read.records : null;

  if (read.status === 'failed') return <LoadFailed onRetry={() => void read.refetch()} fontSize={text(fontSize)} />;
  if (units === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress sx={{ color: teal }} aria-label="Memuat satuan" />
      </Box>
    );
  }
  const noUnits = !units.some(isSatuanShown);
  if (noUnits && value === '') {
    return (
      <Typography role="note" sx={{ fontSize: text(fontSize), color: red, fontWeight: 'bold', py: 1 }}>
        {NO_SATUAN_TEXT}
      </Typography>
    );
  }
  // A product whose unit is no longer listed (renamed or deleted since) shows that unit as it is: what the
  // drop-down shows is always what is saved.
  const unlisted = value !== '' && !units.some((unit) => unit.nama === value);
  const optionSx = { color: 'black', fontWeight: 'bold', fontSize: text(fontSize) };
  return (
    <FormControl fullWidth error={refusal !== undefined} sx={outlinedFieldSx(teal, sp(1), text(fontSize))}>
      <InputLabel id="satuan-produk-label">Satuan Produk</InputLabel>
      <Select
        labelId="satuan-produk-label"
        label="Satuan Produk"
        value={value}
        inputRef={inputRef}
        onChange={(event) => onChange(event.target.value)}
      >
        {unlisted && (
          <MenuItem value={value} sx={optionSx}>
            {`${value} ${UNLISTED_SATUAN_NOTE}`}
          </MenuItem>
        )}
        {units.map((unit) => (
          <MenuItem key={unit.id} value={unit.nama} sx={optionSx}>
            {satuanOptionLabel(unit)}
          </MenuItem>
        ))}
      </Select>
      {(refusal ?? (noUnits ? NO_SATUAN_TEXT : undefined)) && (
        <FormHelperText sx={{ fontSize: text(fontSize) }}>{refusal ?? NO_SATUAN_TEXT}</FormHelperText>
      )}
    </FormControl>
  );
}
