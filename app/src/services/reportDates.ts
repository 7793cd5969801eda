import { platform } from '../platform';

/** The first and the last date the report and expense date pickers offer. */
export const FIRST_REPORT_DATE = new Date(2000, 0, 1);
export const LAST_REPORT_DATE = new Date(2101, 0, 1);

/** Opens the date picker on `initial` (today when there is none); null when cancelled. */
export function pickReportDate(initial?: Date | null): Promise<Date | null> {
  return platform.datePicker.pickDate({
    initial: initial ?? new Date(),
    first: FIRST_REPORT_DATE,
    last: LAST_REPORT_DATE,
  });
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
