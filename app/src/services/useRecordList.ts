import { useCallback, useEffect, useRef, useState } from 'react';
import { isSessionEnded } from './http';

/** What a list read can be: under way for the first time, shown, or not loaded at all. */
export type ListStatus = 'loading' | 'ready' | 'failed';

export interface RecordList<T> {
  records: T[];
  status: ListStatus;
  /** When the list was last read (milliseconds), 0 before: the photos' "?v=", so a replaced photo is fetched anew. */
  fetchedAt: number;
  /** Reads the list again; the list shown stays until the new one is there. Gives the new list, null when none came. */
  refetch(): Promise<T[] | null>;
  /** Changes the list shown without reading it (after a write whose outcome is known). */
  edit(change: (records: T[]) => T[]): void;
}

/**
 * A list a page reads when it opens and again after its writes. `read` gives the records, or null when
 * the server refused the read; a read that fails keeps the list already shown, and a page that has none
 * yet says it could not load it. An ended session says so itself and changes nothing here. `read` is
 * read again at every call, so it may close over the page's values.
 */
export interface RecordListOptions<T> {
  /** A copy kept on the device, shown until the first read answers and when it cannot (offline). */
  kept?: () => Promise<T[] | null>;
}

export function useRecordList<T>(read: () => Promise<T[] | null>, options: RecordListOptions<T> = {}): RecordList<T> {
  const [state, setState] = useState<{ records: T[]; status: ListStatus; fetchedAt: number }>({
    records: [],
    status: 'loading',
    fetchedAt: 0,
  });
  const readNow = useRef(read);
  readNow.current = read;
  const kept = useRef(options.kept);
  // Whether a read has answered: a kept copy never replaces what the server gave.
  const answered = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refetch = useCallback(async () => {
    setState((current) => (current.status === 'failed' ? { ...current, status: 'loading' } : current));
    let list: T[] | null = null;
    try {
      list = await readNow.current();
    } catch (error) {
      if (isSessionEnded(error)) return null;
      console.log(error instanceof Error ? error.message : String(error));
    }
    if (!mounted.current) return list;
    if (list !== null) answered.current = true;
    const records = list;
    setState((current) =>
      records !== null
        ? { records, status: 'ready', fetchedAt: Date.now() }
        : { ...current, status: current.status === 'ready' ? 'ready' : 'failed' },
    );
    return list;
  }, []);

  const edit = useCallback((change: (records: T[]) => T[]) => {
    setState((current) => ({ ...current, records: change(current.records) }));
  }, []);

  useEffect(() => {
    void kept.current?.().then((copy) => {
      if (copy === null || !mounted.current || answered.current) return;
      setState({ records: copy, status: 'ready', fetchedAt: Date.now() });
    });
    void refetch();
  }, [refetch]);

  return { ...state, refetch, edit };
}
