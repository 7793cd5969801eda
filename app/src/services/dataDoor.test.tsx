// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectShownMessages } from '../../test/shownMessages';
import { fetchFromServer, isConnectionLost } from './connection';
import { SessionEndedError } from './http';
import { useRecordList } from './useRecordList';
import { useWrite } from './useWrite';

/**
 * Both are set anew before each test: the texts shown to the user, and the function that stops
 * collecting them.
 */
let messages: string[];
let stopMessages: () => void;

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ texts: messages, stop: stopMessages } = collectShownMessages());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The collector is stopped and the hooks unmounted before the mocks go, and the stubbed `fetch` is
// taken back so that it does not reach the next test.
afterEach(() => {
  stopMessages();
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useRecordList', () => {
  // Two ways to fail, with one result: a read that resolves to null and a read that rejects both
  // leave the list 'failed' and empty.
  it.each([
    ['refused', async () => null],
    ['unanswered', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a first read %s fails the list; "Coba lagi" loads it', async (_, fail) => {
    const read = vi.fn<() => Promise<string[] | null>>(fail);
    const { result } = renderHook(() => useRecordList(read));
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current.records).toEqual([]);
    // Replaces the failing implementation, so the same hook, reading through the same function,
    // succeeds on the retry.
    read.mockResolvedValue(['a']);
    await act(() => result.current.refetch());
    expect(result.current).toMatchObject({ status: 'ready', records: ['a'] });
    expect(result.current.fetchedAt).toBeGreaterThan(0);
  });

  it('keeps the list shown when a later read fails', async () => {
    const read = vi.fn<() => Promise<string[] | null>>().mockResolvedValueOnce(['a', 'b']).mockResolvedValueOnce(null);
    const { result } = renderHook(() => useRecordList(read));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    const fetchedAt = result.current.fetchedAt;
    await act(async () => expect(await result.current.refetch()).toBeNull());
    // `fetchedAt` must still be the time of the first read: it tells the age of the records shown,
    // and the failed read brought none.
    expect(result.current).toMatchObject({ status: 'ready', records: ['a', 'b'], fetchedAt });
  });

  it('after an ended session stays waiting and says nothing', async () => {
    const read = vi.fn(async () => Promise.reject(new SessionEndedError()));
    const { result } = renderHook(() => useRecordList(read));
    // Waits for the call and not for a status, because the status is expected to stay 'loading'.
    await waitFor(() => expect(read).toHaveBeenCalled());
    await act(() => result.current.refetch());
    expect(result.current.status).toBe('loading');
    expect(messages).toEqual([]);
  });
});

describe('useWrite', () => {
  // The last column counts the reads after the write. A failed write is followed by a read too,
  // while an ended session gets neither a read nor a message.
  it.each([
    ['through', async () => undefined, { kind: 'done' }, ['Data berhasil diedit'], 1],
    ['failed', async () => Promise.reject(new Error('500')), { kind: 'failed' }, ['Data gagal diedit'], 1],
    ['stopped by an ended session', async () => Promise.reject(new SessionEndedError()), { kind: 'ended' }, [], 0],
  ])('a write %s', async (_, write, outcome, shown, reads) => {
    const refetch = vi.fn(async () => undefined);
    const { result } = renderHook(() => useWrite(refetch));
    let got: unknown;
    await act(async () => {
      got = await result.current.run(write, { done: 'Data berhasil diedit', failed: 'Data gagal diedit' });
    });
    expect(got).toMatchObject(outcome);
    expect(messages).toEqual(shown);
    expect(refetch).toHaveBeenCalledTimes(reads);
    expect(result.current.busy).toBe(false);
  });

  it('is busy while the write and the read after it run', async () => {
    // `finish` becomes the resolver of the pending write, so the test decides when the write ends
    // and can look at `busy` before that.
    let finish = () => {};
    const { result } = renderHook(() => useWrite(async () => undefined));
    let running: Promise<unknown> = Promise.resolve();
    act(() => {
      running = result.current.run(() => new Promise<void>((resolve) => (finish = resolve)), { failed: 'x' });
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await running;
    });
    expect(result.current.busy).toBe(false);
  });
});

describe('the connection', () => {
  it('is lost when a request gets no answer and back at the next answer; a cancelled request says nothing', async () => {
    // `fetch` rejects with a TypeError when no answer arrives, and that marks the connection lost.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(fetchFromServer('http://x/a')).rejects.toThrow();
    expect(isConnectionLost()).toBe(true);
    // Status 500 is still an answer, so the connection counts as back.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('[]', { status: 500 })));
    await fetchFromServer('http://x/a');
    expect(isConnectionLost()).toBe(false);
    const controller = new AbortController();
    controller.abort();
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new DOMException('aborted', 'AbortError'))));
    await expect(fetchFromServer('http://x/a', { signal: controller.signal })).rejects.toThrow();
    // The state was false before the cancelled request; had the abort been taken for a lost
    // connection, it would now be true.
    expect(isConnectionLost()).toBe(false);
  });
});
