import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';

export interface SearchFieldProps {
  /** "Cari Produk", "Cari Pembeli", …: the field's label and accessible name. */
  label: string;
  value: string;
  onChange(value: string): void;
  /** Size of the typed text and the label, in pixels. */
  fontSize?: number;
  size?: 'small' | 'medium';
  /** The magnifier's side; at the end unless the page shows it first. */
  iconAt?: 'start' | 'end';
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
  /** Extra looks of the input box and of the label (colours, rounding). */
  inputSx?: SxProps<Theme>;
  labelSx?: SxProps<Theme>;
}

/** The search field of the lists: a labelled text field with a magnifier; filtering is the page's. */
export function SearchField({ label, value, onChange, fontSize, size, iconAt = 'end', fullWidth, sx, inputSx, labelSx }: SearchFieldProps) {
  const icon = (
    <InputAdornment position={iconAt}>
      <SearchIcon />
    </InputAdornment>
  );
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      size={size}
      fullWidth={fullWidth}
      sx={sx}
      slotProps={{
        input: {
          ...(iconAt === 'start' ? { startAdornment: icon } : { endAdornment: icon }),
          sx: [{ fontSize }, ...(Array.isArray(inputSx) ? inputSx : [inputSx])],
        },
        inputLabel: { sx: [{ fontSize }, ...(Array.isArray(labelSx) ? labelSx : [labelSx])] },
      }}
    />
  );
}
