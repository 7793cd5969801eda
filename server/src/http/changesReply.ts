import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ChangeFeed } from '../db/changeFeed.js';
import type { ChangeLogState } from '../repositories/changeLogRepository.js';
import type { ChangesService, ChangingList } from '../services/changesService.js';
import { acceptsGzip, compressFrom, preferredWait, type CachedList, type Snapshot } from './cachedList.js';
import { UnauthenticatedError } from '../services/errors.js';
import { watchHeldSession } from './heldSession.js';

const gzipAsync = promisify(gzip);

/**
 * A continuous list served two ways: the plain list (with ETag and held reads, unchanged for every
 * caller), and, for a caller that names the version it holds with "?since=", the changes since then.
 *
 * The changes form is one JSON object:
 *   {"version": "<database>.<n>", "full": bool, "keys": [...], "ranks": [...], "items": [...], "removed": [...], "removedRanks": [...]}
 * "items" are the records as the plain list gives them, with their "keys" and "ranks" at the same
 * places; the list is ordered by rank, then by key. With "full": true the items are the whole list;
 * otherwise each item replaces the record of the same key or is added, and the records of the keys
 * in "removed" (which had the ranks in "removedRanks") are gone. "full" is sent when the version is unknown, of another database, or older than
 * the changes kept. With "Prefer: wait=N" a read that has no changes is held until there are (200)
 * or N seconds pass (304).
 */
export interface ContinuousList {
  cached: CachedList;
  changing: ChangingList;
  record: (row: never) => unknown;
}

interface Computed {
  /** Nothing changed since the version asked for. */
  unchanged: boolean;
  body: Buffer;
}

export function versionText(state: Pick<ChangeLogState, 'basis' | 'latest'>): string {
  return `${state.basis}.${state.latest}`;
}

function parseVersion(text: string): { basis: string; seq: number } | null {
  const m = /^([0-9a-f-]{36})\.(\d{1,15})$/.exec(text);
  return m ? { basis: m[1], seq: Number(m[2]) } : null;
}

function changesBody(version: string, full: boolean, keys: string, ranks: string, items: Buffer, removed: readonly number[], removedRanks: readonly number[]): Buffer {
  const head = `{"version":${JSON.stringify(version)},"full":${full},"keys":${keys},"ranks":${ranks},"items":`;
  const tail = `,"removed":${JSON.stringify(removed)},"removedRanks":${JSON.stringify(removedRanks)}}`;
  return Buffer.concat([Buffer.from(head), items, Buffer.from(tail)]);
}

/** The whole list in the changes form, made once per snapshot from its prepared body. */
function wholeList(snapshot: Snapshot): Promise<Buffer> {
  let made = snapshot.memo.get('changes');
  if (!made) {
    made = Promise.resolve(
      changesBody(versionText(snapshot.log!), true, JSON.stringify(snapshot.keys ?? []), JSON.stringify(snapshot.ranks ?? []), snapshot.body, [], []),
    );
    snapshot.memo.set('changes', made);
  }
  return made;
}

/**
 * Works out replies to versions; phones woken by one write ask with the same version, so the reply
 * to each version is made once per change of the data.
 */
export class ChangesReplies {
  private readonly made = new Map<string, Promise<Computed>>();
  private madeAt = -1;

  constructor(
    private readonly list: ContinuousList,
    private readonly feed: ChangeFeed,
    private readonly changes: ChangesService,
  ) {}

  reply(since: string): Promise<Computed> {
    const at = this.feed.version(this.list.cached.topics);
    if (at !== this.madeAt) {
      this.made.clear();
      this.madeAt = at;
    }
    let computed = this.made.get(since);
    if (!computed) {
      computed = this.compute(since);
      // A failed read is not kept for the next caller.
      computed.catch(() => this.made.get(since) === computed && this.made.delete(since));
      if (this.made.size > 64) this.made.clear();
      this.made.set(since, computed);
    }
    return computed;
  }

  private async compute(since: string): Promise<Computed> {
    const state = await this.changes.state();
    const held = parseVersion(since);
    if (!held || held.basis !== state.basis || held.seq < state.floor || held.seq > state.latest) {
      const snapshot = await this.list.cached.get();
      return { unchanged: false, body: await wholeList(snapshot) };
    }
    const { present, removed, removedRanks } = await this.changes.since(this.list.changing, held.seq);
    const items = Buffer.from(JSON.stringify(present.map((p) => this.list.record(p.row as never))));
    const body = changesBody(
      versionText(state),
      false,
      JSON.stringify(present.map((p) => p.key)),
      JSON.stringify(present.map((p) => p.rank)),
      items,
      removed,
      removedRanks,
    );
    return { unchanged: present.length === 0 && removed.length === 0, body };
  }
}

export async function serveChanges(request: FastifyRequest, reply: FastifyReply, replies: ChangesReplies, list: ContinuousList, feed: ChangeFeed, since: string) {
  reply.header('cache-control', 'no-cache');
  const wait = preferredWait(request.headers.prefer);
  const deadline = Date.now() + wait * 1000;
  let at = feed.version(list.cached.topics);
  let computed = await replies.reply(since);
  if (computed.unchanged && wait > 0) {
    const gone = new AbortController();
    const onClose = () => gone.abort();
    reply.raw.once('close', onClose);
    const session = watchHeldSession(request, () => gone.abort());
    try {
      while (computed.unchanged) {
        // Woken by the writes of this process at once and by those of other processes through the database.
        const changed = await feed.waitForChange(list.cached.topics, at, deadline - Date.now(), gone.signal);
        if (!changed) break;
        at = feed.version(list.cached.topics);
        computed = await replies.reply(since);
      }
    } finally {
      reply.raw.off('close', onClose);
      session.stop();
    }
    if (session.ended()) throw new UnauthenticatedError();
    reply.header('preference-applied', `wait=${wait}`);
    if (computed.unchanged) return reply.code(304).send();
  }
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  reply.type('application/json; charset=utf-8');
  if (computed.body.length >= compressFrom && acceptsGzip(request)) {
    return reply.header('content-encoding', 'gzip').send(await gzipBody(computed.body));
  }
  return reply.send(computed.body);
}

// The whole list in the changes form is large and asked for by every phone after a restart: compressed once.
const gzipped = new WeakMap<Buffer, Promise<Buffer>>();
function gzipBody(body: Buffer): Promise<Buffer> {
  let made = gzipped.get(body);
  if (!made) {
    made = gzipAsync(body, { level: body.length > 256 * 1024 ? 1 : 6 });
    gzipped.set(body, made);
  }
  return made;
}
