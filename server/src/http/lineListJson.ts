import type { SaleLineTableName } from '../db/schema.js';
import type { SalesService } from '../services/salesService.js';
import { JsonText } from './cachedList.js';
import { saleLineRecord } from './records.js';

const comma = Buffer.from(',');

interface Listed {
  seqs: number[];
  /** Minus the order number of each line: the list's order is by rank, then by key. */
  ranks: number[];
  body: Buffer;
  /** Where the JSON of each line starts and ends in the body. */
  starts: number[];
  ends: number[];
}

/**
 * The JSON of all lines of one table, for the long lists read continuously. A stored line is never
 * changed, only added or removed, and its key is never used again. So a change of the list reads only
 * the keys in list order and the lines not listed before, and the new body is the previous one with the
 * changed stretch replaced; the keys alone name the content (alike in every server process on one database).
 */
export function lineListJson(sales: SalesService, table: SaleLineTableName): () => Promise<JsonText> {
  let last: Listed = { seqs: [], ranks: [], body: Buffer.from('[]'), starts: [], ends: [] };
  return async () => {
    const before = last;
    const seqs = await sales.lineSeqs(table);
    const n = seqs.length;
    const m = before.seqs.length;
    let prefix = 0;
    while (prefix < n && prefix < m && seqs[prefix] === before.seqs[prefix]) prefix++;
    let suffix = 0;
    while (suffix < n - prefix && suffix < m - prefix && seqs[n - 1 - suffix] === before.seqs[m - 1 - suffix]) suffix++;

    // The changed stretch: lines listed before are taken from the previous body, the others read.
    const oldAt = new Map<number, number>();
    for (let i = prefix; i < m - suffix; i++) oldAt.set(before.seqs[i], i);
    const middle = seqs.slice(prefix, n - suffix);
    const unseen = middle.filter((seq) => !oldAt.has(seq));
    const read = new Map<number, { json: Buffer; rank: number }>();
    if (unseen.length > 0) {
      for (const row of await sales.linesBySeq(table, unseen)) {
        read.set(Number(row.seq), { json: Buffer.from(JSON.stringify(saleLineRecord(row))), rank: -Number(row.idpesanan) });
      }
    }
    const middleParts: { seq: number; rank: number; json: Buffer }[] = [];
    for (const seq of middle) {
      const i = oldAt.get(seq);
      const part = i !== undefined ? { json: before.body.subarray(before.starts[i], before.ends[i]), rank: before.ranks[i] } : read.get(seq);
      // Removed between the two reads: the removal's change makes the list load again.
      if (part !== undefined) middleParts.push({ seq, ...part });
    }

    const parts: Buffer[] = [Buffer.from('[')];
    const listed: Listed = { seqs: [], ranks: [], body: Buffer.alloc(0), starts: [], ends: [] };
    let at = 1;
    const add = (json: Buffer, count: number, starts: number[], ends: number[], shift: number, seqsOf: number[], ranksOf: number[]) => {
      if (count === 0) return;
      if (listed.seqs.length > 0) {
        parts.push(comma);
        at += 1;
      }
      parts.push(json);
      for (let k = 0; k < count; k++) {
        listed.seqs.push(seqsOf[k]);
        listed.ranks.push(ranksOf[k]);
        listed.starts.push(starts[k] + shift + at);
        listed.ends.push(ends[k] + shift + at);
      }
      at += json.length;
    };
    if (prefix > 0) {
      const from = before.starts[0];
      add(before.body.subarray(from, before.ends[prefix - 1]), prefix, before.starts.slice(0, prefix), before.ends.slice(0, prefix), -from, before.seqs, before.ranks);
    }
    for (const { seq, rank, json } of middleParts) add(json, 1, [0], [json.length], 0, [seq], [rank]);
    if (suffix > 0) {
      const from = before.starts[m - suffix];
      add(before.body.subarray(from, before.ends[m - 1]), suffix, before.starts.slice(m - suffix), before.ends.slice(m - suffix), -from, before.seqs.slice(m - suffix), before.ranks.slice(m - suffix));
    }
    parts.push(Buffer.from(']'));
    listed.body = Buffer.concat(parts);
    last = listed;
    return new JsonText(listed.body, `${table}:${listed.seqs.join(',')}`, listed.seqs, listed.ranks);
  };
}
