/*
 * Checks over HTTP how an order number is claimed, shared and released. Completed sales and orders
 * in process draw on the same numbers, and a number belongs to the order UUID that first stored a
 * line under it until no line is left in either table. The second group checks who may remove
 * stored orders and that instalments disappear with them. The tests share one server, so each
 * takes its numbers from a common counter.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, makeLine, startServer, staffOf, type Staff, type TestServer } from './helpers.js';

let server: TestServer;
let staff: Staff;
let owner: Client;
let admin: Client;
/**
 * Raised with each number taken, so an order left behind by one test can't cause a 409 in another.
 */
let next = 1;

beforeAll(async () => {
  server = await startServer();
  staff = await staffOf(server);
  ({ owner, admin } = staff);
});
afterAll(() => server.close());

const cash = 'apiTransaksi/savelaporanjualproduktoko.php';
const credit = 'apiTransaksi/saveprosesjualproduktoko.php';
const removeCompleted = 'apiTransaksi/deletedatalaporanjual.php';
const removeInProcess = 'apiTransaksi/deletedataprosesjual.php';

const linesOf = async (client: Client, list: string, idpesanan: string) =>
  (await client.list(`apiTransaksi/${list}.php`)).filter((l) => l.idpesanan === idpesanan);

describe('order numbers', () => {
  it('gives a number contested by two orders at once to exactly one of them', async () => {
    // Eight separate numbers give sixteen requests in flight together, which gives the race
    // several chances to go either way.
    const rounds = Array.from({ length: 8 }, () => String(next++));
    const results = await Promise.all(
      rounds.flatMap((idpesanan, i) => {
        const a = makeLine({ idpesanan, nama: 'A' });
        const b = makeLine({ idpesanan, nama: 'B', statusbayar: 'tempo' });
        // Every other round the second order goes to the orders in process: both tables share the numbers.
        return [owner.post(cash, a), admin.post(i % 2 ? credit : cash, b)];
      }),
    );
    // Promise.all keeps the order of its input, so the pair of round i sits at 2i and 2i + 1:
    // round 3 is at 6 and 7. Either request may win, hence the sort before comparing.
    for (let i = 0; i < rounds.length; i++) {
      const statuses = [results[2 * i].status, results[2 * i + 1].status].sort();
      expect(statuses).toEqual([200, 409]);
      // The winner may be in either table, so both are read. One line in total shows that the
      // refused order stored nothing.
      const stored = [...(await linesOf(owner, 'selectdatatransaksi', rounds[i])), ...(await linesOf(owner, 'selectdataprosesjual', rounds[i]))];
      expect(stored).toHaveLength(1);
    }
    const refused = results.find((r) => r.status === 409)!;
    expect(refused.json).toEqual({ error: expect.stringMatching(/sudah dipakai/) });
  });

  it('lets the same attempt add lines and move them, and refuses other attempts', async () => {
    const idpesanan = String(next++);
    const uuid = randomUUID();
    const order = { idpesanan, uuidpesanan: uuid, statusbayar: 'tempo' };
    expect((await admin.post(credit, makeLine(order))).status).toBe(200);
    // The same number with the same UUID counts as one more line of the order, not as a second
    // order.
    expect((await admin.post(credit, makeLine(order))).status).toBe(200);
    // A fresh UUID makes this another attempt. It is refused in the table that holds the order
    // and, on the next line, in the other one too.
    expect((await owner.post(credit, makeLine({ ...order, uuidpesanan: randomUUID() }))).status).toBe(409);
    expect((await owner.post(cash, makeLine({ ...order, uuidpesanan: randomUUID() }))).status).toBe(409);
    // The move of a payoff keeps the order's UUID, so it goes through.
    expect((await owner.post(cash, makeLine(order))).status).toBe(200);
  });

  it('releases a number when the last line of its order is gone from both tables', async () => {
    const idpesanan = String(next++);
    const uuid = randomUUID();
    await owner.post(credit, makeLine({ idpesanan, uuidpesanan: uuid, statusbayar: 'tempo' }));
    // Same number and UUID, so this is accepted as a copy and the order now has a line in both
    // tables. Removing one of them must not free the number yet.
    await owner.post(cash, makeLine({ idpesanan, uuidpesanan: uuid, statusbayar: 'tempo' }));
    expect((await owner.post(removeInProcess, { idpesanan })).status).toBe(200);
    // Still held: a line is left among the completed sales.
    expect((await admin.post(cash, makeLine({ idpesanan }))).status).toBe(409);
    expect((await owner.post(removeCompleted, { idpesanan })).status).toBe(200);
    expect((await admin.post(cash, makeLine({ idpesanan }))).status).toBe(200);
  });

  it('takes lines of clients that send no order UUID, but keeps them apart from those that do', async () => {
    const idpesanan = String(next++);
    // Takes the field out of the body altogether, which is different from sending it empty; the
    // end of this test covers the empty form.
    const { uuidpesanan: _u, ...legacy } = makeLine({ idpesanan });
    expect((await owner.post(cash, legacy)).status).toBe(200);
    expect((await owner.post(cash, legacy)).status).toBe(200);
    // The number is held by an order without a UUID, so a line that carries one counts as a
    // different order.
    expect((await owner.post(cash, makeLine({ idpesanan }))).status).toBe(409);
    const listed = await linesOf(owner, 'selectdatatransaksi', idpesanan);
    expect(listed.map((l) => l.uuidpesanan)).toEqual(['', '']);
    // Such a line comes back with an empty "uuidpesanan", and may be sent on like that.
    expect((await owner.post(cash, listed[0])).status).toBe(200);
  });
});

