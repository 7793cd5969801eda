/*
 * Checks that a credit order is paid off once and completely, even when two sessions try at the
 * same time. A payoff takes several requests: each line is copied to the completed sales, the
 * instalment is stored, then the lines in process are removed. The payoff helper plays the
 * client's part, including the withdrawal of copies after a failure, and the tests compare the
 * three lists afterwards. The other cases send single steps out of turn or with too large an
 * amount.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, makeLine, ownerPassword, startServer, staffOf, type Staff, type TestServer } from './helpers.js';

let server: TestServer;
let staff: Staff;
let next = 5000;

beforeAll(async () => {
  server = await startServer();
  staff = await staffOf(server);
});
afterAll(() => server.close());

const move = 'apiTransaksi/savelaporanjualproduktoko.php';
const credit = 'apiTransaksi/saveprosesjualproduktoko.php';
const payment = 'apiTransaksi/saveriwayattempo.php';

type Line = Record<string, string>;

/** A credit order of two lines (3 × 5000 and 2 × 12000, total 39000), as the order screen stores it. */
async function creditOrder(client: Client = staff.admin) {
  // The default client is looked up when the function is called, by which time beforeAll has
  // filled staff.
  const idpesanan = String(next++);
  const uuidpesanan = randomUUID();
  // The lines are sent one after another under one UUID, so Keripik is stored before Makaroni.
  // Later tests depend on that order.
  for (const [jumlah, hargajual, nama] of [['3', '5000', 'Keripik'], ['2', '12000', 'Makaroni']]) {
    const r = await client.post(credit, makeLine({ idpesanan, uuidpesanan, statusbayar: 'tempo', jumlah, hargajual, nama }));
    expect(r.status).toBe(200);
  }
  // The lines are read back instead of reusing what was sent, because a move has to carry the line
  // as the server lists it.
  const lines = (await client.list<Line>('apiTransaksi/selectdataprosesjual.php')).filter((l) => l.idpesanan === idpesanan);
  return { idpesanan, uuidpesanan, lines };
}

/**
 * A new id on each call makes each body a separate instalment, not a repeat of an earlier one.
 */
const pay = (idpesanan: string, nominal: string) => ({
  id: randomUUID(), idpesanan, nominal, sales: 'Owner', pembeli: 'Warung Sari Rasa', tgltransaksi: '2024-05-02 10:00:00.000',
});

/** The move body of a payoff: the line unchanged, "jenisharga" last, the order's UUID after it. */
function moveBody(line: Line) {
  const { jenisharga, uuidpesanan, ...rest } = line;
  return { ...rest, jenisharga, uuidpesanan };
}

const completedOf = async (idpesanan: string) =>
  (await staff.owner.list<Line>('apiTransaksi/selectdatatransaksi.php')).filter((l) => l.idpesanan === idpesanan);
const inProcessOf = async (idpesanan: string) =>
  (await staff.owner.list<Line>('apiTransaksi/selectdataprosesjual.php')).filter((l) => l.idpesanan === idpesanan);
const paymentsOf = async (idpesanan: string) =>
  (await staff.owner.list<Line>('apiTransaksi/selectdatariwayattempotoko.php')).filter((p) => p.idpesanan === idpesanan);

/**
 * A payoff as the order page makes it: the lines copied one by one, the instalment, the removal of the
 * lines in process; after a failure with copies stored, the copies are withdrawn while the order is in process.
 */
async function payoff(client: Client, order: { idpesanan: string; uuidpesanan: string; lines: Line[] }, nominal: string) {
  // Tells a payoff that stored nothing from one that has copies to take back.
  let copied = 0;
  const withdraw = async () => {
    // No lines in process means another session finished the payoff. The completed lines are then
    // the real sale, and withdrawing them would delete it.
    if ((await inProcessOf(order.idpesanan)).length === 0) return 'paid elsewhere';
    const r = await client.post('apiTransaksi/deletedatalaporanjual.php', { idpesanan: order.idpesanan, uuidpesanan: order.uuidpesanan });
    return r.status === 200 ? 'withdrawn' : `withdrawal ${r.status}`;
  };
  for (const line of order.lines) {
    const r = await client.post(move, moveBody(line));
    // When the first line is refused there is no copy of ours to remove. Withdrawing here could
    // take away the copies of the session that got in first, as both use the same UUID.
    if (r.status !== 200) return copied === 0 ? `refused ${r.status}` : withdraw();
    copied++;
  }
  // The instalment comes after all the copies and before the removal, so a refusal here still
  // finds the order in process and the copies can be withdrawn.
  if ((await client.post(payment, pay(order.idpesanan, nominal))).status !== 200) return withdraw();
  const r = await client.post('apiTransaksi/deletedataprosesjual.php', { idpesanan: order.idpesanan, uuidpesanan: order.uuidpesanan });
  return r.status === 200 ? 'done' : `removal ${r.status}`;
}

