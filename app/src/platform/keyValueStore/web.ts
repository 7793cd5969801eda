import type { KeyValueStore } from './contract';

// Each list is kept as its JSON text under a prefixed key, so other pages of the origin cannot collide.
const prefix = 'tavrel.';

export function createWebKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    async getStringList(key) {
      const text = storage.getItem(prefix + key);
      if (text === null) return null;
      try {
        const value: unknown = JSON.parse(text);
        if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
      } catch {
        // a damaged entry counts as absent
      }
      return null;
    },
    async setStringList(key, list) {
      storage.setItem(prefix + key, JSON.stringify(list));
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
