/*
 * Checks that changes sent by the server are merged into a held list at the right places, and that
 * a reply in the changes form is told from others. Lists are written as short texts that give both
 * the record and its position. Each merge runs with and without the ranks of the removed records,
 * because these take different paths, by halving or by a full scan, and both must give the same
 * list.
 */
import { describe, expect, it } from 'vitest';
import { applyListChanges, isListChanges, type HeldList, type ListChanges } from './listChanges';

/** A held list of lines written "key@order": ranked by minus the order number, as the server ranks lines. */
function held(...entries: string[]): HeldList<string> {
  // A higher order number gives a lower rank and so an earlier place: "2@5" has key 2 and rank -5,
  // ahead of "1@4" at -4. Entries must be written in that order, since the halving relies on a
  // sorted list.
  const parsed = entries.map((e) => e.split('@').map((part) => parseInt(part, 10)));
  return { version: 'v1', keys: parsed.map(([k]) => k), ranks: parsed.map(([, o]) => -o), items: entries };
}

/** Changes in the same notation; removed records are named "key@order" too, for the rank they had. */
function changes(items: string[], removed: string[] = [], full = false): ListChanges<string> {
  // parseInt stops at the first character that is no digit, so "5@5x" has the key and rank of
  // "5@5" but is a different item, which makes a replacement visible.
  const parse = (entries: string[]) => entries.map((e) => e.split('@').map((part) => parseInt(part, 10)));
  const added = parse(items);
  const gone = parse(removed);
  return {
    version: 'v2', full, keys: added.map(([k]) => k), ranks: added.map(([, o]) => -o), items,
    removed: gone.map(([k]) => k), removedRanks: gone.map(([, o]) => -o),
  };
}

/** The same changes as an older server sends them, without the ranks of the removed records. */
function withoutRemovedRanks({ removedRanks: _, ...rest }: ListChanges<string>): ListChanges<string> {
  return rest;
}

describe('applying the changes of a continuous list', () => {
  // In the addition where a removal was, "2@5" goes from place 1 and "4@5" belongs at place 2,
  // before "1@4". The cuts are made from the end, place 2 before place 1, so the insertion does
  // not shift the record still to be dropped.
  it.each<[string, HeldList<string> | null, ListChanges<string>, string[]]>([
    ['the first reply', null, changes(['2@5', '1@4']), ['2@5', '1@4']],
    ['a whole list replacing what was held', held('1@4'), changes(['3@6'], [], true), ['3@6']],
    ['a new order at the top', held('2@5', '1@4'), changes(['3@6', '4@6']), ['3@6', '4@6', '2@5', '1@4']],
    ['an older order paid off into the middle', held('9@8', '1@4'), changes(['10@5', '11@5']), ['9@8', '10@5', '11@5', '1@4']],
    ['a line added to an order after its others', held('2@5', '7@5', '1@4'), changes(['8@5']), ['2@5', '7@5', '8@5', '1@4']],
    ['the lines of an order removed', held('3@6', '2@5', '4@5', '1@4'), changes([], ['2@5', '4@5']), ['3@6', '1@4']],
    ['a removal and an addition at once', held('2@5', '1@4'), changes(['5@7'], ['1@4']), ['5@7', '2@5']],
    ['an addition just where a removal was', held('3@6', '2@5', '1@4'), changes(['4@5'], ['2@5']), ['3@6', '4@5', '1@4']],
    ['a record replaced in place (an order whose first line changed)', held('6@6', '5@5', '4@4'), changes(['5@5x']), ['6@6', '5@5x', '4@4']],
    ['a removal of a key not held', held('2@5'), changes([], ['99@3']), ['2@5']],
    ['added at the end', held('2@5'), changes(['1@1']), ['2@5', '1@1']],
    ['into an empty list', held(), changes(['1@1']), ['1@1']],
    ['everything removed', held('2@5', '1@4'), changes([], ['1@4', '2@5']), []],
    ['payments in the order paid (all of one rank)', held('1@0', '2@0', '4@0'), changes(['3@0', '5@0'], ['2@0']), ['1@0', '3@0', '4@0', '5@0']],
  ])('%s', (_, before, change, after) => {
    for (const sent of [change, withoutRemovedRanks(change)]) {
      const result = applyListChanges(before, sent);
      expect(result.items).toEqual(after);
      expect(result.version).toBe('v2');
      // Keys, ranks and items are parallel arrays; if one got out of step, later changes would
      // land on the wrong records.
      expect(result.keys).toEqual(after.map((e) => parseInt(e, 10)));
      expect(result.ranks).toHaveLength(after.length);
    }
  });

  it('keeps the same records when nothing changed, so nothing is worked out again', () => {
    const before = held('2@5', '1@4');
    const after = applyListChanges(before, changes([]));
    // toBe asks for the very same array, not an equal copy.
    expect(after.items).toBe(before.items);
    expect(after.version).toBe('v2');
  });

  it('gives the same list when a change arrives twice (once with the whole list, once as a change)', () => {
    const once = applyListChanges(held('2@5', '1@4'), changes(['3@6'], ['1@4']));
    // The second time, 3@6 replaces itself and the removal of 1@4 finds nothing to drop.
    const twice = applyListChanges(once, changes(['3@6'], ['1@4']));
    expect(twice.items).toEqual(once.items);
  });

  // The accepted form has no removedRanks, which are optional. null needs its own test because its
  // typeof is "object" as well.
  it.each<[string, unknown, boolean]>([
    ['the changes form', { version: 'a.1', full: false, keys: [1], ranks: [0], items: [{}], removed: [] }, true],
    ['a plain list', [{}], false],
    ['keys not matching the items', { version: 'a.1', full: false, keys: [], ranks: [0], items: [{}], removed: [] }, false],
    ['no version', { full: true, keys: [], ranks: [], items: [], removed: [] }, false],
    ['null', null, false],
  ])('tells %s', (_, value, expected) => {
    expect(isListChanges(value)).toBe(expected);
  });
});
