import { InvalidInputError } from './errors.js';

// Milliseconds always, microseconds when they are not zero: the form every reader of the lists expects.
const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.\d{3}(?:\d{3})?$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A "tgltransaksi" text: a local date and time such as 2024-05-01 13:45:12.123 (or 13:45:12.123456). */
export function checkDateTime(key: string, text: string): string {
  const m = dateTimePattern.exec(text);
  const ok =
    m !== null &&
    validDate(Number(m[1]), Number(m[2]), Number(m[3])) &&
    Number(m[4]) < 24 &&
    Number(m[5]) < 60 &&
    Number(m[6]) < 60;
  if (!ok) throw new InvalidInputError(`Kolom "${key}" harus berupa tanggal dan jam seperti 2024-05-01 13:45:12.123`);
  return text;
}

/** A day of a period query, written yyyy-MM-dd. */
export function checkDay(key: string, text: string): string {
  const m = datePattern.exec(text);
  if (!m || !validDate(Number(m[1]), Number(m[2]), Number(m[3]))) {
    throw new InvalidInputError(`Parameter "${key}" harus berupa tanggal dengan bentuk yyyy-MM-dd`);
  }
  return text;
}

/** The day after a yyyy-MM-dd day, as the exclusive end of a period that includes that day. */
export function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

/** Today's date (yyyy-MM-dd) in the shop's time zone. */
export function today(timeZone: string, now = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}
