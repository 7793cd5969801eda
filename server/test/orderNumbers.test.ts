import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, makeLine, startServer, staffOf, type Staff, type TestServer } from './helpers.js';

let server: TestServer;
let staff: Staff;
let owner: Client;
let admin: Client;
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
    const rounds = Array.from({ length: 8 }, () => String(next++));
    const results = await Promise.all(
      rounds.flatMap((idpesanan, i) => {
        const a = makeLine({ idpesanan, nama: 'A' });
        const b = makeLine({ idpesanan, nama: 'B', statusbayar: 'tempo' });
        // Every other round the second order goes to the orders in process: both tables share the numbers.
        return [owner.post(cash, a), admin.post(i % 2 ? credit : cash, b)];
      }),
    );
    for (let i = 0; i < rounds.length; i++) {
      const statuses = [results[2 * i].status, results[2 * i + 1].status].sort();
      expect(statuses).toEqual([200, 409]);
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
    expect((await admin.post(credit, makeLine(order))).status).toBe(200);
    expect((await owner.post(credit, makeLine({ ...order, uuidpesanan: randomUUID() }))).status).toBe(409);
    expect((await owner.post(cash, makeLine({ ...order, uuidpesanan: randomUUID() }))).status).toBe(409);
    // The move of a payoff keeps the order's UUID, so it goes through.
    expect((await owner.post(cash, makeLine(order))).status).toBe(200);
  });

  it('releases a number when the last line of its order is gone from both tables', async () => {
    const idpesanan = String(next++);
    const uuid = randomUUID();
    await owner.post(credit, makeLine({ idpesanan, uuidpesanan: uuid, statusbayar: 'tempo' }));
    await owner.post(cash, makeLine({ idpesanan, uuidpesanan: uuid, statusbayar: 'tempo' }));
    expect((await owner.post(removeInProcess, { idpesanan })).status).toBe(200);
    // Still held: a line is left among the completed sales.
    expect((await admin.post(cash, makeLine({ idpesanan }))).status).toBe(409);
    expect((await owner.post(removeCompleted, { idpesanan })).status).toBe(200);
    expect((await admin.post(cash, makeLine({ idpesanan }))).status).toBe(200);
  });

  it('takes lines of clients that send no order UUID, but keeps them apart from those that do', async () => {
    const idpesanan = String(next++);
    const { uuidpesanan: _u, ...legacy } = makeLine({ idpesanan });
    expect((await owner.post(cash, legacy)).status).toBe(200);
    expect((await owner.post(cash, legacy)).status).toBe(200);
    expect((await owner.post(cash, makeLine({ idpesanan }))).status).toBe(409);
    const listed = await linesOf(owner, 'selectdatatransaksi', idpesanan);
    expect(listed.map((l) => l.uuidpesanan)).toEqual(['', '']);
    // Such a line comes back with an empty "uuidpesanan", and may be sent on like that.
    expect((await owner.post(cash, listed[0])).status).toBe(200);
  });
});

describe('removals an admin may make', () => {
  const creditOrder = async (by: Client, lines = 2) => {
    const idpesanan = String(next++);
    const uuid = randomUUID();
    for (let i = 0; i < lines; i++) await by.post(credit, makeLine({ idpesanan, uuidpesanan: uuid, statusbayar: 'tempo', nama: `P${i}` }));
    return { idpesanan, uuid };
  };
  const copyToCompleted = async (idpesanan: string, from = 0, to = Infinity) => {
    const lines = (await linesOf(admin, 'selectdataprosesjual', idpesanan)).slice(from, to);
    for (const line of lines) expect((await admin.post(cash, line)).status).toBe(200);
  };

  it('withdraws the own failed order attempt, and only that', async () => {
    const idpesanan = String(next++);
    const mine = randomUUID();
    await admin.post(cash, makeLine({ idpesanan, uuidpesanan: mine }));
    await admin.post(cash, makeLine({ idpesanan, uuidpesanan: mine }));
    expect((await admin.post(removeCompleted, { idpesanan, uuidpesanan: randomUUID() })).status).toBe(403);
    expect((await admin.post(removeCompleted, { idpesanan })).status).toBe(403);
    expect((await admin.post(removeCompleted, { idpesanan, uuidpesanan: mine })).status).toBe(200);
    expect(await linesOf(admin, 'selectdatatransaksi', idpesanan)).toEqual([]);
    // The number is free again for the renumbered attempt.
    expect((await admin.post(cash, makeLine({ idpesanan }))).status).toBe(200);
  });

  it("may not withdraw another user's order, even with its UUID", async () => {
    const { idpesanan, uuid } = await creditOrder(owner);
    expect((await admin.post(removeInProcess, { idpesanan, uuidpesanan: uuid })).status).toBe(403);
    expect(await linesOf(admin, 'selectdataprosesjual', idpesanan)).toHaveLength(2);
  });

  it('removes the in-process lines once all of them have been copied by a payoff', async () => {
    const { idpesanan, uuid } = await creditOrder(owner);
    expect((await admin.post(removeInProcess, { idpesanan, uuidpesanan: uuid })).status).toBe(403);
    await copyToCompleted(idpesanan, 0, 1);
    expect((await admin.post(removeInProcess, { idpesanan, uuidpesanan: uuid })).status).toBe(403);
    await copyToCompleted(idpesanan, 1);
    // A third copy is refused: every line has its copy.
    const [first] = await linesOf(admin, 'selectdataprosesjual', idpesanan);
    expect((await admin.post(cash, first)).status).toBe(409);
    expect((await admin.post(removeInProcess, { idpesanan })).status).toBe(200);
    expect(await linesOf(admin, 'selectdataprosesjual', idpesanan)).toEqual([]);
    // Trying the removal again after it went through is still allowed and does nothing.
    expect((await admin.post(removeInProcess, { idpesanan, uuidpesanan: uuid })).status).toBe(200);
    expect(await linesOf(admin, 'selectdatatransaksi', idpesanan)).toHaveLength(2);
  });

  it('withdraws the copies of a failed payoff while the order is still in process', async () => {
    const { idpesanan, uuid } = await creditOrder(owner);
    await copyToCompleted(idpesanan);
    expect((await admin.post(removeCompleted, { idpesanan })).status).toBe(403);
    expect((await admin.post(removeCompleted, { idpesanan, uuidpesanan: uuid })).status).toBe(200);
    expect(await linesOf(admin, 'selectdatatransaksi', idpesanan)).toEqual([]);
    expect(await linesOf(admin, 'selectdataprosesjual', idpesanan)).toHaveLength(2);
  });

  it('may not delete a completed order or instalments outside those cases', async () => {
    const { idpesanan, uuid } = await creditOrder(owner);
    await copyToCompleted(idpesanan);
    await owner.post(removeInProcess, { idpesanan });
    expect((await admin.post(removeCompleted, { idpesanan, uuidpesanan: uuid })).status).toBe(403);
    expect((await admin.post('apiTransaksi/deletedatariwayattempo.php', { idpesanan })).status).toBe(403);
    expect(await linesOf(admin, 'selectdatatransaksi', idpesanan)).toHaveLength(2);
  });
});
