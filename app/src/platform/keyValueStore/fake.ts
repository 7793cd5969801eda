/*
 * Keeps the lists in a Map that tests can inspect through `entries`. Lists are copied on the way
 * in and out, so changing one afterwards leaves the store untouched.
 */
import type { KeyValueStore } from './contract';

export interface FakeKeyValueStore extends KeyValueStore {
  readonly entries: Map<string, string[]>;
}

export function createFakeKeyValueStore(initial: Record<string, string[]> = {}): FakeKeyValueStore {
  const entries = new Map(Object.entries(initial).map(([key, list]) => [key, [...list]]));
  return {
    entries,
    async getStringList(key) {
      const list = entries.get(key);
      // An empty list is truthy, so it comes back as [] and not as null.
      return list ? [...list] : null;
    },
    async setStringList(key, list) {
      entries.set(key, [...list]);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}
