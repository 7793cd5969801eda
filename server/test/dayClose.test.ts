/*
 * Checks the daily cash summary: cash sales, credit given, instalments, expenses and the resulting
 * cash in. Sales, payments and expenses are seeded once around 1 May 2024 through the same
 * endpoints the shop uses, and closeOf reads the figures back. The tests run in order on that
 * shared data: the payoff of order 12 changes the figures of 1 May for good, so the test of the
 * untouched day must come first. Later tests mostly add their records on days of their own.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { today } from '../src/services/dates.js';
import { makeLine, startServer, staffOf, type Staff, type TestServer } from './helpers.js';

let server: TestServer;
let staff: Staff;

beforeAll(async () => {
  // The time zone is fixed so that the start of a day does not depend on the machine running the
  // tests.
  server = await startServer({ env: { TAVREL_TIMEZONE: 'Asia/Jakarta' } });
  staff = await staffOf(server);
});
afterAll(() => server.close());

const closeOf = async (day: string) => {
  const r = await staff.admin.get(`apiTransaksi/selectringkasanharian.php?tanggal=${day}`);
  expect(r.status).toBe(200);
  return r.json as Record<string, string>;
};
/**
 * The table decides what the line means: the first holds finished sales, the second credit orders
 * still in process. Like the helpers below, it asserts the status itself, so a refused write fails
 * where it happens.
 */
const saveLine = (table: 'savelaporanjualproduktoko' | 'saveprosesjualproduktoko', line: Record<string, string>) =>
  staff.owner.post(`apiTransaksi/${table}.php`, makeLine(line)).then((r) => expect(r.status).toBe(200));
/**
 * Only posts the instalment. A test that finishes an order this way copies and deletes its lines
 * with separate requests.
 */
const pay = (idpesanan: string, nominal: string, tgltransaksi: string) =>
  staff.admin
    .post('apiTransaksi/saveriwayattempo.php', { id: randomUUID(), idpesanan, nominal, sales: 'Owner', pembeli: 'Toko Maju', tgltransaksi })
    .then((r) => expect(r.status).toBe(200));
const spend = (nominal: string, tgltransaksi: string) =>
  staff.admin
    .post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'Bensin', nominal, tgltransaksi })
    .then((r) => expect(r.status).toBe(200));

