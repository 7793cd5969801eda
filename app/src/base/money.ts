// Money texts shown and sent by the app.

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
