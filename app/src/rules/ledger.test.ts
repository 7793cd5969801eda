/*
 * Checks the ledger of open credit per buyer: ages in days, grouping and sums, order, search, and
 * the sorting of credit cards. Today is a fixed text passed in, so the ages do not depend on the
 * clock. One ledger is built from five orders and then read by several cases, so none of them may
 * change it.
 */
import { describe, expect, it } from 'vitest';
import { makeLine, makePayment } from './orderGrouping.fixtures';
import { ageInDays, buildLedger, buyerKey, filterLedger, sortCredit } from './ledger';

const today = '2024-05-10';

describe('ages in days', () => {
  // The time of day is cut off before counting, so one minute before midnight yesterday is already
  // 1 day. A date after today would give -1 and is held at 0.
  it.each([
    ['2024-05-10 23:59:59.999', 0],
    ['2024-05-09 23:59:59.999', 1],
    ['2024-04-30 00:00:00.000', 10],
    // Across a month end, a leap day and a year end the calendar days count, not 24-hour spans.
    ['2024-02-28 12:00:00.000', 72],
    ['2023-12-31 23:00:00.000', 131],
    ['2024-05-11 08:00:00.000', 0],
  ])('an order of %s is %i days old on 10 May 2024', (tgltransaksi, days) => {
    expect(ageInDays(tgltransaksi, today)).toBe(days);
  });

  it('refuses a date it cannot read', () => {
    expect(() => ageInDays('kemarin', today)).toThrow('Tanggal "kemarin" tidak valid');
  });
});

