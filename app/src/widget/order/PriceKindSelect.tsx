/*
 * Renders a controlled drop-down whose entries come from PRICE_KINDS, so the labels and their
 * order are changed in that list and not here. The selected id arrives through value and a pick
 * leaves through onChange. No state is kept, so the parent must hand the new id back for the
 * choice to show.
 */
import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { PRICE_KINDS, type PriceKindId } from '../../rules/cart';
import { useSizing } from '../../services/sizing';
import { teal } from '../../theme';

export interface PriceKindSelectProps {
  value: PriceKindId;
  onChange(kind: PriceKindId): void;
}

/** The price-kind drop-down of the cart sheet, in a teal-bordered box. */
export function PriceKindSelect({ value, onChange }: PriceKindSelectProps) {
  const { w } = useSizing();
  return (
    <FormControl sx={{ width: w(90), alignSelf: 'center', border: `1px solid ${teal}`, borderRadius: 1 }}>
      <Select
        value={value}
        onChange={(event) => onChange(event.target.value as PriceKindId)}
        variant="standard"
        disableUnderline
        inputProps={{ 'aria-label': 'Jenis Harga' }}
        sx={{ px: 1 }}
      >
        {PRICE_KINDS.map((kind) => (
          <MenuItem key={kind.id} value={kind.id}>
            {kind.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
