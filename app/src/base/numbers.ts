// Whole numbers read from texts: the backend sends every number as a digit text and forms give typed texts.
// There is one reading everywhere: blanks around the digits are ignored and one sign is allowed; anything
// else (a decimal or thousands separator, an exponent, letters, a value past 2^53) is not a whole number.

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** Raised by a strict reading of a text that is not a whole number. */
export class NotWholeNumberError extends Error {
  constructor(
    readonly text: unknown,
    message = `Bukan bilangan bulat: ${JSON.stringify(text)}`,
  ) {
    super(message);
    this.name = 'NotWholeNumberError';
  }
}

/** The whole number a text holds, or null when it holds none. */
export function wholeOrNull(text: unknown): number | null {
  if (typeof text !== 'string' || !WHOLE.test(text)) return null;
  const value = Number(text.trim());
  // Past 2^53 a JavaScript number no longer holds every whole value exactly.
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // "-0" is 0
}

/** Strict reading: a text that is not a whole number is an error, with `describe()` as its message when given. */
export function readStrict(text: unknown, describe?: () => string): number {
  const value = wholeOrNull(text);
  if (value === null) throw new NotWholeNumberError(text, describe?.());
  return value;
}

/** Strict reading of a count, price or amount, which is never below 0. */
export function readNonNegative(text: unknown, describe?: () => string): number {
  const value = readStrict(text, describe);
  if (value < 0) throw new NotWholeNumberError(text, describe?.());
  return value;
}

/** Lenient reading: a missing value or a text that is not a whole number counts as 0. */
export function readLenient(text: unknown): number {
  return wholeOrNull(text) ?? 0;
}

/** What the server stores in a quantity or amount field: digits only, never negative. */
export function isDigits(text: unknown): text is string {
  return typeof text === 'string' && /^\d+$/.test(text) && Number.isSafeInteger(Number(text));
}

// Typed texts. Number fields keep only what can be part of their number while the user types, and the typed
// text is read once when the form is sent.

/** What a count field (a quantity or a threshold) keeps of a typed or pasted text: its digits. */
export function keepDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** What a price or amount field keeps of a typed text: digits and the dots that group thousands. */
export function keepPriceCharacters(text: string): string {
  return text.replace(/[^\d.]/g, '');
}

// Plain digits, or groups of three digits after the first group, parted by dots ("15.000", "1.250.000").
const TYPED_PRICE = /^\s*(\d+|\d{1,3}(\.\d{3})+)\s*$/;

/** A typed price or amount in whole rupiah ("15000" and "15.000" are both 15000), or null when it is none. */
export function readTypedPrice(text: unknown): number | null {
  if (typeof text !== 'string' || !TYPED_PRICE.test(text)) return null;
  return wholeOrNull(text.replace(/\./g, ''));
}

/** A typed quantity or threshold: digits only (blanks around them allowed), or null when it is none. */
export function readTypedCount(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  return wholeOrNull(text);
}
