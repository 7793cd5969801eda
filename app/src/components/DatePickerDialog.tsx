/*
 * Shows one date request as a calendar dialog and answers it through the request's resolve:
 * "Pilih" gives the chosen day at local midnight, "Batal" or closing the dialog gives null.
 * Picking a day in the calendar changes only local state, so nothing is answered before that.
 * DatePickerHost loads this module on first use and keys the dialog by request id, so a new
 * request starts with fresh state.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { idID } from '@mui/x-date-pickers/locales';
import dayjs, { type Dayjs } from 'dayjs';
import indonesian from 'dayjs/locale/id';
import { useState } from 'react';
import type { DateRequest } from '../platform/datePicker/web';

// Indonesian month and day names; the week is shown from Minggu, as the shop's wall calendars have it.
const CALENDAR_LOCALE = 'id-minggu';
// The last argument registers the locale without making it the global one, so other dayjs texts
// keep theirs; the calendar asks for it by name.
dayjs.locale({ ...indonesian, name: CALENDAR_LOCALE, weekStart: 0 }, undefined, true);

const localeText = idID.components.MuiLocalizationProvider.defaultProps.localeText;
const DIALOG_LABEL = 'Pilih tanggal';

/**
 * Compares whole days, so a date on either limit stays as it is.
 */
function clamp(date: Dayjs, first: Dayjs, last: Dayjs): Dayjs {
  if (date.isBefore(first, 'day')) return first;
  if (date.isAfter(last, 'day')) return last;
  return date;
}

/** The date picker dialog: a calendar limited to first..last, with "Batal" and "Pilih". */
export default function DatePickerDialog({ request }: { request: DateRequest }) {
  // The limits are cut to midnight, like the value, so times of day play no part.
  const first = dayjs(request.options.first).startOf('day');
  const last = dayjs(request.options.last).startOf('day');
  // Without an initial date the calendar opens on today, moved to the nearest limit when outside
  // the range. "Pilih" therefore returns an allowed day even if the user picks nothing.
  const [value, setValue] = useState(() => clamp(dayjs(request.options.initial ?? new Date()).startOf('day'), first, last));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={CALENDAR_LOCALE} localeText={localeText}>
      {/* The calendar's seven columns need 280 px: the dialog keeps a small margin so a 320 px phone holds them. */}
      <Dialog
        open
        onClose={() => request.resolve(null)}
        slotProps={{ paper: { 'aria-label': DIALOG_LABEL, sx: { m: 1, width: 'calc(100% - 16px)', maxWidth: 340 } } }}
      >
        <DateCalendar
          value={value}
          minDate={first}
          maxDate={last}
          dayOfWeekFormatter={(day) => day.format('ddd')}
          onChange={(next: Dayjs | null) => next && setValue(next)}
          sx={{
            width: '100%',
            maxWidth: 320,
            '& .MuiDayCalendar-weekDayLabel': { fontSize: 12, color: 'text.secondary' },
            '& .MuiPickersDay-root': { fontSize: 14 },
            '& .MuiPickersCalendarHeader-label': { fontSize: 16 },
            '& .MuiPickersYear-yearButton': { fontSize: 16 },
          }}
        />
        <DialogActions>
          <Button onClick={() => request.resolve(null)}>Batal</Button>
          <Button onClick={() => request.resolve(value.startOf('day').toDate())}>Pilih</Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
