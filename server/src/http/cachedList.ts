import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ChangeFeed, Topic } from '../db/changeFeed.js';
import type { ChangeLogState } from '../repositories/changeLogRepository.js';
import { UnauthenticatedError } from '../services/errors.js';
import { watchHeldSession } from './heldSession.js';

const gzipAsync = promisify(gzip);

export interface Snapshot {
  version: number;
  body: Buffer;
  etag: string;
  /** The body compressed, made once on first demand. */
  gzipped(): Promise<Buffer>;
  /** The change log as it stood before the list was read: the list holds at least its changes. */
  log: ChangeLogState | null;
  /** Each record's key and rank, for the changes form (see changesReply). */
  keys?: readonly number[];
  ranks?: readonly number[];
  /** Room for the changes form's whole-list reply, kept with the snapshot. */
  memo: Map<string, Promise<Buffer>>;
}

/** Lists smaller than this are sent as they are. */
export const compressFrom = 1024;

/** Longest wait a client may ask for with "Prefer: wait=N". */
export const maxWaitSeconds = 30;

/**
 * A list already written as JSON, by a loader that keeps the JSON of its records between changes;
 * `tag` names the content when it is cheaper to tell than to hash the whole body.
 */
export class JsonText {
  constructor(
    readonly body: Buffer,
    readonly tag?: string,
    /** The key and rank of each record, in list order, when the list is also served as changes. */
    readonly keys?: readonly number[],
    readonly ranks?: readonly number[],
  ) {}
}

/**
 * A list read by many phones again and again: serialised once per change of the data it depends
 * on, with an ETag computed from its content (so that every server process gives the same one).
 */
export class CachedList {
  private snapshot: Snapshot | null = null;
  private loading: Promise<Snapshot> | null = null;
  private loadingVersion = -1;

  constructor(
    private readonly feed: ChangeFeed,
    readonly topics: readonly Topic[],
    private readonly load: () => Promise<unknown[] | JsonText>,
    /** Read before each load when the list is also served as changes. */
    private readonly logState?: () => Promise<ChangeLogState>,
  ) {}

  async get(): Promise<Snapshot> {
    const version = this.feed.version(this.topics);
    if (this.snapshot?.version === version) return this.snapshot;
    if (this.loading && this.loadingVersion === version) return this.loading;
    this.loadingVersion = version;
    const loading = (async () => {
      const log = this.logState ? await this.logState() : null;
      const loaded = await this.load();
      const body = loaded instanceof JsonText ? loaded.body : Buffer.from(JSON.stringify(loaded));
      const tag = loaded instanceof JsonText && loaded.tag !== undefined ? loaded.tag : body;
      // Weak: the plain and the compressed reply carry the same tag.
      const etag = `W/"${createHash('sha1').update(tag).digest('base64url')}"`;
      let compressed: Promise<Buffer> | null = null;
      // Long lists are compressed fast rather than small: waiting readers get them sooner.
      const gzipped = () => (compressed ??= gzipAsync(body, { level: body.length > 256 * 1024 ? 1 : 6 }));
      // A change during the load leaves this snapshot at the older version, so the next read loads again.
      const keyed = loaded instanceof JsonText ? loaded : undefined;
      const snapshot: Snapshot = { version, body, etag, gzipped, log, keys: keyed?.keys, ranks: keyed?.ranks, memo: new Map() };
      if (!this.snapshot || this.snapshot.version <= version) this.snapshot = snapshot;
      return snapshot;
    })();
    this.loading = loading;
    try {
      return await loading;
    } finally {
      if (this.loading === loading) this.loading = null;
    }
  }
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = etag.replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim().replace(/^W\//, '');
    return t === bare || t === '*';
  });
}

export function acceptsGzip(request: FastifyRequest): boolean {
  const accept = request.headers['accept-encoding'];
  return typeof accept === 'string' && /\bgzip\b/.test(accept) && !/\bgzip\s*;\s*q=0(\.0*)?\b/.test(accept);
}

/** The N of "Prefer: wait=N", at most 30; 0 when absent. */
export function preferredWait(prefer: string | string[] | undefined): number {
  const text = Array.isArray(prefer) ? prefer.join(',') : (prefer ?? '');
  const m = /(?:^|[,;\s])wait\s*=\s*"?(\d+(?:\.\d+)?)"?/i.exec(text);
  if (!m) return 0;
  return Math.min(Number(m[1]), maxWaitSeconds);
}

/**
 * Serves a cached list. With If-None-Match equal to the current ETag and "Prefer: wait=N", the
 * request is held until the list changes (200 with the new list) or N seconds pass (304).
 */
export async function serveList(request: FastifyRequest, reply: FastifyReply, list: CachedList, feed: ChangeFeed) {
  let snapshot = await list.get();
  const ifNoneMatch = request.headers['if-none-match'];
  reply.header('cache-control', 'no-cache');
  if (matches(ifNoneMatch, snapshot.etag)) {
    const wait = preferredWait(request.headers.prefer);
    if (wait > 0) {
      const deadline = Date.now() + wait * 1000;
      const gone = new AbortController();
      const onClose = () => gone.abort();
      // The response's close event also tells of a client that went away while waiting.
      reply.raw.once('close', onClose);
      const session = watchHeldSession(request, () => gone.abort());
      try {
        while (matches(ifNoneMatch, snapshot.etag)) {
          const changed = await feed.waitForChange(list.topics, snapshot.version, deadline - Date.now(), gone.signal);
          if (!changed) break;
          snapshot = await list.get();
        }
      } finally {
        reply.raw.off('close', onClose);
        session.stop();
      }
      if (session.ended()) throw new UnauthenticatedError();
      reply.header('preference-applied', `wait=${wait}`);
    }
    if (matches(ifNoneMatch, snapshot.etag)) {
      return reply.code(304).header('etag', snapshot.etag).send();
    }
  }
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  reply.header('etag', snapshot.etag).type('application/json; charset=utf-8');
  if (snapshot.body.length >= compressFrom && acceptsGzip(request)) {
    return reply.header('content-encoding', 'gzip').send(await snapshot.gzipped());
  }
  return reply.send(snapshot.body);
}
