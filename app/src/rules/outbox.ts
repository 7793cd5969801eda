// The outbox of orders kept on the device until the server has them: what it holds and how a send
// changes it. Plain functions on plain data; the store and the sending live in services/outbox.
import type { WholeOrder } from '../base/records';

/** An order kept on the device until the server has stored it or refused it. */
export interface OutboxEntry {
  order: WholeOrder;
  /** When it was put in the outbox, as an ISO time of the device. */
  queuedAt: string;
  /**
   * "never" while no request of it can have reached the server (it was kept while the device was
   * offline); "maybe" once one may have, so that cancelling it could leave a stored order behind.
   */
  reached: 'never' | 'maybe';
  /** The server's reason when it refused the order; a refused order is not sent again. */
  refusal?: string;
}

/** What became of one send of an entry. */
export type SendResult =
  | { kind: 'stored'; idpesanan: string }
  | { kind: 'refused'; reason: string }
  /** No request left the device (it knew itself offline, or the session had ended). */
  | { kind: 'unsent' }
  /** The request went out and no answer came back: the server may have stored it. */
  | { kind: 'noReply' };

const uuidOf = (entry: OutboxEntry) => entry.order.uuidpesanan;

function isEntry(value: unknown): value is OutboxEntry {
  const entry = value as OutboxEntry | null;
  return (
    typeof entry?.order?.uuidpesanan === 'string' &&
    Array.isArray(entry.order.lines) &&
    typeof entry.queuedAt === 'string' &&
    (entry.reached === 'never' || entry.reached === 'maybe')
  );
}

/** The stored texts, one entry each; a text that cannot be read is passed over. */
export function decodeOutbox(texts: readonly string[] | null): OutboxEntry[] {
  const entries: OutboxEntry[] = [];
  for (const text of texts ?? []) {
    try {
      const value: unknown = JSON.parse(text);
      if (isEntry(value)) entries.push(value);
    } catch {
      // a damaged text holds no order
    }
  }
  return entries;
}

export function encodeOutbox(entries: readonly OutboxEntry[]): string[] {
  return entries.map((entry) => JSON.stringify(entry));
}

/** Adds the order at the end; the same attempt again replaces its entry, and stays "maybe" once it was. */
export function withQueued(entries: readonly OutboxEntry[], order: WholeOrder, reached: OutboxEntry['reached'], queuedAt: string): OutboxEntry[] {
  const earlier = entries.find((entry) => uuidOf(entry) === order.uuidpesanan);
  if (earlier) {
    const kept: OutboxEntry = { ...earlier, order, reached: earlier.reached === 'maybe' ? 'maybe' : reached };
    return entries.map((entry) => (entry === earlier ? kept : entry));
  }
  return [...entries, { order, queuedAt, reached }];
}

export function withoutOrder(entries: readonly OutboxEntry[], uuidpesanan: string): OutboxEntry[] {
  return entries.filter((entry) => uuidOf(entry) !== uuidpesanan);
}

/** Marks the entry as sent out, before the request leaves, so that a device that stops meanwhile still knows. */
export function withSendingStarted(entries: readonly OutboxEntry[], uuidpesanan: string): OutboxEntry[] {
  return entries.map((entry) => (uuidOf(entry) === uuidpesanan ? { ...entry, reached: 'maybe' } : entry));
}

/** The outbox after one send of the entry. */
export function afterSend(entries: readonly OutboxEntry[], uuidpesanan: string, result: SendResult): OutboxEntry[] {
  switch (result.kind) {
    case 'stored':
      return withoutOrder(entries, uuidpesanan);
    case 'refused':
      return entries.map((entry) => (uuidOf(entry) === uuidpesanan ? { ...entry, refusal: result.reason } : entry));
    case 'noReply':
      return withSendingStarted(entries, uuidpesanan);
    case 'unsent':
      return [...entries];
  }
}

/** The entries still to send, oldest first. */
export function toSend(entries: readonly OutboxEntry[]): OutboxEntry[] {
  return entries.filter((entry) => entry.refusal === undefined);
}

/**
 * Whether the user may take the entry out: a refused one always; a waiting one only while no request
 * of it can have reached the server and none is on its way.
 */
export function mayRemove(entry: OutboxEntry, sendingUuid: string | null): boolean {
  if (entry.refusal !== undefined) return true;
  return entry.reached === 'never' && uuidOf(entry) !== sendingUuid;
}

/** The total the order's lines come to, in whole rupiah. */
export function orderTotal(order: WholeOrder): number {
  return order.lines.reduce((sum, line) => sum + Number(line.jumlah) * Number(line.hargajual), 0);
}

/** The line the order screens show while anything waits. */
export function waitingText(entries: readonly OutboxEntry[]): string {
  return `Menunggu dikirim: ${toSend(entries).length} pesanan`;
}