describe('removing stored orders', () => {
  it("is the owner's alone: an admin is refused for every stored order, its own withdrawn attempts included", async () => {
    const own = { idpesanan: String(next++), uuidpesanan: randomUUID() };
    await admin.post(cash, makeLine(own));
    const order = { idpesanan: String(next++), uuidpesanan: randomUUID(), statusbayar: 'tempo' };
    await admin.post(credit, makeLine(order));
    // Gives the credit order an instalment, so that the refused removal of instalments below has
    // something it could have deleted.
    const paid = await admin.post('apiTransaksi/saveriwayattempo.php', {
      id: randomUUID(), idpesanan: order.idpesanan, nominal: '1', sales: 'Sari', pembeli: 'Warung', tgltransaksi: '2024-05-02 10:00:00.000',
    });
    expect(paid.status).toBe(200);
    await owner.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'Bensin', nominal: '20000', tgltransaksi: '2024-05-01 00:00:00.000' });
    const expense = (await owner.list('apiTransaksi/selectdatalaporankeluar.php'))[0];
    // Each attempt is wrapped in a function so that nothing is sent until the loop below, which
    // runs them one after another and names the one that fails.
    const attempts: [string, () => ReturnType<Client['post']>][] = [
      ['its own cash sale, by the withdrawal door with its UUID', () => admin.post(removeCompleted, own)],
      ['its own cash sale, by number', () => admin.post(removeCompleted, { idpesanan: own.idpesanan })],
      ['a credit order with its UUID', () => admin.post(removeInProcess, { idpesanan: order.idpesanan, uuidpesanan: order.uuidpesanan })],
      ['a credit order by number', () => admin.post(removeInProcess, { idpesanan: order.idpesanan })],
      ['the instalments of an order', () => admin.post('apiTransaksi/deletedatariwayattempo.php', { idpesanan: order.idpesanan })],
      ['an expense', () => admin.get(`apiTransaksi/deletedatalaporankeluar.php?id=${expense.id}`)],
    ];
    for (const [what, attempt] of attempts) expect((await attempt()).status, what).toBe(403);
    // A 403 alone would not prove that nothing was deleted, so the owner reads back the sale, the
    // order, the instalment and the expense.
    expect(await linesOf(owner, 'selectdatatransaksi', own.idpesanan)).toHaveLength(1);
    expect(await linesOf(owner, 'selectdataprosesjual', order.idpesanan)).toHaveLength(1);
    expect((await owner.list('apiTransaksi/selectdatariwayattempotoko.php')).filter((p) => p.idpesanan === order.idpesanan)).toHaveLength(1);
    expect((await owner.list('apiTransaksi/selectdatalaporankeluar.php')).map((e) => e.id)).toContain(expense.id);

    // The owner succeeds with bodies the admin was refused for, so the refusals came from the role
    // and not from the request.
    expect((await owner.post(removeCompleted, own)).status).toBe(200);
    expect((await owner.post(removeInProcess, { idpesanan: order.idpesanan })).status).toBe(200);
    expect(await linesOf(owner, 'selectdatatransaksi', own.idpesanan)).toEqual([]);
    expect(await linesOf(owner, 'selectdataprosesjual', order.idpesanan)).toEqual([]);
  });

  it('takes the instalments along once no line is left, so the next order of that number starts unpaid', async () => {
    const paymentsOf = async (idpesanan: string) =>
      (await owner.list('apiTransaksi/selectdatariwayattempotoko.php')).filter((p) => p.idpesanan === idpesanan);
    const pay = (idpesanan: string, nominal: string) =>
      admin.post('apiTransaksi/bayartempo.php', { id: randomUUID(), idpesanan, nominal, tgltransaksi: '2024-05-02 10:00:00.000' });
    const order = { idpesanan: String(next++), uuidpesanan: randomUUID(), statusbayar: 'tempo' };
    await admin.post(credit, makeLine(order));
    // Two lines make the first order larger than the one that later takes its number, so the total
    // must be worked out from the new lines as well.
    await admin.post(credit, makeLine(order));
    expect((await pay(order.idpesanan, '20000')).status).toBe(200);
    expect((await owner.post(removeInProcess, { idpesanan: order.idpesanan })).status).toBe(200);
    // Read before the separate removal of instalments is sent, so it is the removal of the last
    // line that cleared them.
    expect(await paymentsOf(order.idpesanan)).toEqual([]);
    // A cut before the app's second request (the instalments' removal) leaves nothing behind either.
    expect((await owner.post('apiTransaksi/deletedatariwayattempo.php', { idpesanan: order.idpesanan })).status).toBe(200);
    // One line comes to 45000, which the payment below settles exactly. Had the old 20000 stayed
    // with the number, only 25000 would be open and that payment would be too large.
    const again = { idpesanan: order.idpesanan, uuidpesanan: randomUUID(), statusbayar: 'tempo' };
    expect((await admin.post(credit, makeLine(again))).status).toBe(200);
    expect(await pay(again.idpesanan, '45000')).toMatchObject({ status: 200, json: { sisa: '0', lunas: true } });
  });
});
