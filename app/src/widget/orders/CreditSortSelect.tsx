/*
 * Renders a controlled drop-down built from CREDIT_SORTS and reports the picked id through
 * onChange. It sorts nothing itself: the parent holds the value and applies the order. The cast
 * holds because the entries' values are the ids of that list.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { CREDIT_SORTS, type CreditSort } from '../../rules/ledger';

export interface CreditSortSelectProps {
  value: CreditSort;
  onChange(sort: CreditSort): void;
}

/** The order of the credit cards: newest, oldest, or largest remaining first. */
export function CreditSortSelect({ value, onChange }: CreditSortSelectProps) {
  return (
    <TextField
      select
      label="Urutkan"
      value={value}
      onChange={(event) => onChange(event.target.value as CreditSort)}
      size="small"
      sx={{ mx: 1, mb: 1, minWidth: 180, alignSelf: 'flex-start' }}
    >
      {CREDIT_SORTS.map((sort) => (
        <MenuItem key={sort.id} value={sort.id}>
          {sort.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
