/*
 * Offers the known printer kinds as a drop-down and reports the chosen one to its parent, which
 * holds the value. The entries come from PRINTER_KINDS, so a kind added there appears here with no
 * change.
 */
import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { PaperWidth } from '../../rules/receiptRows';
import { PRINTER_KINDS } from '../../services/printerLink';
import { CONTROL_MIN_PX, teal } from '../../theme';

export interface PaperWidthSelectProps {
  value: PaperWidth;
  /**
   * The component keeps no copy of the choice, so the parent must pass the new paper back as value
   * for the display to change.
   */
  onChange(paper: PaperWidth): void;
  width?: number | string;
  /**
   * Left out, it is undefined and the select keeps its theme's text size.
   */
  fontSize?: number;
}

/** The printer drop-down: "Printer Thermal 58mm" or "Printer Thermal 80mm", in a teal-bordered box. */
export function PaperWidthSelect({ value, onChange, width = '100%', fontSize }: PaperWidthSelectProps) {
  return (
    <FormControl sx={{ width, border: `1px solid ${teal}`, borderRadius: 1 }}>
      <Select
        value={value}
        onChange={(event) => onChange(event.target.value as PaperWidth)}
        variant="standard"
        disableUnderline
        inputProps={{ 'aria-label': 'Jenis Printer' }}
        sx={{ px: 1, fontSize, minHeight: CONTROL_MIN_PX }}
      >
        {PRINTER_KINDS.map((kind) => (
          <MenuItem key={kind.id} value={kind.id}>
            {kind.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
