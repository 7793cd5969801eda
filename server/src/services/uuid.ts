import { InvalidInputError } from './errors.js';

const uuidV4Pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** The ids that make a retry safe are version-4 UUIDs made by the device, one per attempt. */
export function checkUuidV4(key: string, value: string): string {
  if (!uuidV4Pattern.test(value)) throw new InvalidInputError(`Kolom "${key}" harus berupa UUID versi 4`);
  return value;
}
