// One phone following the sales history as the app does, in a thread of its own so that unpacking and
// reading long replies on one phone does not hold up the others. Told its mode and lists by workerData;
// posts { list, received, at, bytes } for every reply that changed a list (received: when its last byte
// came; at: when it was read and applied, both in ms since the epoch; bytes: as they came over the wire).
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import { gunzipSync } from 'node:zlib';
import { applyListChanges, type HeldList, type ListChanges } from '../../app/src/rules/listChanges.js';

interface DeviceOptions {
  base: string;
  token: string;
  mode: 'full' | 'changes';
  lists: string[];
}

const { base, token, mode, lists } = workerData as DeviceOptions;
const agent = new http.Agent({ keepAlive: true });
const now = () => performance.timeOrigin + performance.now();

function get(url: string, headers: Record<string, string>): Promise<{ status: number; etag?: string; wire: number; body: Buffer; received: number }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent, headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip', prefer: 'wait=25', ...headers } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const received = now();
          const raw = Buffer.concat(chunks);
          const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw;
          resolve({ status: res.statusCode ?? 0, etag: res.headers.etag, wire: raw.length, body, received });
        });
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

async function follow(list: string) {
  let etag: string | undefined;
  let held: HeldList<unknown> | null = null;
  for (;;) {
    if (mode === 'full') {
      const r = await get(base + list, etag ? { 'if-none-match': etag } : {});
      if (r.status !== 200) continue;
      JSON.parse(r.body.toString());
      etag = r.etag;
      parentPort!.postMessage({ list, received: r.received, at: now(), bytes: r.wire });
    } else {
      const r = await get(`${base}${list}?since=${encodeURIComponent(held?.version ?? '')}`, {});
      if (r.status !== 200) continue;
      const before = held;
      held = applyListChanges(held, JSON.parse(r.body.toString()) as ListChanges<unknown>);
      if (held.items !== before?.items) parentPort!.postMessage({ list, received: r.received, at: now(), bytes: r.wire });
    }
  }
}

for (const list of lists) void follow(list);
