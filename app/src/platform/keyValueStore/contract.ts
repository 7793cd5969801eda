/** A persistent store of text lists, read, written and removed by key. */
export interface KeyValueStore {
  /** The list stored under the key, or null when the key is absent. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, list: string[]): Promise<void>;
  /** Removing an absent key is harmless. */
  remove(key: string): Promise<void>;
}
