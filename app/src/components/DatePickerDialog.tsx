import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import type { DateRequest } from '../platform/datePicker/web';

function clamp(date: Dayjs, first: Dayjs, last: Dayjs): Dayjs {
  if (date.isBefore(first, 'day')) return first;
  if (date.isAfter(last, 'day')) return last;
  return date;
}

/** The date picker dialog: a calendar limited to first..last, with "Cancel" and "OK". */
export default function DatePickerDialog({ request }: { request: DateRequest }) {
  const first = dayjs(request.options.first).startOf('day');
  const last = dayjs(request.options.last).startOf('day');
  const [value, setValue] = useState(() => clamp(dayjs(request.options.initial ?? new Date()).startOf('day'), first, last));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs}>
      <Dialog open onClose={() => request.resolve(null)}>
        <DateCalendar
          value={value}
          minDate={first}
          maxDate={last}
          onChange={(next: Dayjs | null) => next && setValue(next)}
        />
        <DialogActions>
          <Button onClick={() => request.resolve(null)}>Cancel</Button>
          <Button onClick={() => request.resolve(value.startOf('day').toDate())}>OK</Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
