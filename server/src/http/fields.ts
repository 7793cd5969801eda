import { InvalidInputError } from '../services/errors.js';
import { checkRequired, checkText } from '../services/textRules.js';

/** The largest amount or quantity taken: 15 digits stay exact in JavaScript and in both databases. */
const maxDigits = 15;
const digitsPattern = /^\d+$/;

/**
 * Reads the keys of one JSON request body by their kinds, refusing with 400 and a message that
 * names the key when a key is missing or of the wrong kind.
 */
export class Fields {
  private readonly body: Record<string, unknown>;

  constructor(body: unknown, within?: string) {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new InvalidInputError(within ? `Setiap isi "${within}" harus berupa objek JSON` : 'Isi permintaan harus berupa objek JSON');
    }
    this.body = body as Record<string, unknown>;
  }

  has(key: string): boolean {
    return this.body[key] !== undefined;
  }

  text(key: string): string {
    const value = this.body[key];
    if (value === undefined) throw new InvalidInputError(`Kolom "${key}" tidak ada`);
    if (typeof value !== 'string') throw new InvalidInputError(`Kolom "${key}" harus berupa teks`);
    return checkText(key, value);
  }

  /** A text that must not be empty or blank: the fields the app's forms require. */
  requiredText(key: string): string {
    return checkRequired(key, this.text(key));
  }

  optionalText(key: string): string | undefined {
    return this.has(key) ? this.text(key) : undefined;
  }

  /** A JSON array, each element read as the keys of one object. */
  list(key: string): Fields[] {
    const value = this.body[key];
    if (value === undefined) throw new InvalidInputError(`Kolom "${key}" tidak ada`);
    if (!Array.isArray(value)) throw new InvalidInputError(`Kolom "${key}" harus berupa daftar`);
    return value.map((element) => new Fields(element, key));
  }

  /** A whole non-negative number written as a text of digits. */
  digits(key: string): number {
    return parseDigits(key, this.text(key));
  }

  /** A whole non-negative number sent as a JSON integer or as a text of digits. */
  integer(key: string): number {
    const value = this.body[key];
    if (value === undefined) throw new InvalidInputError(`Kolom "${key}" tidak ada`);
    if (typeof value === 'number') {
      if (!Number.isSafeInteger(value) || value < 0 || value >= 10 ** maxDigits) throw notWhole(key);
      return value;
    }
    if (typeof value === 'string') return parseDigits(key, value);
    throw notWhole(key);
  }
}

function notWhole(key: string) {
  return new InvalidInputError(`Kolom "${key}" harus berupa bilangan bulat tidak negatif`);
}

export function parseDigits(key: string, text: string): number {
  if (!digitsPattern.test(text) || text.replace(/^0+(?=\d)/, '').length > maxDigits) throw notWhole(key);
  return Number(text);
}

/** One query parameter, which must be given once at most. */
export function queryText(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new InvalidInputError(`Parameter "${key}" hanya boleh diberikan sekali`);
  return value;
}

export function requiredQuery(query: unknown, key: string): string {
  const value = queryText(query, key);
  if (value === undefined) throw new InvalidInputError(`Parameter "${key}" tidak ada`);
  return value;
}
