// The device's outbox of orders: kept in the key-value store, sent again by itself at start, when the
// device comes back online and every 15 seconds while anything waits. The order's UUID makes every
// resend count once on the server.
import { useEffect, useSyncExternalStore } from 'react';
import type { WholeOrder } from '../base/records';
import { platform } from '../platform';
import { orderNumberText } from '../rules/orderGrouping';
import {
  afterSend,
  decodeOutbox,
  encodeOutbox,
  mayRemove,
  toSend,
  withoutOrder,
  withQueued,
  withSendingStarted,
  type OutboxEntry,
  type SendResult,
} from '../rules/outbox';
import { showMessage } from './dataServices';
import { readStoredLogin } from './login';
import { DatabaseServices, HttpStatusError, SessionEndedError } from './databaseServices';

export const OUTBOX_KEY = 'antrianPesanan';
export const RESEND_INTERVAL_MS = 15_000;
/** A send with no answer by then counts as one whose reply never came. */
export const SEND_TIMEOUT_MS = 20_000;

export interface OutboxState {
  entries: readonly OutboxEntry[];
  /** The attempt being sent at this moment, if any. */
  sending: string | null;
}

let state: OutboxState = { entries: [], sending: null };
const listeners = new Set<() => void>();
// Taken out by the user: never sent from now on, even by a round that read the outbox before.
const removing = new Set<string>();
let round: Promise<void> | null = null;

function publish(next: Partial<OutboxState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

async function read(): Promise<OutboxEntry[]> {
  return decodeOutbox(await platform.keyValueStore.getStringList(OUTBOX_KEY));
}

/** Reads, changes and stores the whole outbox; always from the store, which another window may share. */
async function update(change: (entries: OutboxEntry[]) => OutboxEntry[]): Promise<void> {
  const entries = change(await read());
  if (entries.length === 0) await platform.keyValueStore.remove(OUTBOX_KEY);
  else await platform.keyValueStore.setStringList(OUTBOX_KEY, encodeOutbox(entries));
  publish({ entries });
}

export async function refreshOutbox(): Promise<void> {
  publish({ entries: await read() });
}

/** Keeps the order on the device; "never" when no request of it has gone out. */
export function keepOrder(order: WholeOrder, reached: OutboxEntry['reached']): Promise<void> {
  return update((entries) => withQueued(entries, order, reached, new Date().toISOString()));
}

export function forgetOrder(uuidpesanan: string): Promise<void> {
  return update((entries) => withoutOrder(entries, uuidpesanan));
}

/** Takes an entry out at the user's word, when that is allowed (see `mayRemove`); false when it is not. */
export async function removeQueued(uuidpesanan: string): Promise<boolean> {
  const entry = state.entries.find((e) => e.order.uuidpesanan === uuidpesanan);
  if (!entry || !mayRemove(entry, state.sending)) return false;
  removing.add(uuidpesanan);
  await update((entries) => withoutOrder(entries, uuidpesanan));
  return true;
}

/** True when the failure was the server's answer: sending the same order again would be refused again. */
export function isRefusal(error: unknown): error is HttpStatusError {
  return error instanceof HttpStatusError && error.status >= 400 && error.status < 500 && error.status !== 408 && error.status !== 429;
}

/** Sends the order once, and says what became of it. */
export async function sendOnce(order: WholeOrder): Promise<SendResult> {
  if (!platform.connectivity.isOnline()) return { kind: 'unsent' };
  try {
    return { kind: 'stored', idpesanan: await DatabaseServices.savePesanan(order, AbortSignal.timeout(SEND_TIMEOUT_MS)) };
  } catch (error) {
    console.log(error);
    // A session the server ended has stored nothing; the order waits for the next login.
    if (error instanceof SessionEndedError) return { kind: 'unsent' };
    if (isRefusal(error)) return { kind: 'refused', reason: error.reason ?? error.message };
    return { kind: 'noReply' };
  }
}

/** Only a logged-in owner or admin sends orders. */
async function maySend(): Promise<boolean> {
  const login = await readStoredLogin();
  return !!login && login.token !== '' && (login.status === 'owner' || login.status === 'admin');
}

/**
 * Sends what waits, oldest first, one at a time; a round stops at the first send that got no answer.
 * Calls made while a round runs share that round.
 */
export function sendOutbox(): Promise<void> {
  round ??= (async () => {
    try {
      if (!(await maySend())) return;
      for (const entry of toSend(await read())) {
        const uuid = entry.order.uuidpesanan;
        if (removing.has(uuid)) continue;
        // Marked before the request leaves, so that the entry can no longer be cancelled.
        publish({ sending: uuid });
        await update((entries) => withSendingStarted(entries, uuid));
        const result = await sendOnce(entry.order);
        await update((entries) => afterSend(entries, uuid, result));
        publish({ sending: null });
        if (result.kind === 'stored') showMessage(`Orderan ${orderNumberText(result.idpesanan)} berhasil dibuat`);
        if (result.kind === 'unsent' || result.kind === 'noReply') break;
      }
    } catch (error) {
      console.log(error);
    } finally {
      publish({ sending: null });
      round = null;
    }
  })();
  return round;
}

/** Starts the resending: now, on every return of the network and every 15 seconds while anything waits. */
export function startOutboxSender(): () => void {
  const send = () => void sendOutbox();
  void refreshOutbox().then(send);
  const stopListening = platform.connectivity.onOnline(send);
  const timer = setInterval(() => {
    if (toSend(state.entries).length > 0) send();
  }, RESEND_INTERVAL_MS);
  return () => {
    stopListening();
    clearInterval(timer);
  };
}

/** The outbox as the screens show it, read from the store when the screen appears. */
export function useOutbox(): OutboxState {
  useEffect(() => {
    void refreshOutbox();
  }, []);
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}

/** Runs the resending while the component that calls it is shown (the owner's and admin's homes). */
export function useOutboxSender(): void {
  useEffect(() => startOutboxSender(), []);
}
