// Money and date texts shown and sent by the app.

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Whole rupiah in the Indonesian form with an ASCII space: 1250000 → "Rp 1.250.000", -2500 → "-Rp 2.500".
 * Fractions are cut, as the currency form's ",00" always is.
 */
export function formatRupiah(amount: number): string {
  if (!Number.isFinite(amount)) return 'Rp 0';
  // The currency form rounds to two decimals before its decimals are cut.
  const whole = Math.trunc(Math.round(amount * 100) / 100);
  const digits = groupThousands(String(Math.abs(whole)));
  return whole < 0 ? `-Rp ${digits}` : `Rp ${digits}`;
}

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
