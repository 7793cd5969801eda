import { readDayClose, type DayClose } from '../rules/dayClose';
import { authorizedFetch, discardBody } from './http';
import { withQuery } from './reads';

const WAIT_SECONDS = 25;
const PAUSE_MS = 1000;

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (ms <= 0 || signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

export interface DayCloseListener {
  onData(close: DayClose): void;
  /** A pass failed (no connection, a refusal, a broken reply); the read goes on trying. */
  onFailure(): void;
}

/**
 * The close of one day (yyyy-MM-dd), read again whenever the server says a figure changed: the server
 * holds each read until then (If-None-Match + Prefer: wait). A failed pass is tried again a second
 * later. Returns the function that stops the loop.
 */
export function ambilDataRingkasanHarianStream(tanggal: string, listener: DayCloseListener): () => void {
  const controller = new AbortController();
  const { signal } = controller;
  const path = withQuery('apiTransaksi/selectringkasanharian.php', { tanggal });
  void (async () => {
    let etag: string | null = null;
    while (!signal.aborted) {
      const started = Date.now();
      try {
        const headers: Record<string, string> = { Prefer: `wait=${WAIT_SECONDS}` };
        if (etag) headers['If-None-Match'] = etag;
        const response = await authorizedFetch(path, { headers, signal });
        if (response.status === 304) {
          await discardBody(response);
          await sleep(PAUSE_MS - (Date.now() - started), signal);
          continue;
        }
        if (response.status !== 200) {
          await discardBody(response);
          throw new Error(`Status ${response.status}`);
        }
        const close = readDayClose(await response.json());
        if (signal.aborted) return;
        listener.onData(close);
        etag = response.headers.get('ETag');
        if (!etag) await sleep(PAUSE_MS - (Date.now() - started), signal);
      } catch (error) {
        if (signal.aborted) return;
        if (error instanceof Error && error.name === 'SessionEndedError') return;
        console.log('Gagal mengambil data');
        listener.onFailure();
        etag = null;
        await sleep(PAUSE_MS, signal);
      }
    }
  })();
  return () => controller.abort();
}
