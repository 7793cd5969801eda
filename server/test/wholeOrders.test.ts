/*
 * Exercises two endpoints end to end: one stores a whole order under a number the server picks,
 * the other records instalments on a credit order and moves its lines to the completed sales once
 * nothing remains. The tests share one server, its catalogue and the rows stored earlier; the
 * first test expects fixed numbers and so needs to run before higher ones exist. Repeated requests
 * are central: an order carries uuidpesanan and a payment carries id, and sending the same one
 * again must give the same answer without storing anything twice.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, makeLine, makeProduct, startServer, staffOf, type Staff, type TestServer } from './helpers.js';

let server: TestServer;
let staff: Staff;
/**
 * Both products are filled in by beforeAll, so makeOrder can be called only inside a test. While
 * the describe bodies are being collected they are still undefined.
 */
let keripik: { id: string; nama: string };
let makaroni: { id: string; nama: string };

beforeAll(async () => {
  server = await startServer();
  staff = await staffOf(server);
  keripik = makeProduct({ nama: 'Keripik Singkong', img: '' });
  makaroni = makeProduct({ nama: 'Makaroni Pedas', img: '' });
  // The products must be in the catalogue before any order is sent, since an order naming an
  // unknown product is refused with 400.
  for (const product of [keripik, makaroni]) {
    expect((await staff.owner.post('apiProduk/savedataproduk.php', product)).status).toBe(200);
  }
});
afterAll(() => server.close());

const saveOrder = 'apiTransaksi/savepesanan.php';
const payInstalment = 'apiTransaksi/bayartempo.php';
type Line = Record<string, string>;

/**
 * Amounts are strings because the lists return them as strings, so a stored line can be compared
 * directly with the object that was sent.
 */
function orderLine(product: { id: string; nama: string }, jumlah: string, hargajual: string) {
  return { idproduk: product.id, nama: product.nama, jenisharga: 'hargaecer', hargajual, hargamodal: '4000', jumlah, satuan: 'pcs', img: '' };
}

/** An order as the order screen sends it: two lines, 3 × 5000 and 2 × 12000 (total 39000). */
function makeOrder(overrides: Record<string, unknown> = {}) {
  // Each call makes a new attempt with its own uuidpesanan; to repeat an attempt, a test posts the
  // same object again. Overrides are spread last, so a key set to undefined replaces the default,
  // and JSON then leaves the field out.
  return {
    uuidpesanan: randomUUID(),
    statusbayar: 'tempo',
    tgltransaksi: '2024-05-01 13:45:12.123',
    pembeli: 'Warung Sari Rasa',
    alamat: 'Jl. Mawar 2',
    sales: 'Sari Admin',
    driver: '',
    lines: [orderLine(keripik, '3', '5000'), orderLine(makaroni, '2', '12000')],
    ...overrides,
  };
}

const listOf = (list: string) => staff.owner.list<Line>(`apiTransaksi/${list}.php`);
const linesOf = async (list: 'selectdatatransaksi' | 'selectdataprosesjual', idpesanan: string) =>
  (await listOf(list)).filter((l) => l.idpesanan === idpesanan);
const allLines = async () => [...(await listOf('selectdatatransaksi')), ...(await listOf('selectdataprosesjual'))];
/**
 * Numbers are compared as numbers, since as text '9' would rank above '10'. The 0 covers empty
 * lists, where Math.max without arguments gives -Infinity.
 */
const highestNumber = async () => Math.max(0, ...(await allLines()).map((l) => Number(l.idpesanan)));

/**
 * Stores an order that is expected to succeed and returns its number as text. The reply text is
 * passed as the message, so a failed expectation shows what the server answered.
 */
async function stored(client: Client, order: ReturnType<typeof makeOrder>): Promise<string> {
  const r = await client.post(saveOrder, order);
  expect(r.status, r.text).toBe(200);
  return (r.json as { idpesanan: string }).idpesanan;
}