describe('the evening close of one day', () => {
  // 1 May 2024 between its first and its last millisecond; the neighbours on either side stay out.
  beforeAll(async () => {
    // The default uuid is made anew on each call, so every call is an order of its own unless a
    // uuid is passed in, as for the two lines of order 2.
    const cash = (idpesanan: string, tgltransaksi: string, jumlah: string, hargajual: string, uuidpesanan = randomUUID()) =>
      saveLine('savelaporanjualproduktoko', { idpesanan, uuidpesanan, tgltransaksi, jumlah, hargajual, statusbayar: 'tunai' });
    // The amounts outside the day are large on purpose of contrast: letting this one in would turn
    // the 41500 of cash sales into 140500.
    await cash('1', '2024-04-30 23:59:59.999', '1', '99000');
    const two = randomUUID();
    await cash('2', '2024-05-01 00:00:00.000', '3', '5000', two);
    await cash('2', '2024-05-01 00:00:00.000', '2', '12000', two);
    await cash('3', '2024-05-01 23:59:59.999', '1', '2500');
    await cash('4', '2024-05-02 00:00:00.000', '1', '77000');

    const credit = (idpesanan: string, tgltransaksi: string, jumlah: string, hargajual: string, uuidpesanan = randomUUID()) =>
      saveLine('saveprosesjualproduktoko', { idpesanan, uuidpesanan, tgltransaksi, jumlah, hargajual, statusbayar: 'tempo', pembeli: 'Toko Maju' });
    await credit('10', '2024-05-01 09:00:00.000', '4', '3000');
    // Sold one day early, so its 10000 is not credit given on 1 May, yet an instalment paid on
    // that day still counts.
    await credit('11', '2024-04-30 22:00:00.000', '10', '1000');
    await credit('12', '2024-05-01 10:00:00.000', '2', '10000');

    await pay('10', '5000', '2024-05-01 12:00:00.000');
    // An instalment of zero must be accepted and leave the sum unchanged.
    await pay('10', '0', '2024-05-01 12:30:00.000');
    // One millisecond before the day begins, so of the two payments on order 11 only the 7000
    // counts.
    await pay('11', '3000', '2024-04-30 23:59:59.999');
    await pay('11', '7000', '2024-05-01 00:00:00.000');

    await spend('8000', '2024-05-01 00:00:00.000');
    await spend('50000', '2024-04-30 00:00:00.000');
    await spend('60000', '2024-05-02 00:00:00.000');
  });

  it('adds up cash sales, credit given, instalments and expenses of the day, and the cash in', async () => {
    expect(await closeOf('2024-05-01')).toEqual({
      tanggal: '2024-05-01',
      penjualantunai: '41500', // 3 × 5000 + 2 × 12000 + 2500
      penjualantempo: '32000', // orders 10 (12000) and 12 (20000); order 11 was sold the day before
      cicilan: '12000', // 5000 + 0 on order 10, 7000 on order 11
      pengeluaran: '8000',
      bersih: '45500', // 41500 + 12000 − 8000
    });
    // Compares the names as an array because toEqual on objects ignores the order of keys.
    expect(Object.keys(await closeOf('2024-05-02'))).toEqual(['tanggal', 'penjualantunai', 'penjualantempo', 'cicilan', 'pengeluaran', 'bersih']);
  });

  it('counts a credit order paid off on the day as credit given and its payoff as an instalment, never as a cash sale', async () => {
    // Read before the move, since the copy needs the whole line and the deletion needs its uuid.
    const lines = (await staff.admin.list('apiTransaksi/selectdataprosesjual.php')).filter((l) => l.idpesanan === '12');
    // Half-way through the move its line is in both tables: still counted once.
    await staff.admin.post('apiTransaksi/savelaporanjualproduktoko.php', lines[0]).then((r) => expect(r.status).toBe(200));
    // Order 12 is worth 20000: taken as a cash sale it would give 61500 in the first figure, and
    // counted twice it would give 52000 in the second.
    expect(await closeOf('2024-05-01')).toMatchObject({ penjualantunai: '41500', penjualantempo: '32000' });

    await pay('12', '20000', '2024-05-01 18:00:00.000');
    const r = await staff.owner.post('apiTransaksi/deletedataprosesjual.php', { idpesanan: '12', uuidpesanan: lines[0].uuidpesanan });
    expect(r.status).toBe(200);
    // The two figures of 32000 are different sums: credit is 12000 + 20000 for orders 10 and 12,
    // instalments are the earlier 12000 plus the payoff of 20000. Cash in is 41500 + 32000 − 8000
    // = 65500.
    expect(await closeOf('2024-05-01')).toEqual({
      tanggal: '2024-05-01',
      penjualantunai: '41500',
      penjualantempo: '32000',
      cicilan: '32000',
      pengeluaran: '8000',
      bersih: '65500',
    });
  });

  it('counts a payoff made in one request on a later day as that day\'s instalment only', async () => {
    const uuidpesanan = randomUUID();
    await saveLine('saveprosesjualproduktoko', { idpesanan: '20', uuidpesanan, tgltransaksi: '2024-05-05 21:00:00.000', jumlah: '5', hargajual: '3000', statusbayar: 'tempo' });
    // The amount equals the whole order, 5 × 3000 = 15000, so nothing remains and the order is
    // settled by this one request.
    const paid = await staff.admin.post('apiTransaksi/bayartempo.php', { id: randomUUID(), idpesanan: '20', nominal: '15000', tgltransaksi: '2024-05-06 08:00:00.000' });
    expect(paid.json).toMatchObject({ sisa: '0', lunas: true });
    // Credit given brings in no money, so the day of the sale closes at 0 and the 15000 appears as
    // cash on the day it is paid.
    expect(await closeOf('2024-05-05')).toMatchObject({ penjualantunai: '0', penjualantempo: '15000', cicilan: '0', bersih: '0' });
    expect(await closeOf('2024-05-06')).toMatchObject({ penjualantunai: '0', penjualantempo: '0', cicilan: '15000', bersih: '15000' });
  });

  it('shows a day that spent more than it took in below zero', async () => {
    // The seeded neighbours of 1 May make up this day: 77000 − 60000 = 17000. The day below has
    // only an expense, so its result is negative.
    expect(await closeOf('2024-05-02')).toEqual({
      tanggal: '2024-05-02',
      penjualantunai: '77000',
      penjualantempo: '0',
      cicilan: '0',
      pengeluaran: '60000',
      bersih: '17000',
    });
    await spend('100000', '2024-05-03 00:00:00.000');
    expect(await closeOf('2024-05-03')).toMatchObject({ penjualantunai: '0', pengeluaran: '100000', bersih: '-100000' });
  });

  it("takes today in the shop's time zone when no day is given", async () => {
    // 17:30 UTC on 30 April is half past midnight of 1 May in Jakarta.
    const close = await server.app.services.dayClose.close(undefined, new Date('2024-04-30T17:30:00Z'));
    expect(close.tanggal).toBe('2024-05-01');
    const r = await staff.owner.get('apiTransaksi/selectringkasanharian.php');
    expect((r.json as Record<string, string>).tanggal).toBe(today('Asia/Jakarta'));
  });

  // The second value has the right shape but no such day exists, as February 2024 ends on the
  // 29th. The last is a valid timestamp, and still refused because a plain day is expected.
  it.each([['2024-13-01'], ['2024-02-30'], ['1 Mei 2024'], ['2024-05-01 00:00:00.000']])('refuses the day %j with 400', async (day) => {
    const r = await staff.owner.get(`apiTransaksi/selectringkasanharian.php?tanggal=${encodeURIComponent(day)}`);
    expect(r.status).toBe(400);
    expect((r.json as { error: string }).error).toContain('tanggal');
  });

  it('holds a waiting read until a figure of the day changes', async () => {
    const first = await staff.owner.get('apiTransaksi/selectringkasanharian.php?tanggal=2024-05-04');
    const etag = first.headers.get('etag')!;
    expect(etag).toBeTruthy();
    // Not awaited, so the expense is written while the read is pending. No pause is needed: if the
    // write gets there first, the tag no longer matches and the answer is 200 all the same.
    const waiting = staff.owner.get('apiTransaksi/selectringkasanharian.php?tanggal=2024-05-04', { 'if-none-match': etag, prefer: 'wait=20' });
    await spend('1500', '2024-05-04 00:00:00.000');
    const changed = await waiting;
    expect(changed.status).toBe(200);
    expect(changed.json).toMatchObject({ pengeluaran: '1500', bersih: '-1500' });
  });
});
