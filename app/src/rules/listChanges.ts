/**
 * A continuous list as the server sends its changes: records with their key and rank at the same
 * places; the list is ordered by rank, then by key.
 */
export interface ListChanges<T> {
  version: string;
  /** The items are the whole list, replacing what was held. */
  full: boolean;
  keys: number[];
  ranks: number[];
  items: T[];
  removed: number[];
}

/** What the app holds of a continuous list, and the version it is at. */
export interface HeldList<T> {
  version: string;
  keys: number[];
  ranks: number[];
  items: T[];
}

/** True for a reply in the changes form (a backend without it answers with the plain array). */
export function isListChanges(value: unknown): value is ListChanges<unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const v = value as Partial<ListChanges<unknown>>;
  return (
    typeof v.version === 'string' &&
    typeof v.full === 'boolean' &&
    Array.isArray(v.keys) &&
    Array.isArray(v.ranks) &&
    Array.isArray(v.items) &&
    Array.isArray(v.removed) &&
    v.keys.length === v.items.length &&
    v.ranks.length === v.items.length
  );
}

/**
 * The held list with the changes applied: the removed keys dropped, each item replacing the record of
 * its key or added at its place. Returns `held` itself (with the new version) when nothing changed, so
 * a screen showing it is not worked out again.
 */
export function applyListChanges<T>(held: HeldList<T> | null, changes: ListChanges<T>): HeldList<T> {
  const { version } = changes;
  if (changes.full || held === null) {
    return { version, keys: changes.keys, ranks: changes.ranks, items: changes.items };
  }
  if (changes.items.length === 0 && changes.removed.length === 0) return { ...held, version };

  const dropped = new Set<number>(changes.removed);
  for (const key of changes.keys) dropped.add(key);
  const added = changes.items.map((item, i) => ({ key: changes.keys[i], rank: changes.ranks[i], item }));
  added.sort((a, b) => a.rank - b.rank || a.key - b.key);

  const keys: number[] = [];
  const ranks: number[] = [];
  const items: T[] = [];
  const push = (key: number, rank: number, item: T) => {
    keys.push(key);
    ranks.push(rank);
    items.push(item);
  };
  let next = 0;
  for (let i = 0; i < held.keys.length; i++) {
    const key = held.keys[i];
    const rank = held.ranks[i];
    while (next < added.length && (added[next].rank < rank || (added[next].rank === rank && added[next].key < key))) {
      push(added[next].key, added[next].rank, added[next].item);
      next++;
    }
    if (!dropped.has(key)) push(key, rank, held.items[i]);
  }
  for (; next < added.length; next++) push(added[next].key, added[next].rank, added[next].item);
  return { version, keys, ranks, items };
}