describe('the ledger per buyer', () => {
  // Three buyers over five orders; "Warung Sari" is typed three ways.
  const orders = [
    makeLine({ idpesanan: '50', pembeli: 'Warung Sari ', tgltransaksi: '2024-05-09 10:00:00.000', jumlah: '2', hargajual: '5000' }),
    makeLine({ idpesanan: '49', pembeli: 'Toko Maju', tgltransaksi: '2024-05-08 10:00:00.000', jumlah: '1', hargajual: '30000' }),
    makeLine({ idpesanan: '48', pembeli: '  warung sari', tgltransaksi: '2024-05-01 10:00:00.000', jumlah: '3', hargajual: '5000' }),
    makeLine({ idpesanan: '47', pembeli: 'WARUNG SARI', tgltransaksi: '2024-04-20 10:00:00.000', jumlah: '1', hargajual: '4000' }),
    makeLine({ idpesanan: '46', pembeli: 'Bu Rina', tgltransaksi: '2024-05-10 07:00:00.000', jumlah: '1', hargajual: '1000' }),
  ];
  // Each order also serves as its own first line; order 48 gets a second one, so its total is 3 ×
  // 5000 + 7000 = 22000.
  const lines = [...orders, makeLine({ idpesanan: '48', pembeli: '  warung sari', jumlah: '1', hargajual: '7000' })];
  // The payments are not in date order, and the latest for Warung Sari, of 0 rupiah, belongs to
  // its oldest order. The last payment day must therefore be compared over all the buyer's orders,
  // not taken from the first or last payment met.
  const payments = [
    makePayment({ idpesanan: '48', nominal: '10000', tgltransaksi: '2024-05-03 09:00:00.000' }),
    makePayment({ idpesanan: '47', nominal: '0', tgltransaksi: '2024-05-07 09:00:00.000' }),
    makePayment({ idpesanan: '49', nominal: '30000', tgltransaksi: '2024-05-09 09:00:00.000' }),
    makePayment({ idpesanan: '48', nominal: '2000', tgltransaksi: '2024-05-05 09:00:00.000' }),
  ];
  const ledger = buildLedger({ orders, lines, payments }, today);

  it('groups buyers that differ only in case or surrounding spaces, largest remaining first', () => {
    expect(ledger.map((b) => [b.pembeli, b.remaining, b.orders.length])).toEqual([
      // 10000 + (15000 + 7000 − 12000) + 4000
      ['Warung Sari', 24000, 3],
      ['Bu Rina', 1000, 1],
      // Paid off to the last rupiah but still in process (a move under way): listed with nothing left.
      ['Toko Maju', 0, 1],
    ]);
  });

  it("keeps each open order's sums, newest first, with the oldest age and the last payment day", () => {
    const sari = ledger[0];
    // buildLedger keeps orders as they arrive and does not sort them, so newest first holds only
    // because the snapshot is given that way. The buyer's displayed name depends on this too,
    // since it comes from the first order met.
    expect(sari.orders.map((o) => [o.order.idpesanan, o.total, o.paid, o.remaining, o.ageDays])).toEqual([
      ['50', 10000, 0, 10000, 1],
      ['48', 22000, 12000, 10000, 9],
      ['47', 4000, 0, 4000, 20],
    ]);
    expect(sari.oldestAgeDays).toBe(20);
    // A payment of 0 is still the latest payment made.
    expect(sari.lastPaymentDate).toBe('2024-05-07');
    expect(ledger[1].lastPaymentDate).toBeNull();
  });

  it('orders equal remainders by the older debt, then by name', () => {
    // All three owe the default 3 × 5000 = 15000. Citra's debt is 9 days old and goes first; Ani
    // and Budi are both at 1 day, so the name decides, against the order they were given in.
    const same = [
      makeLine({ idpesanan: '3', pembeli: 'Budi', tgltransaksi: '2024-05-09 00:00:00.000' }),
      makeLine({ idpesanan: '2', pembeli: 'Ani', tgltransaksi: '2024-05-09 00:00:00.000' }),
      makeLine({ idpesanan: '1', pembeli: 'Citra', tgltransaksi: '2024-05-01 00:00:00.000' }),
    ];
    expect(buildLedger({ orders: same, lines: same, payments: [] }, today).map((b) => b.pembeli)).toEqual(['Citra', 'Ani', 'Budi']);
  });

  it('gives no rows without orders and fails on a number that is not whole', () => {
    expect(buildLedger({ orders: [], lines: [], payments: [] }, today)).toEqual([]);
    const bad = makeLine({ jumlah: '1,5' });
    expect(() => buildLedger({ orders: [bad], lines: [bad], payments: [] }, today)).toThrow();
  });

  // The search text must occur in the name as one piece: "Toko Baru" does not find Toko Maju by
  // their shared first word. Matches keep the ledger's order.
  it.each([
    ['', ['Warung Sari', 'Bu Rina', 'Toko Maju']],
    ['  SARI ', ['Warung Sari']],
    ['r', ['Warung Sari', 'Bu Rina']],
    ['Toko Baru', []],
  ])('searches %j without case and surrounding spaces', (search, names) => {
    expect(filterLedger(ledger, search).map((b) => b.pembeli)).toEqual(names);
  });

  it('compares names as typed apart from case and surrounding spaces', () => {
    // Spaces inside the name stay, so a doubled one makes a different buyer.
    expect(buyerKey('  Warung  Sari ')).toBe('warung  sari');
  });
});

describe('ordering the credit cards', () => {
  const cards = [{ id: 'c', remainder: 5 }, { id: 'b', remainder: 9 }, { id: 'a', remainder: 5 }];
  it.each([
    ['terbaru', ['c', 'b', 'a']],
    ['terlama', ['a', 'b', 'c']],
    ['sisa', ['b', 'c', 'a']],
  ] as const)('%s gives %j', (sort, ids) => {
    expect(sortCredit(cards, sort, (card) => card.remainder).map((card) => card.id)).toEqual(ids);
    // The cases share this array, so sorting must leave it alone; a reversal in place would hand
    // the next case a turned list.
    expect(cards.map((card) => card.id)).toEqual(['c', 'b', 'a']);
  });
});