describe('saving a whole order', () => {
  it('numbers it after the highest order of both tables and stores every line with the order fields', async () => {
    // 41 among the completed sales and 57 in process; the per-line path still stores them.
    await staff.owner.post('apiTransaksi/savelaporanjualproduktoko.php', makeLine({ idpesanan: '41' }));
    // The higher number sits in the in-process table, so the next order is 58. Looking at the
    // completed sales alone would give 42.
    await staff.owner.post('apiTransaksi/saveprosesjualproduktoko.php', makeLine({ idpesanan: '57', statusbayar: 'tempo' }));
    const credit = makeOrder();
    const r = await staff.admin.post(saveOrder, credit);
    expect(r).toMatchObject({ status: 200, json: { idpesanan: '58' } });
    // Compares whole lines in the order sent, so a field that is lost, added or changed on either
    // line fails the test.
    expect((await linesOf('selectdataprosesjual', '58')).map((l) => ({ ...l }))).toEqual(
      credit.lines.map((line) => ({
        idpesanan: '58', ...line, pembeli: 'Warung Sari Rasa', alamat: 'Jl. Mawar 2', sales: 'Sari Admin', driver: '',
        statusbayar: 'tempo', tgltransaksi: '2024-05-01 13:45:12.123', uuidpesanan: credit.uuidpesanan,
      })),
    );
    // A 'tunai' order goes straight to the completed sales, yet it continues the same numbering:
    // 59 follows the credit order 58.
    const cash = makeOrder({ statusbayar: 'tunai', driver: 'Asep' });
    expect(await stored(staff.owner, cash)).toBe('59');
    expect(await linesOf('selectdatatransaksi', '59')).toHaveLength(2);
    expect(await linesOf('selectdataprosesjual', '59')).toEqual([]);
  });

  it('refuses an order with any bad part and stores none of its lines', async () => {
    const good = orderLine(keripik, '1', '5000');
    // Where a good line stands before the bad one, saving line by line would leave it behind, and
    // the comparison with `before` would show it. 30 February has the right form but is no real
    // day, and the UUID's third group starts with 3 where version 4 has a 4.
    const cases: [string, unknown][] = [
      ['a line naming a product not in the catalogue', makeOrder({ lines: [good, { ...good, idproduk: randomUUID(), nama: 'Hilang' }] })],
      ['a quantity that is not whole', makeOrder({ lines: [good, { ...good, jumlah: '1.5' }] })],
      ['a negative price', makeOrder({ lines: [good, { ...good, hargajual: -5 }] })],
      ['a line without its unit', makeOrder({ lines: [good, { ...good, satuan: undefined }] })],
      ['an unknown price kind', makeOrder({ lines: [{ ...good, jenisharga: 'hargamurah' }] })],
      ['no lines', makeOrder({ lines: [] })],
      ['lines that are not a list', makeOrder({ lines: good })],
      ['a line that is not an object', makeOrder({ lines: [good, 'x'] })],
      ['a payment kind other than tunai and tempo', makeOrder({ statusbayar: 'kredit' })],
      ['a date that does not exist', makeOrder({ tgltransaksi: '2024-02-30 10:00:00.000' })],
      ['an attempt id that is not a version-4 UUID', makeOrder({ uuidpesanan: 'a3bb189e-8bf9-3888-9912-ace4e6543002' })],
      ['no buyer', makeOrder({ pembeli: '' })],
      ['a missing driver', makeOrder({ driver: undefined })],
    ];
    const before = await allLines();
    for (const [name, body] of cases) {
      const r = await staff.admin.post(saveOrder, body);
      expect(r.status, name).toBe(400);
      expect(r.json, name).toEqual({ error: expect.any(String) });
    }
    expect(await allLines()).toEqual(before);
    // The product is not in the catalogue, so the name in the message can only come from the line
    // that was sent.
    const unknown = await staff.admin.post(saveOrder, cases[0][1]);
    expect(unknown.json).toEqual({ error: 'Produk Hilang tidak ada di katalog' });
  });

  it('answers the same number to the same attempt and stores nothing new, also after a payoff moved it', async () => {
    const order = makeOrder();
    const idpesanan = await stored(staff.admin, order);
    // Two different users repeat the attempt at the same moment, so it has to be recognised by its
    // uuidpesanan and not by who sends it.
    const again = await Promise.all([staff.admin.post(saveOrder, order), staff.owner.post(saveOrder, order)]);
    expect(again.map((r) => r.json)).toEqual([{ idpesanan }, { idpesanan }]);
    expect(await linesOf('selectdataprosesjual', idpesanan)).toHaveLength(2);

    // 3 × 5000 + 2 × 12000 = 39000 pays the order off at once and moves its lines. The repeat
    // after it must therefore be found among the completed sales too.
    expect((await staff.admin.post(payInstalment, pay(idpesanan, '39000'))).status).toBe(200);
    expect((await staff.admin.post(saveOrder, order)).json).toEqual({ idpesanan });
    // A product of it leaves the catalogue: the stored order is still answered, not refused.
    const gone = makeProduct({ nama: 'Sebentar' });
    await staff.owner.post('apiProduk/savedataproduk.php', gone);
    const withGone = makeOrder({ lines: [orderLine(gone, '1', '1000')] });
    const goneNumber = await stored(staff.admin, withGone);
    expect((await staff.owner.get(`apiProduk/deletedataproduk.php?id=${gone.id}`)).status).toBe(200);
    // This holds only if the earlier attempt is looked up before the products are checked; the
    // other way round the repeat would get 400.
    expect((await staff.admin.post(saveOrder, withGone)).json).toEqual({ idpesanan: goneNumber });
    expect(await linesOf('selectdatatransaksi', idpesanan)).toHaveLength(2);
    expect(await linesOf('selectdataprosesjual', idpesanan)).toEqual([]);
  });

  it('refuses the same attempt with other content (409) and changes nothing', async () => {
    const order = makeOrder();
    const idpesanan = await stored(staff.admin, order);
    // All four keep the uuidpesanan of the stored order and differ in one respect. The order of
    // the lines counts as content as well.
    const changed: [string, unknown][] = [
      ['another quantity', { ...order, lines: [{ ...order.lines[0], jumlah: '4' }, order.lines[1]] }],
      ['a line fewer', { ...order, lines: [order.lines[0]] }],
      ['the lines in another order', { ...order, lines: [order.lines[1], order.lines[0]] }],
      ['another buyer', { ...order, pembeli: 'Toko Maju' }],
    ];
    for (const [name, body] of changed) {
      const r = await staff.admin.post(saveOrder, body);
      expect(r.status, name).toBe(409);
    }
    // '3' before '2' also shows that the swapped lines did not replace the stored ones.
    expect((await linesOf('selectdataprosesjual', idpesanan)).map((l) => l.jumlah)).toEqual(['3', '2']);
  });

  it('refuses an attempt sent again after the owner deleted its order, and gives its number to the next order', async () => {
    // Each payment kind is paired with the endpoint that deletes from the table where such an
    // order is stored.
    for (const [statusbayar, list] of [['tempo', 'deletedataprosesjual'], ['tunai', 'deletedatalaporanjual']] as const) {
      const order = makeOrder({ statusbayar });
      const idpesanan = await stored(staff.admin, order);
      expect((await staff.owner.post(`apiTransaksi/${list}.php`, { idpesanan })).status).toBe(200);
      // A phone whose reply was lost sends it again once the order is gone.
      const late = await staff.admin.post(saveOrder, order);
      // The attempt must stay known after its rows are gone. Otherwise the late repeat would look
      // like a new order and bring back what the owner deleted.
      expect(late.status, statusbayar).toBe(409);
      expect(late.text).toContain(`pesanan ${idpesanan} dan telah dihapus`);
      expect(await allLines()).not.toContainEqual(expect.objectContaining({ uuidpesanan: order.uuidpesanan }));
      // The deleted order had the highest number, so the highest one left is one lower. With 62
      // left after 63 was deleted, the next order becomes 63 again.
      expect(await stored(staff.admin, makeOrder({ statusbayar }))).toBe(idpesanan);
    }
  });

  it('stores fifty orders sent in the same moment under fifty consecutive numbers', async () => {
    // Read before the burst, so the expected range runs from this number to 49 above it.
    const first = (await highestNumber()) + 1;
    const clients = [staff.owner, staff.admin, await new Client(server.base).login('admin1', 'sandi-admin1')];
    const orders = Array.from({ length: 50 }, (_, i) => makeOrder({ statusbayar: i % 2 ? 'tunai' : 'tempo', pembeli: `Warung ${i}` }));
    const replies = await Promise.all(orders.map((order, i) => clients[i % clients.length].post(saveOrder, order)));
    expect(replies.map((r) => r.status)).toEqual(orders.map(() => 200));
    // Replies are listed in sending order, which need not be the order of numbering. The
    // comparator matters because a plain sort compares as text and puts 100 before 99.
    const numbers = replies.map((r) => Number((r.json as { idpesanan: string }).idpesanan)).sort((a, b) => a - b);
    // Equality with the full range rules out both a gap and a number given twice.
    expect(numbers).toEqual(Array.from({ length: 50 }, (_, i) => first + i));
    const lines = await allLines();
    for (const [i, order] of orders.entries()) {
      // Lines are gathered by attempt, not by number, so two orders that had got mixed under one
      // number would show up as a wrong buyer or a second idpesanan.
      const own = lines.filter((l) => l.uuidpesanan === order.uuidpesanan);
      expect(own.map((l) => l.pembeli)).toEqual([`Warung ${i}`, `Warung ${i}`]);
      expect(new Set(own.map((l) => l.idpesanan)).size).toBe(1);
    }
  });
});

