// The last lists an order screen read, kept on the device so that it keeps working offline. Each
// login keeps its own copy: a reseller on the same phone never sees what an owner's read held.
import { platform } from '../platform';
import { readStoredLogin } from './login';

async function keyOf(list: string): Promise<string> {
  return `terakhirDibaca.${list}.${(await readStoredLogin())?.id ?? ''}`;
}

export async function keepLastRead(list: string, records: readonly unknown[]): Promise<void> {
  await platform.keyValueStore.setStringList(await keyOf(list), records.map((record) => JSON.stringify(record)));
}

/** The copy kept by the last read, or null when there is none (or it cannot be read). */
export async function lastRead<T>(list: string): Promise<T[] | null> {
  const texts = await platform.keyValueStore.getStringList(await keyOf(list));
  if (texts === null) return null;
  try {
    return texts.map((text) => JSON.parse(text) as T);
  } catch {
    return null;
  }
}
