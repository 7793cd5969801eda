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
  /** The rank each removed record had; absent from older servers. */
  removedRanks?: number[];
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

/** The first place in the held list at or after (rank, key), found by halving. */
function placeOf(held: HeldList<unknown>, rank: number, key: number): number {
  let low = 0;
  let high = held.keys.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    const r = held.ranks[mid];
    if (r < rank || (r === rank && held.keys[mid] < key)) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The held list with the changes applied: the removed keys dropped, each item replacing the record of
 * its key or added at its place. Returns `held` itself (with the new version) when nothing changed, so
 * a screen showing it is not worked out again. A change touches a few records of a long list: they are
 * found by halving, and the list between them is copied in whole stretches.
 */
export function applyListChanges<T>(held: HeldList<T> | null, changes: ListChanges<T>): HeldList<T> {
  const { version } = changes;
  if (changes.full || held === null) {
    return { version, keys: changes.keys, ranks: changes.ranks, items: changes.items };
  }
  if (changes.items.length === 0 && changes.removed.length === 0) return { ...held, version };

  // The places of the records that go: the removed ones and those the items replace.
  const ranks = changes.removedRanks;
  if (!ranks || ranks.length !== changes.removed.length) return mergeByScan(held, changes);
  const gone = new Set<number>();
  const goneAt = (key: number, rank: number) => {
    const at = placeOf(held, rank, key);
    if (at < held.keys.length && held.keys[at] === key) gone.add(at);
  };
  changes.removed.forEach((key, i) => goneAt(key, ranks[i]));
  changes.keys.forEach((key, i) => goneAt(key, changes.ranks[i]));

  const added = changes.items.map((item, i) => ({ key: changes.keys[i], rank: changes.ranks[i], item, at: placeOf(held, changes.ranks[i], changes.keys[i]) }));
  added.sort((a, b) => a.rank - b.rank || a.key - b.key);
  const cuts = [...new Set([...gone, ...added.map((a) => a.at)])].sort((a, b) => a - b);

  // One copy of the list, then each cut made in place from the end, so the earlier places stay put.
  const keys = held.keys.slice();
  const rankList = held.ranks.slice();
  const items = held.items.slice();
  let next = added.length - 1;
  for (let c = cuts.length - 1; c >= 0; c--) {
    const cut = cuts[c];
    let first = next + 1;
    while (first > 0 && added[first - 1].at === cut) first--;
    const here = added.slice(first, next + 1);
    next = first - 1;
    const drop = gone.has(cut) ? 1 : 0;
    keys.splice(cut, drop, ...here.map((a) => a.key));
    rankList.splice(cut, drop, ...here.map((a) => a.rank));
    items.splice(cut, drop, ...here.map((a) => a.item));
  }
  return { version, keys, ranks: rankList, items };
}

/** The same merge by one pass over the whole list, for changes that do not tell the ranks of removed records. */
function mergeByScan<T>(held: HeldList<T>, changes: ListChanges<T>): HeldList<T> {
  const { version } = changes;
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
