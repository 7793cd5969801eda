import { InvalidInputError } from './errors.js';

/**
 * What a text field of a request may hold, by its key. Every text read through `Fields.text`
 * (and `checkText` for texts read another way) is checked against the rule of its key: valid
 * Unicode (no lone surrogate), no control characters, and at most `max` characters (code points).
 * Line breaks and tabs are taken only where `lines` is set.
 */
export interface TextRule {
  max: number;
  lines?: boolean;
}

export const nameLength = 100;
export const descriptionLength = 500;

export const textRules: Record<string, TextRule> = {
  nama: { max: nameLength },
  satuan: { max: nameLength },
  pembeli: { max: nameLength },
  sales: { max: nameLength },
  driver: { max: nameLength },
  username: { max: nameLength },
  hp: { max: nameLength },
  email: { max: 254 },
  password: { max: 200 },
  alamat: { max: descriptionLength },
  keterangan: { max: descriptionLength, lines: true },
};

/** Texts of keys without a rule of their own (ids, image names, kinds, dates). */
export const defaultTextRule: TextRule = { max: 200 };

// C0 and C1 control characters and DEL; line feed, carriage return and tab are judged apart.
// eslint-disable-next-line no-control-regex -- finding them is the point
const controls = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const lineControls = /[\t\n\r]/;
// A high surrogate not followed by a low one, or a low one not after a high one.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Refuses a text its key's rule does not allow, naming the key; returns the text unchanged. */
export function checkText(key: string, value: string, rule: TextRule = textRules[key] ?? defaultTextRule): string {
  if (loneSurrogate.test(value)) throw new InvalidInputError(`Kolom "${key}" bukan teks Unicode yang sah`);
  if (controls.test(value) || (!rule.lines && lineControls.test(value))) {
    throw new InvalidInputError(
      rule.lines ? `Kolom "${key}" memuat karakter kendali` : `Kolom "${key}" memuat karakter kendali atau baris baru`,
    );
  }
  let length = 0;
  for (const _ of value) length += 1;
  if (length > rule.max) throw new InvalidInputError(`Kolom "${key}" paling panjang ${rule.max} karakter`);
  return value;
}

/** A text that must hold more than blanks (the fields the app's forms require). */
export function checkRequired(key: string, value: string): string {
  if (value.trim() === '') throw new InvalidInputError(`Kolom "${key}" wajib diisi`);
  return value;
}
