import { lazy, Suspense, useEffect, useState } from 'react';
import { listenForDateRequests, type DateRequest } from '../platform/datePicker/web';

// The calendar is loaded the first time a date is asked for, not with the login form.
const DatePickerDialog = lazy(() => import('./DatePickerDialog'));

/** Mounted once by the app root: shows the platform date picker's requests. */
export function DatePickerHost() {
  const [request, setRequest] = useState<DateRequest | null>(null);
  useEffect(() => listenForDateRequests(setRequest), []);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <DatePickerDialog key={request.id} request={request} />
    </Suspense>
  );
}
