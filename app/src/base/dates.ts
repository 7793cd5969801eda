// Date and time texts shown and sent by the app.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" in local time. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The date-time text of "tgltransaksi", local time: "2024-05-01 13:45:12.123", with three more digits
 * when microseconds (which a Date cannot hold) are given and not zero: "2024-05-01 13:45:12.123456".
 */
export function formatDateTime(date: Date, microseconds = 0): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction = pad(date.getMilliseconds(), 3) + (microseconds !== 0 ? pad(microseconds, 3) : '');
  return `${formatDate(date)} ${time}.${fraction}`;
}