describe('paying off a credit order', () => {
  it('records one payoff when two phones pay off the same order at the same moment', async () => {
    // The two payoffs interleave differently from run to run, so the race is repeated on a new
    // order each time.
    for (let round = 0; round < 6; round++) {
      const order = await creditOrder();
      // Leaves 39000 - 9000 = 30000 open, exactly what both payoffs then try to pay. Only one of
      // them fits.
      const first = await staff.admin.post(payment, pay(order.idpesanan, '9000'));
      expect(first.status).toBe(200);
      // Two sessions of the owner: only the owner may remove lines, which this line-by-line payoff needs.
      const second = await new Client(server.base).login('owner', ownerPassword);
      const outcomes = await Promise.all([payoff(staff.owner, order, '30000'), payoff(second, order, '30000')]);
      // The loser may be refused at its first line or at a later step, so only the number of
      // successes is fixed. The joined outcomes show in the message if it fails.
      expect(outcomes.filter((o) => o === 'done'), outcomes.join(', ')).toHaveLength(1);
      expect(await inProcessOf(order.idpesanan)).toEqual([]);
      expect((await completedOf(order.idpesanan)).map((l) => [l.nama, l.jumlah, l.hargajual])).toEqual([
        ['Keripik', '3', '5000'],
        ['Makaroni', '2', '12000'],
      ]);
      expect((await paymentsOf(order.idpesanan)).map((p) => p.nominal)).toEqual(['9000', '30000']);
    }
  });

  it('takes a payoff again after a failed one withdrew its copies', async () => {
    const order = await creditOrder();
    // Stops after one of the two lines, leaving a half-copied order.
    expect((await staff.admin.post(move, moveBody(order.lines[0]))).status).toBe(200);
    // The second copy failed on the way; the page withdraws the first.
    const withdrawn = await staff.owner.post('apiTransaksi/deletedatalaporanjual.php', { idpesanan: order.idpesanan, uuidpesanan: order.uuidpesanan });
    expect(withdrawn.status).toBe(200);
    expect(await completedOf(order.idpesanan)).toEqual([]);
    // The first line was moved once before. It is accepted again because its copy is gone, and the
    // full 39000 is still open.
    expect(await payoff(staff.owner, order, '39000')).toBe('done');
    expect(await completedOf(order.idpesanan)).toHaveLength(2);
  });

  it('withdraws the copies when the instalment of the payoff is refused', async () => {
    const order = await creditOrder();
    // One more than the total of 39000, so both lines are copied before the instalment is refused
    // and the withdrawal has two copies to remove.
    expect(await payoff(staff.owner, order, '39001')).toBe('withdrawn');
    expect(await completedOf(order.idpesanan)).toEqual([]);
    expect(await inProcessOf(order.idpesanan)).toHaveLength(2);
    expect(await paymentsOf(order.idpesanan)).toEqual([]);
  });

  it('refuses moves and instalments that would break the order, storing nothing', async () => {
    const order = await creditOrder();
    const [a, b] = order.lines.map(moveBody);
    const unknown = String(next++);
    // The order of the rows matters: each call meets the state left by the ones before it. The
    // first line is accepted only while it is the next one due, and refused once copied, once all
    // are copied, and once the order has left the orders in process.
    const cases: [string, () => Promise<{ status: number; json: unknown }>, number][] = [
      ['the second line before the first', () => staff.admin.post(move, b), 409],
      ['an instalment over the total', () => staff.admin.post(payment, pay(order.idpesanan, '39001')), 409],
      ['an instalment on an order that does not exist', () => staff.admin.post(payment, pay(unknown, '1')), 409],
      ['the first line', () => staff.admin.post(move, a), 200],
      ['the first line again', () => staff.owner.post(move, a), 409],
      ['the second line', () => staff.admin.post(move, b), 200],
      ['the second line again', () => staff.owner.post(move, b), 409],
      ['the first line once all are copied', () => staff.owner.post(move, a), 409],
      ['the instalment that pays it off', () => staff.admin.post(payment, pay(order.idpesanan, '39000')), 200],
      ['one more instalment', () => staff.admin.post(payment, pay(order.idpesanan, '1')), 409],
      ['the removal of the lines in process', () => staff.owner.post('apiTransaksi/deletedataprosesjual.php', { idpesanan: order.idpesanan, uuidpesanan: order.uuidpesanan }), 200],
      ['a line moved after the order left the orders in process', () => staff.owner.post(move, a), 409],
      ['an instalment on the paid-off order', () => staff.owner.post(payment, pay(order.idpesanan, '1')), 409],
    ];
    // Awaited one by one, since running them together would lose the sequence the expected
    // statuses depend on.
    for (const [name, call, status] of cases) {
      const r = await call();
      expect(r.status, name).toBe(status);
      if (status !== 200) expect(r.json, name).toEqual({ error: expect.any(String) });
    }
    // Two lines and one instalment are what the accepted calls add up to, so the refused ones left
    // nothing behind.
    expect(await completedOf(order.idpesanan)).toHaveLength(2);
    expect((await paymentsOf(order.idpesanan)).map((p) => p.nominal)).toEqual(['39000']);
    expect(await paymentsOf(unknown)).toEqual([]);
  });

  it('names the remainder when an instalment is too large', async () => {
    const order = await creditOrder();
    expect((await staff.admin.post(payment, pay(order.idpesanan, '30000'))).status).toBe(200);
    // 39000 - 30000 leaves 9000, so 9001 is one too many. The refused amount must not count, or
    // the exact 9000 sent next would fail.
    const r = await staff.admin.post(payment, pay(order.idpesanan, '9001'));
    expect(r).toMatchObject({ status: 409, json: { error: `Pembayaran melebihi sisa tempo pesanan ${order.idpesanan} (sisa 9000)` } });
    expect((await staff.admin.post(payment, pay(order.idpesanan, '9000'))).status).toBe(200);
  });

  it('still takes instalments on completed cash orders up to their total', async () => {
    const idpesanan = String(next++);
    // The address that takes moves also takes direct cash sales. This one totals 2 × 1000 = 2000,
    // which the first instalment uses up, so even 1 more is refused.
    expect((await staff.owner.post(move, makeLine({ idpesanan, jumlah: '2', hargajual: '1000' }))).status).toBe(200);
    expect((await staff.owner.post(payment, pay(idpesanan, '2000'))).status).toBe(200);
    expect((await staff.owner.post(payment, pay(idpesanan, '1'))).status).toBe(409);
  });
});
