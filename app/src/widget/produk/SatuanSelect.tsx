import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useRecordList } from '../../services/useRecordList';
import { LoadFailed } from '../../components/LoadFailed';
import { satuanOptionLabel } from '../../rules/produkSatuan';
import { DatabaseServices } from '../../services/databaseServices';
import { useSizing } from '../../services/sizing';
import { teal } from '../../theme';
import { outlinedFieldSx } from './fieldSx';

export interface SatuanSelectProps {
  value: string;
  onChange(value: string): void;
  fontSize: number;
}

/** The product's unit, chosen from the units fetched when the editor opens; a spinner until they arrive. */
export function SatuanSelect({ value, onChange, fontSize }: SatuanSelectProps) {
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
  // A product whose unit is no longer listed keeps it, but the list starts on nothing.
  const known = units.some((unit) => unit.nama === value);
  return (
    <FormControl fullWidth sx={outlinedFieldSx(teal, sp(1), text(fontSize))}>
      <InputLabel id="satuan-produk-label">Satuan Produk</InputLabel>
      <Select
        labelId="satuan-produk-label"
        label="Satuan Produk"
        value={known ? value : ''}
        onChange={(event) => onChange(event.target.value)}
      >
        {units.map((unit) => (
          <MenuItem key={unit.id} value={unit.nama} sx={{ color: 'black', fontWeight: 'bold', fontSize: text(fontSize) }}>
            {satuanOptionLabel(unit)}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
