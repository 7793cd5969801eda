import { fetchFromServer } from './connection';
import { formatDate } from '../base/dates';
import { applyListChanges, isListChanges, type HeldList, type ListChanges } from '../rules/listChanges';
import { authorizedFetch, backendUrl, discardBody, isSessionEnded } from './http';

/** path + "?k=v&k2=v2" with every value percent-encoded. */
export function withQuery(path: string, values: Record<string, string | number>): string {
  const query = Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** path + "?startTime=S&&endTime=E" (the doubled ampersand is the endpoints' own form), dates as yyyy-MM-dd. */
export function periodQuery(path: string, start: Date | string, end: Date | string): string {
  const text = (value: Date | string) => encodeURIComponent(typeof value === 'string' ? value : formatDate(value));
  return `${path}?startTime=${text(start)}&&endTime=${text(end)}`;
}

async function readArray<T>(response: Response): Promise<T[]> {
  const value: unknown = await response.json();
  if (!Array.isArray(value)) throw new Error('Balasan bukan daftar');
  return value as T[];
}

/**
 * A list read: the decoded array, or null when the status is not 200 ("Gagal mengambil data" in the
 * console; the screen keeps its list). A body that is not a JSON array throws.
 */
export async function readList<T>(pathWithQuery: string): Promise<T[] | null> {
  const response = await authorizedFetch(pathWithQuery);
  if (response.status !== 200) {
    console.log('Gagal mengambil data');
    await discardBody(response);
    return null;
  }
  return readArray<T>(response);
}

/** A list read that throws `errorText` when the status is not 200. */
export async function readListOrThrow<T>(pathWithQuery: string, errorText: string): Promise<T[]> {
  const response = await authorizedFetch(pathWithQuery);
  if (response.status !== 200) {
    await discardBody(response);
    throw new Error(errorText);
  }
  return readArray<T>(response);
}

/** The display address of a stored photo; `version` adds "?v=" so a replaced photo is fetched anew. */
export function imageUrl(folder: 'pengguna' | 'produk', img: string, version?: number): string {
  const url = backendUrl(`uploads/${folder}/${encodeURIComponent(img)}`);
  return version === undefined ? url : `${url}?v=${version}`;
}

/**
 * The address of a stored photo's small copy (at most 320 px, WebP), made by the server beside every
 * photo; grids and cards show it, editors and documents the full photo.
 */
export function smallImageUrl(folder: 'pengguna' | 'produk', img: string, version?: number): string {
  const url = backendUrl(`uploads/${folder}/kecil/${encodeURIComponent(img)}.webp`);
  return version === undefined ? url : `${url}?v=${version}`;
}

/** The bytes at an address (a stored photo); throws "Gagal mengambil gambar dari " + url on another status. */
export async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetchFromServer(url, { cache: 'no-store' });
  if (response.status !== 200) {
    await discardBody(response);
    throw new Error('Gagal mengambil gambar dari ' + url);
  }
  return new Uint8Array(await response.arrayBuffer());
}

const WAIT_SECONDS = 25;
const PAUSE_AFTER_FAILURE_MS = 1000;
const PASS_WITHOUT_ETAG_MS = 1000;

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * Reads a list again and again while the screen shows it. The list is asked for as the changes since
 * the version held ("?since="), so after the first read a write costs only what it changed; the server
 * holds each read until the data change (Prefer: wait), so an unchanged list costs one request per wait.
 * A backend that answers with the plain list is read with If-None-Match instead; one that gives no ETag,
 * or answers 304 without holding the read, is asked once a second. `onData` gets the whole list each
 * time it changed. Returns the function that stops the loop.
 */
export function continuousRead<T>(path: string, onData: (list: T[]) => void): () => void {
  const controller = new AbortController();
  const { signal } = controller;

  void (async () => {
    let etag: string | null = null;
    let held: HeldList<T> | null = null;
    // Set once the backend answers with the plain list: it does not know the changes form.
    let plain = false;
    while (!signal.aborted) {
      const started = Date.now();
      try {
        const headers: Record<string, string> = { Prefer: `wait=${WAIT_SECONDS}` };
        if (plain && etag) headers['If-None-Match'] = etag;
        const address = plain ? path : withQuery(path, { since: held?.version ?? '' });
        const response = await authorizedFetch(address, { headers, signal });
        if (response.status === 304) {
          await discardBody(response);
          // A 304 that came back at once was not held (something between dropped the wait): pace the loop.
          await sleep(PASS_WITHOUT_ETAG_MS - (Date.now() - started), signal);
          continue;
        }
        if (response.status !== 200) {
          console.log('Gagal mengambil data');
          await discardBody(response);
          await sleep(PAUSE_AFTER_FAILURE_MS, signal);
          continue;
        }
        const value: unknown = await response.json();
        if (signal.aborted) return;
        if (isListChanges(value)) {
          const before = held;
          held = applyListChanges(held, value as ListChanges<T>);
          if (held.items !== before?.items) onData(held.items);
          // An unchanged reply that came back at once was not held: pace the loop.
          else await sleep(PASS_WITHOUT_ETAG_MS - (Date.now() - started), signal);
          continue;
        }
        if (!Array.isArray(value)) throw new Error('Balasan bukan daftar');
        plain = true;
        held = null;
        onData(value as T[]);
        etag = response.headers.get('ETag');
        if (!etag) await sleep(PASS_WITHOUT_ETAG_MS - (Date.now() - started), signal);
      } catch (error) {
        if (signal.aborted) return;
        if (isSessionEnded(error)) return;
        console.log('Gagal mengambil data');
        await sleep(PAUSE_AFTER_FAILURE_MS, signal);
      }
    }
  })();

  return () => controller.abort();
}