/**
 * Each call is a new payment unless an id is passed; to repeat a payment, a test posts the same
 * object twice. The tests above may use this constant although it is declared below them, because
 * test bodies run after the whole module has been evaluated.
 */
const pay = (idpesanan: string, nominal: string, id: string = randomUUID()) => ({
  id, idpesanan, nominal, tgltransaksi: '2024-05-02 10:00:00.000',
});
const paymentsOf = async (idpesanan: string) => (await listOf('selectdatariwayattempotoko')).filter((p) => p.idpesanan === idpesanan);

describe('paying a credit order', () => {
  it('records instalments, and the one that pays it off moves its lines unchanged with the payments kept', async () => {
    // The seller is set to a name of its own here. The payment requests carry neither seller nor
    // buyer, so the values checked at the end must come from the order.
    const idpesanan = await stored(staff.owner, makeOrder({ sales: 'Owner Toko' }));
    const before = await linesOf('selectdataprosesjual', idpesanan);
    // 39000 - 10000 leaves 29000, a payment of 0 is accepted and leaves it there, and the last
    // 29000 brings it to 0 and sets lunas.
    const steps: [string, Record<string, unknown>][] = [
      ['10000', { sisa: '29000', lunas: false }],
      ['0', { sisa: '29000', lunas: false }],
      ['29000', { sisa: '0', lunas: true }],
    ];
    for (const [nominal, answer] of steps) {
      const r = await staff.admin.post(payInstalment, pay(idpesanan, nominal));
      expect(r, nominal).toMatchObject({ status: 200, json: answer });
    }
    expect(await linesOf('selectdataprosesjual', idpesanan)).toEqual([]);
    // Equal in every field, so the moved lines still say 'tempo' in statusbayar although they now
    // stand among the completed sales.
    expect(await linesOf('selectdatatransaksi', idpesanan)).toEqual(before);
    const payments = await paymentsOf(idpesanan);
    expect(payments.map((p) => [p.nominal, p.sales, p.pembeli, p.tgltransaksi])).toEqual(
      ['10000', '0', '29000'].map((n) => [n, 'Owner Toko', 'Warung Sari Rasa', '2024-05-02 10:00:00.000']),
    );
  });

  it('refuses what would break the order and stores nothing', async () => {
    const idpesanan = await stored(staff.admin, makeOrder());
    const cash = await stored(staff.admin, makeOrder({ statusbayar: 'tunai' }));
    // 409 is for a well-formed payment that the stored order cannot take, 400 for one that is
    // malformed. 39001 is one above the total, the smallest amount that must be refused.
    const cases: [string, unknown, number][] = [
      ['more than the remainder', pay(idpesanan, '39001'), 409],
      ['an order that does not exist', pay('999999', '1'), 409],
      ['a cash order, complete already', pay(cash, '1'), 409],
      ['an amount that is not whole', pay(idpesanan, '10.5'), 400],
      ['a payment id that is not a UUID', pay(idpesanan, '1', 'pembayaran-1'), 400],
      ['a date in another form', { ...pay(idpesanan, '1'), tgltransaksi: '02/05/2024' }, 400],
      ['no amount', { ...pay(idpesanan, '1'), nominal: undefined }, 400],
    ];
    for (const [name, body, status] of cases) {
      const r = await staff.admin.post(payInstalment, body);
      expect(r.status, name).toBe(status);
      expect(r.json, name).toEqual({ error: expect.any(String) });
    }
    // The remainder in the message is still the full 39000, so none of the refused payments has
    // been counted.
    expect((await staff.admin.post(payInstalment, pay(idpesanan, '39001'))).json).toEqual({
      error: `Pembayaran melebihi sisa tempo pesanan ${idpesanan} (sisa 39000)`,
    });
    expect(await paymentsOf(idpesanan)).toEqual([]);
    expect(await paymentsOf(cash)).toEqual([]);
    expect(await linesOf('selectdataprosesjual', idpesanan)).toHaveLength(2);
  });

  it('stores one payment when it is sent twice, and refuses its id with another amount', async () => {
    const idpesanan = await stored(staff.admin, makeOrder());
    const payment = pay(idpesanan, '39000');
    // Whichever request is handled second finds the order paid off already. It must be recognised
    // by its payment id before the remainder is checked, or it would get 409 instead of the same
    // answer.
    const replies = await Promise.all([staff.admin.post(payInstalment, payment), staff.admin.post(payInstalment, payment)]);
    expect(replies.map((r) => [r.status, r.json])).toEqual([
      [200, { sisa: '0', lunas: true }],
      [200, { sisa: '0', lunas: true }],
    ]);
    expect((await staff.admin.post(payInstalment, { ...payment, nominal: '1' })).status).toBe(409);
    expect((await paymentsOf(idpesanan)).map((p) => p.nominal)).toEqual(['39000']);
    expect(await linesOf('selectdatatransaksi', idpesanan)).toHaveLength(2);
  });

  it('wakes the waiting reads of the lists it changes', async () => {
    const lists = ['selectdataprosesjual', 'selectdatatransaksi', 'selectdatariwayattempotoko'].map((l) => `apiTransaksi/${l}.php`);
    // Each read waits from the list as it stood before the write.
    const waitFor = async (list: string) => {
      // The ETag is fetched first and the waiting read starts only when the returned function is
      // called. Returning the read's promise itself would make the caller's await last until the
      // read is answered.
      const etag = (await staff.owner.get(list)).headers.get('etag')!;
      return () => staff.owner.get(list, { 'if-none-match': etag, prefer: 'wait=10' });
    };
    const inProcess = (await waitFor(lists[0]))();
    const idpesanan = await stored(staff.admin, makeOrder());
    expect((await inProcess).status).toBe(200);
    // All three ETags are in hand before any read is opened, and the reads stay pending while the
    // payment is sent.
    const woken = (await Promise.all(lists.map(waitFor))).map((wait) => wait());
    // Paying in full takes lines out of the first list, adds them to the second and adds a payment
    // to the third, so all three reads must wake.
    expect((await staff.admin.post(payInstalment, pay(idpesanan, '39000'))).status).toBe(200);
    expect((await Promise.all(woken)).map((r) => r.status)).toEqual([200, 200, 200]);
  });

  it('takes one payoff when two phones pay off the same order at the same moment', async () => {
    // A race may happen to go well once, so it is run five times, each on a new order.
    for (let round = 0; round < 5; round++) {
      const idpesanan = await stored(staff.admin, makeOrder());
      await staff.admin.post(payInstalment, pay(idpesanan, '9000'));
      // After 9000 of 39000, exactly 30000 remains: either payment fits alone, but not both. They
      // have different ids, so the second is a real second payment and not a repeat to be answered
      // with 200.
      const replies = await Promise.all([staff.admin.post(payInstalment, pay(idpesanan, '30000')), staff.owner.post(payInstalment, pay(idpesanan, '30000'))]);
      // Either phone may win, so the statuses are sorted before they are compared.
      expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
      expect((await paymentsOf(idpesanan)).map((p) => p.nominal)).toEqual(['9000', '30000']);
      // Two lines and not four: the order was moved once.
      expect(await linesOf('selectdatatransaksi', idpesanan)).toHaveLength(2);
      expect(await linesOf('selectdataprosesjual', idpesanan)).toEqual([]);
    }
  });
});
