/*
 * Checks what an order card shows, which orders a buyer search keeps, what is decided about a
 * typed instalment, and how order numbers are written. The cards are built from a snapshot of
 * orders, lines and payments, from which a card must pick those of its own order number. Expected
 * texts are compared exactly, including trailing spaces.
 */
import { describe, expect, it } from 'vitest';
import { makeLine, makePayment } from './orderGrouping.fixtures';
import { buildOrderCard, decideInstalment, filterByBuyer, orderNumberText } from './orderGrouping';

const twoLines = [makeLine(), makeLine({ nama: 'Makaroni', hargajual: '12000', jumlah: '2', satuan: 'bks' })];
const otherOrder = makeLine({ idpesanan: '43', pembeli: 'Toko Maju', jumlah: '1' });

describe('an order card in process', () => {
  // The lines of order 42 are split by one of order 43, and a payment of 43 is mixed in, so
  // grouping cannot rely on neighbours.
  const card = buildOrderCard('proses', twoLines[0], {
    orders: [twoLines[0], otherOrder],
    lines: [twoLines[0], otherOrder, twoLines[1]],
    payments: [makePayment(), makePayment({ idpesanan: '43', nominal: '777' })],
  });

  it('groups the lines and payments of its order number and shows the total, not the remainder', () => {
    expect(card.lines).toEqual(twoLines);
    expect(card.payments).toHaveLength(1);
    // 3 × 5000 + 2 × 12000 = 39000, less the 10000 paid, leaves 29000; the 777 of order 43 must
    // not count.
    expect([card.total, card.paid, card.remainder]).toEqual([39000, 10000, 29000]);
    expect(card.totalText).toBe('Total Pembayaran : Rp 39.000');
  });

  it('writes the title, buyer, number and item rows', () => {
    // The title cuts the time to minutes, while a payment row keeps the seconds and drops the
    // fraction.
    expect(card.title).toBe('Budi | 2024-05-01 13:45 ');
    expect(card.customer).toBe('Pelanggan : Warung Sari Rasa');
    expect(card.orderId).toBe('IdPesanan : PT00000042 ');
    expect(card.itemRows).toEqual([
      { left: 'Keripik Pedas   @Rp 5.000   [3 X pcs]', right: 'Rp 15.000' },
      { left: 'Makaroni   @Rp 12.000   [2 X bks]', right: 'Rp 24.000' },
    ]);
    expect(card.paymentRows).toEqual([{ label: 'Bayar ke-1', amount: 'Rp 10.000', date: '2024-05-02 09:10:11' }]);
  });

  it('fails on a number that is not whole', () => {
    const bad = makeLine({ jumlah: '1,5' });
    expect(() => buildOrderCard('proses', bad, { orders: [bad], lines: [bad], payments: [] })).toThrow();
  });
});

describe('badges', () => {
  // A card in process shortens the price kind to capitals, hargaecer to ECER, while the history
  // shows it as stored; the colours agree between the two. In the history a status other than
  // tunai, such as "lain", appears as TEMPO.
  it.each([
    ['proses', 'hargaecer', 'tempo', 'ECER', 'green', 'TEMPO', 'blue'],
    ['proses', 'hargagrosir', 'tempo', 'GROSIR', 'yellow', 'TEMPO', 'blue'],
    ['proses', 'hargagrosir2', 'tempo', 'GROSIR2', 'red', 'TEMPO', 'blue'],
    ['proses', 'hargakhusus', 'tempo', 'KHUSUS', 'red', 'TEMPO', 'blue'],
    ['riwayat', 'hargaecer', 'tunai', 'hargaecer', 'green', 'TUNAI', 'green'],
    ['riwayat', 'hargagrosir', 'tempo', 'hargagrosir', 'yellow', 'TEMPO', 'blue'],
    ['riwayat', 'hargakhusus', 'lain', 'hargakhusus', 'red', 'TEMPO', 'blue'],
  ] as const)('%s %s %s → %s (%s), %s (%s)', (kind, jenisharga, statusbayar, price, priceColor, status, statusColor) => {
    const order = makeLine({ jenisharga, statusbayar });
    const card = buildOrderCard(kind, order, { orders: [order], lines: [order], payments: [] });
    expect(card.priceBadge).toEqual({ text: price, color: priceColor });
    expect(card.statusBadge).toEqual({ text: status, color: statusColor });
  });

  it('a cash sale in the history has no payment rows and its total label has no space before the colon', () => {
    const order = makeLine({ statusbayar: 'tunai', jumlah: '4', hargajual: '2500' });
    // The payment given belongs to order 9, so it must not appear on this card.
    const card = buildOrderCard('riwayat', order, { orders: [order], lines: [order], payments: [makePayment({ idpesanan: '9' })] });
    expect(card.totalText).toBe('Total Pembayaran: Rp 10.000');
    expect(card.paymentRows).toEqual([]);
  });
});

describe('search by buyer', () => {
  const orders = [makeLine({ pembeli: 'Warung Sari Rasa' }), makeLine({ pembeli: 'Toko Maju' })];
  // Case is ignored, an empty search keeps every order, and the letters may stand anywhere in the
  // name.
  it.each([
    ['SARI', ['Warung Sari Rasa']],
    ['', ['Warung Sari Rasa', 'Toko Maju']],
    ['o', ['Toko Maju']],
    ['xyz', []],
  ])('"%s" keeps %j', (search, expected) => {
    expect(filterByBuyer(orders, search).map((order) => order.pembeli)).toEqual(expected);
  });
});

describe('the instalment amount', () => {
  // The amount is weighed against the remainder: above it is refused, equal to it is a payoff,
  // below it is an instalment, and that includes 0. Dots for thousands are invalid here, unlike in
  // the expense form. amountText is the number written afresh, so " 5000 " becomes "5000" and "+7"
  // becomes "7".
  it.each([
    ['', 29000, { kind: 'refuse', message: 'Nominal wajib diisi' }],
    ['30000', 29000, { kind: 'refuse', message: 'Nominal bayar lebih' }],
    ['29000', 29000, { kind: 'payoff', amount: 29000, amountText: '29000' }],
    ['10000', 29000, { kind: 'instalment', amount: 10000, amountText: '10000' }],
    ['0', 29000, { kind: 'instalment', amount: 0, amountText: '0' }],
    ['10.000', 29000, { kind: 'invalid' }],
    ['abc', 29000, { kind: 'invalid' }],
    ['-5', 29000, { kind: 'invalid' }],
    [' 5000 ', 29000, { kind: 'instalment', amount: 5000, amountText: '5000' }],
    ['+7', 29000, { kind: 'instalment', amount: 7, amountText: '7' }],
  ])('"%s" against %d', (text, remainder, expected) => {
    expect(decideInstalment(text, remainder)).toEqual(expected);
  });
});

describe('numbers and order numbers', () => {
  // The number is filled with zeros to eight digits; a longer one, such as the nine digits here,
  // is kept whole.
  it.each([
    ['42', 'PT00000042'],
    ['7', 'PT00000007'],
    ['123456789', 'PT123456789'],
  ])('%s → %s', (id, text) => expect(orderNumberText(id)).toBe(text));
});
