/*
 * Runs the outbox's list functions on small in-memory entries, with no store or network involved.
 * Entries are built through withQueued, and later states come from feeding one function's result
 * into the next, such as withSendingStarted and then afterSend. The uuid, reached and refusal of
 * an entry decide what is sent again and what the user may take out, so the checks centre on those
 * three.
 */
import { describe, expect, it } from 'vitest';
import type { WholeOrder } from '../base/records';
import {
  afterSend,
  decodeOutbox,
  encodeOutbox,
  mayRemove,
  orderTotal,
  toSend,
  waitingText,
  withoutOrder,
  withQueued,
  withSendingStarted,
  type OutboxEntry,
  type SendResult,
} from './outbox';

const makeOrder = (uuidpesanan: string, fields: Partial<WholeOrder> = {}): WholeOrder => ({
  uuidpesanan,
  statusbayar: 'tunai',
  tgltransaksi: '2024-05-01 13:45:12.123',
  pembeli: 'Bu Ani',
  alamat: '',
  sales: 'Sari',
  driver: '',
  lines: [
    { idproduk: 'p-1', nama: 'Keripik', jenisharga: 'hargaecer', hargajual: '5000', hargamodal: '3000', jumlah: '3', satuan: 'Pcs', img: '' },
    { idproduk: 'p-2', nama: 'Basreng', jenisharga: 'hargagrosir', hargajual: '12000', hargamodal: '9000', jumlah: '2', satuan: 'Pcs', img: '' },
  ],
  ...fields,
});

const at = '2024-05-01T06:45:12.123Z';
/**
 * Folds the uuids through withQueued one by one. They share one queuedAt, so the order of the
 * result rests on list position and not on time.
 */
const queued = (...uuids: string[]) => uuids.reduce<OutboxEntry[]>((list, uuid) => withQueued(list, makeOrder(uuid), 'never', at), []);
/**
 * A missing refusal becomes null, so that rows can be compared whole.
 */
const reachedOf = (entries: OutboxEntry[]) => entries.map((e) => [e.order.uuidpesanan, e.reached, e.refusal ?? null]);

describe('the outbox', () => {
  it('keeps orders in the order queued, once per attempt, and a "maybe" never turns back to "never"', () => {
    let entries = queued('a', 'b');
    entries = withQueued(entries, makeOrder('a', { pembeli: 'Bu Ani Baru' }), 'maybe', at);
    // The third call passes 'never' for an entry already 'maybe'; the entry keeps 'maybe' and its
    // first place in the list.
    entries = withQueued(entries, makeOrder('a'), 'never', at);
    expect(reachedOf(entries)).toEqual([['a', 'maybe', null], ['b', 'never', null]]);
    expect(withoutOrder(entries, 'a').map((e) => e.order.uuidpesanan)).toEqual(['b']);
  });

  it.each<[string, SendResult, (string | null)[][]]>([
    ['stored: taken out', { kind: 'stored', idpesanan: '58' }, [['b', 'never', null]]],
    ['refused: kept with the reason, no longer sent', { kind: 'refused', reason: 'Produk Hilang tidak ada di katalog' },
      [['a', 'never', 'Produk Hilang tidak ada di katalog'], ['b', 'never', null]]],
    ['no reply: it may be stored now', { kind: 'noReply' }, [['a', 'maybe', null], ['b', 'never', null]]],
    ['not sent: as it was', { kind: 'unsent' }, [['a', 'never', null], ['b', 'never', null]]],
  ])('after a send that was %s', (_, result, expected) => {
    const entries = afterSend(queued('a', 'b'), 'a', result);
    expect(reachedOf(entries)).toEqual(expected);
    // The rows without a refusal are the ones still to send, so the expected count comes from the
    // same table.
    expect(toSend(entries).length).toBe(expected.filter((row) => row[2] === null).length);
  });

  it('lets the user take out a refused order, and a waiting one only while it cannot have reached the server', () => {
    const [never] = queued('a');
    const [maybe] = withSendingStarted(queued('a'), 'a');
    const [refused] = afterSend(withSendingStarted(queued('a'), 'a'), 'a', { kind: 'refused', reason: 'x' });
    expect([
      mayRemove(never, null),
      mayRemove(never, 'a'),
      mayRemove(maybe, null),
      mayRemove(refused, null),
    ]).toEqual([true, false, false, true]);
  });

  it('survives the store: damaged texts are passed over', () => {
    const entries = afterSend(queued('a', 'b'), 'b', { kind: 'refused', reason: 'ditolak' });
    // The three extra texts fail in different ways: the first is cut off and does not parse, the
    // second parses but has no lines, and 42 parses to something that is no entry.
    const texts = [...encodeOutbox(entries), '{"order":', '{"order":{"uuidpesanan":"c"}}', '42'];
    expect(decodeOutbox(texts)).toEqual(entries);
    expect(decodeOutbox(null)).toEqual([]);
  });

  it('counts what waits and totals an order in whole rupiah', () => {
    const entries = afterSend(queued('a', 'b', 'c'), 'c', { kind: 'refused', reason: 'x' });
    expect(waitingText(entries)).toBe('Menunggu dikirim: 2 pesanan');
    // 3 × 5000 + 2 × 12000 = 39000.
    expect(orderTotal(makeOrder('a'))).toBe(39000);
  });
});
