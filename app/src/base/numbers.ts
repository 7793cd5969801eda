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
