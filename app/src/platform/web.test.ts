/*
 * Checks the browser key-value store against an in-memory Storage, and the UUID generator both
 * with crypto.randomUUID and without it. The storage is handed to the store from outside, so the
 * test can compare its raw keys with what the store answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebKeyValueStore } from './keyValueStore/web';
import { webUuid } from './uuid/web';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('the key-value store', () => {
  it('keeps lists of texts, gives null for an absent or damaged key, and removes absent keys harmlessly', async () => {
    // The seeds carry the "tavrel." prefix although the store is asked for bare names. One is
    // broken JSON, the other valid JSON whose items are numbers instead of texts.
    const storage = memoryStorage({ 'tavrel.rusak': '{not json', 'tavrel.angka': '[1,2]' });
    const store = createWebKeyValueStore(storage);
    await store.setStringList('dataUser', ['a1', '', 'budi']);
    expect(await store.getStringList('dataUser')).toEqual(['a1', '', 'budi']);
    expect(storage.getItem('dataUser')).toBeNull();
    expect([await store.getStringList('keranjang'), await store.getStringList('rusak'), await store.getStringList('angka')]).toEqual([
      null,
      null,
      null,
    ]);
    await store.remove('keranjang');
    await store.remove('dataUser');
    expect(await store.getStringList('dataUser')).toBeNull();
  });
});

describe('version-4 UUIDs', () => {
  afterEach(() => vi.unstubAllGlobals());
  // Taken while the tests are being collected, before any stub, so that the stubbed
  // getRandomValues can still reach the genuine object.
  const real = globalThis.crypto;

  it.each([
    ['with crypto.randomUUID', () => undefined],
    // A page reached over plain http on the shop's network has no randomUUID, only getRandomValues.
    ['without it', () => vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => real.getRandomValues(bytes) })],
  ])('%s', (_, setUp) => {
    setUp();
    const made = Array.from({ length: 200 }, () => webUuid());
    // Must come before the next check, which expects the genuine global back; afterEach covers a
    // throw earlier in the test.
    vi.unstubAllGlobals();
    expect(globalThis.crypto).toBe(real);
    for (const uuid of made) expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(made).size).toBe(made.length);
  });
});
