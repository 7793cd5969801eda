/*
 * Checks the plain data that buildDemoShop generates against rules recomputed here from the
 * prices, limits, quantities and instalments in that data. The main group runs once per chosen
 * moment: it builds one shop in a fixed time zone and shares it read-only among its tests, which
 * go from catalogue and text formats to order numbering, tier prices, credit balances and dates.
 * The helpers turn a moment into the same local text form the shop uses, so times are compared as
 * strings. A second group covers repeatability, photo files on disk and the logins.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildDemoShop, demoPhotoDir, type DemoSaleLine } from './demoShop.js';

/**
 * Refuses an empty text, a sign, a decimal point and leading zeros: "0" and "12000" match, "012"
 * and "1.5" do not.
 */
const digits = /^(0|[1-9]\d*)$/;
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * The en-CA locale writes yyyy-MM-dd, so the result sorts as text in date order and can be matched
 * against the start of a tgltransaksi.
 */
function dayIn(moment: Date, timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(moment);
}

function nowText(moment: Date, timeZone: string): string {
  // With h23 midnight is hour 00, not 24; otherwise text comparison would put the first minutes of
  // a day after its end. 17:05 UTC becomes 00:05 of the next day in Asia/Jakarta.
  const t = new Intl.DateTimeFormat('en-GB', { timeZone, hourCycle: 'h23', hour: '2-digit', minute: '2-digit', second: '2-digit' }).format(moment);
  return `${dayIn(moment, timeZone)} ${t}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * Groups lines under their order number, keeping line order within each order; the keys stay digit
 * texts, so numeric sorting needs Number first.
 */
function byOrder(lines: DemoSaleLine[]): Map<string, DemoSaleLine[]> {
  const orders = new Map<string, DemoSaleLine[]>();
  for (const l of lines) orders.set(l.idpesanan, [...(orders.get(l.idpesanan) ?? []), l]);
  return orders;
}

const total = (lines: DemoSaleLine[]) => lines.reduce((s, l) => s + Number(l.hargajual) * Number(l.jumlah), 0);

// a working afternoon, the first minutes of a day, and the last day of a month, in the shop's zone
const cases: [string, Date][] = [
  ['afternoon', new Date('2024-05-15T08:30:00.000Z')],
  ['just after midnight', new Date('2024-03-09T17:05:00.000Z')],
  ['end of a month', new Date('2024-02-29T16:59:59.999Z')],
];
const zone = 'Asia/Jakarta';

describe.each(cases)('the demo shop on %s', (_name, today) => {
  // Runs while the tests are being collected, so an exception in the builder fails the whole group
  // instead of one test.
  const shop = buildDemoShop(today, zone);
  const products = new Map(shop.products.map((p) => [p.id, p]));
  const all = [...shop.completedLines, ...shop.inProcessLines];

  it('prices its products in ordered tiers of whole 500s with rising limits', () => {
    expect(shop.products.length).toBeGreaterThanOrEqual(25);
    expect(new Set(shop.products.map((p) => p.id)).size).toBe(shop.products.length);
    for (const p of shop.products) {
      const [ecer, grosir, grosir2, khusus, modal] = [p.hargaecer, p.hargagrosir, p.hargagrosir2, p.hargakhusus, p.hargamodal].map(Number);
      expect(modal, p.nama).toBeLessThan(khusus);
      expect(khusus <= grosir2 && grosir2 <= grosir && grosir <= ecer, p.nama).toBe(true);
      for (const price of [ecer, grosir, grosir2, khusus, modal]) expect(price % 500, p.nama).toBe(0);
      const limits = [p.batasecer, p.batasgrosir, p.batasgrosir2, p.bataskhusus].map(Number);
      // The lowest limit has to be 1, since tierFor throws for a quantity that reaches no tier.
      expect(limits[0]).toBe(1);
      expect(limits[0] < limits[1] && limits[1] < limits[2] && limits[2] < limits[3], p.nama).toBe(true);
      expect(shop.units.map((u) => u.nama)).toContain(p.satuan);
    }
  });

  it('writes every number as whole digits and every time in the date-time text form', () => {
    const numbers = [
      ...shop.products.flatMap((p) => [p.hargaecer, p.hargagrosir, p.hargagrosir2, p.hargakhusus, p.hargamodal, p.batasecer, p.batasgrosir, p.batasgrosir2, p.bataskhusus]),
      ...all.flatMap((l) => [l.idpesanan, l.hargajual, l.hargamodal, l.jumlah]),
      ...shop.tempoPayments.flatMap((t) => [t.idpesanan, t.nominal]),
      ...shop.expenses.map((e) => e.nominal),
    ];
    for (const n of numbers) expect(n).toMatch(digits);
    for (const t of [...all, ...shop.tempoPayments, ...shop.expenses]) expect(t.tgltransaksi).toMatch(dateTime);
  });

  it('numbers the orders 1..N in date order, each order whole in one table', () => {
    const done = byOrder(shop.completedLines);
    const open = byOrder(shop.inProcessLines);
    // Must hold before the merge below, where an order number found in both maps would silently
    // keep only its open lines.
    for (const id of open.keys()) expect(done.has(id)).toBe(false);
    const orders = new Map([...done, ...open]);
    const ids = [...orders.keys()].map(Number).sort((a, b) => a - b);
    // A gap in the numbers shows up here: 1, 2, 4 would be compared with 1, 2, 3.
    expect(ids).toEqual(ids.map((_, i) => i + 1));
    let previous = '';
    for (const id of ids) {
      const lines = orders.get(String(id))!;
      const first = lines[0];
      for (const l of lines) {
        expect([l.tgltransaksi, l.pembeli, l.statusbayar, l.uuidpesanan]).toEqual([first.tgltransaksi, first.pembeli, first.statusbayar, first.uuidpesanan]);
      }
      expect(first.tgltransaksi >= previous).toBe(true);
      previous = first.tgltransaksi;
    }
    expect(new Set([...orders.values()].map((l) => l[0].uuidpesanan)).size).toBe(orders.size);
  });

  it('prices each line by the tier its quantity reaches, with the product of the catalogue', () => {
    for (const l of all) {
      const p = products.get(l.idproduk)!;
      expect([l.nama, l.satuan, l.hargamodal, l.img]).toEqual([p.nama, p.satuan, p.hargamodal, p.photo]);
      const q = Number(l.jumlah);
      // Tests the highest limit first, because a large quantity also passes the lower ones. With
      // limits 1, 10, 50 and 100, a quantity of 60 gives hargagrosir2.
      const expected = q >= Number(p.bataskhusus) ? 'hargakhusus'
        : q >= Number(p.batasgrosir2) ? 'hargagrosir2'
          : q >= Number(p.batasgrosir) ? 'hargagrosir' : 'hargaecer';
      expect(q).toBeGreaterThanOrEqual(1);
      expect([l.jenisharga, l.hargajual]).toEqual([expected, p[expected]]);
    }
  });

  it('keeps cash orders in the history, open credit below its total and paid-off credit exactly at it', () => {
    const paidOn = new Map<string, number>();
    for (const t of shop.tempoPayments) paidOn.set(t.idpesanan, (paidOn.get(t.idpesanan) ?? 0) + Number(t.nominal));
    const done = byOrder(shop.completedLines);
    const open = byOrder(shop.inProcessLines);
    const paidOff = [...done].filter(([, lines]) => lines[0].statusbayar === 'tempo');
    expect(paidOff.length).toBeGreaterThanOrEqual(1);
    expect(paidOff.length).toBeLessThanOrEqual(2);
    // Exact equality works although instalments are rounded down to thousands, because the last
    // one takes the remainder: a total of 101500 is paid as 40000, 35000 and 26500.
    for (const [id, lines] of paidOff) expect(paidOn.get(id)).toBe(total(lines));
    for (const [id, lines] of done) if (lines[0].statusbayar === 'tunai') expect(paidOn.has(id)).toBe(false);
    expect(open.size).toBeGreaterThanOrEqual(3);
    for (const [id, lines] of open) {
      expect(lines[0].statusbayar).toBe('tempo');
      // An open order without instalments counts as 0 paid.
      expect(paidOn.get(id) ?? 0).toBeLessThan(total(lines));
    }
    expect([...open.keys()].some((id) => paidOn.has(id))).toBe(true);
    for (const t of shop.tempoPayments) {
      const order = (done.get(t.idpesanan) ?? open.get(t.idpesanan))!;
      expect(Number(t.nominal)).toBeGreaterThan(0);
      expect(t.pembeli).toBe(order[0].pembeli);
      expect(t.tgltransaksi > order[0].tgltransaksi).toBe(true);
    }
    const times = shop.tempoPayments.map((t) => t.tgltransaksi);
    expect(times).toEqual([...times].sort());
  });

  it('spreads four weeks up to today, with cash sales today and nothing later than now', () => {
    const todayText = dayIn(today, zone);
    const now = nowText(today, zone);
    // The oldest orders lie 27 days back, so 29 leaves a margin. A bare date is a prefix of that
    // day's date-times and sorts before them, so the whole first day is accepted.
    const monthAgo = dayIn(new Date(today.getTime() - 29 * 86_400_000), zone);
    for (const t of [...all, ...shop.tempoPayments, ...shop.expenses]) {
      // Equality is allowed because the builder caps instalment times at the current moment.
      expect(t.tgltransaksi <= now).toBe(true);
      expect(t.tgltransaksi >= monthAgo).toBe(true);
    }
    // Today's orders are placed at shares of the time elapsed since midnight, so even at 00:05 two
    // cash orders fit, at about 00:02:45 and 00:03:45; the third is on credit.
    expect(shop.completedLines.filter((l) => l.tgltransaksi.startsWith(todayText) && l.statusbayar === 'tunai').length).toBeGreaterThan(0);
    expect(shop.expenses.length).toBeGreaterThanOrEqual(8);
  });
});

describe('the demo shop', () => {
  it('is the same for the same day and has every photo it names', () => {
    const today = new Date('2024-05-15T08:30:00.000Z');
    const shop = buildDemoShop(today);
    // A fresh Date with the same value shows that the result depends on the moment, not on the
    // object passed or on an earlier call.
    expect(buildDemoShop(new Date(today))).toEqual(shop);
    const photos = [...shop.products.map((p) => p.photo), ...shop.accounts.flatMap((a) => (a.photo ? [a.photo] : []))];
    for (const photo of photos) expect(existsSync(join(demoPhotoDir, photo)), photo).toBe(true);
    expect(new Set(shop.products.map((p) => p.photo)).size).toBe(shop.products.length);
  });

  it('offers one admin and one reseller login with distinct usernames', () => {
    const { accounts } = buildDemoShop(new Date('2024-05-15T08:30:00.000Z'));
    // Compares the whole list, so an extra account or a changed order fails too.
    expect(accounts.map((a) => [a.status, a.username])).toEqual([['admin', 'admin'], ['reseller', 'reseller']]);
  });
});
