/*
 * Checks the order flow without a server or a device, against a backend held in memory. A request
 * builder supplies a valid two-line order, and each test overrides the part it is about. The
 * backend keeps sent orders, outbox and cart in local variables that sendOrder changes through its
 * callbacks, so tests can compare what was sent with what is left on the device. Clock and UUIDs
 * are fixed, which lets whole orders be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { makeCartProduct } from '../../test/factories';
import { type CartLine, type CartProduct } from '../rules/cart';
import type { WholeOrder } from '../base/records';
import type { OutboxEntry, SendResult } from '../rules/outbox';
import { type OrderBackend, type OrderOutcome, type OrderRequest, orderRefusal, outcomeMessage, sendOrder } from './orderSaving';

/**
 * The picture is the same unless overridden, so the second product in the expected order also
 * carries p-1.jpg.
 */
const makeProduct = (fields: CartProduct = {}): CartProduct => makeCartProduct({ nama: 'Keripik', img: 'p-1.jpg', ...fields });

function makeRequest(fields: Partial<OrderRequest> = {}): OrderRequest {
  const lines: CartLine[] = [
    { produk: makeProduct(), jumlah: '12' },
    { produk: makeProduct({ id: 'p-2', nama: 'Basreng' }), jumlah: '3' },
  ];
  return {
    form: { pembeli: 'Bu Ani', alamat: '', driver: '', statusbayar: 'tempo' },
    lines, choice: 'otomatis', editedPrices: ['5000', '5000'], ...fields,
  };
}

/** Records the orders sent and the outbox and cart they leave; `result` is what each send comes to. */
function makeBackend(options: { result?: SendResult; online?: boolean } = {}) {
  const sent: WholeOrder[] = [];
  const outbox = new Map<string, OutboxEntry['reached']>();
  let cart = ['line 1', 'line 2'];
  let uuids = 0;
  const backend: OrderBackend = {
    readUser: async () => ({ id: 'u-1', email: 'a@b.c', username: 'admin', nama: 'Sari', status: 'admin', hp: '08', token: 'token' }),
    isOnline: () => options.online ?? true,
    // sendOrder doesn't catch errors from send, so a failed check in here rejects the whole call
    // and fails the test. Only online orders get this far, hence "maybe".
    send: async (order) => {
      // The order is on the device and out of the cart before its request leaves.
      expect([outbox.get(order.uuidpesanan), cart]).toEqual(['maybe', []]);
      sent.push(order);
      return options.result ?? { kind: 'stored', idpesanan: '58' };
    },
    keep: async (order, reached) => void outbox.set(order.uuidpesanan, reached),
    forget: async (uuid) => void outbox.delete(uuid),
    readCart: async () => cart,
    writeCart: async (lines) => void (cart = lines),
    uuid: () => `uuid-${++uuids}`,
    // The odd seconds and milliseconds would expose a time that was rounded or taken from the real
    // clock.
    now: () => new Date(2024, 4, 1, 13, 45, 12, 123),
    formatDateTime: (d) => d.toISOString(),
    log: () => {},
  };
  // The cart is handed out through functions because writeCart replaces the variable; the array
  // and the map are changed in place and can be shared as they are.
  return { backend, sent, outbox, cart: () => cart, cartCleared: () => cart.length === 0 };
}

describe('order refusals before sending', () => {
  // The order of the checks shows here: with buyer and payment both empty, the buyer is reported.
  // A single space counts as filled in, so the second case moves on to the payment.
  it.each([
    [{ form: { pembeli: '', alamat: '', driver: '', statusbayar: '' } }, 'Pembeli wajib diisi!'],
    [{ form: { pembeli: ' ', alamat: '', driver: '', statusbayar: '' } }, 'Status Pembayaran wajib diisi!'],
    [{ lines: [] }, 'Keranjang masih kosong'],
    [{ lines: [{ produk: makeProduct(), jumlah: '1,5' }] }, 'Jumlah pesanan "Keripik" harus berupa angka bulat tanpa koma, titik atau tanda minus'],
    [{}, null],
  ])('%#', (fields, expected) => {
    expect(orderRefusal(makeRequest(fields as Partial<OrderRequest>))).toBe(expected);
  });
});

describe('sending an order', () => {
  it('sends the whole order once, priced by the tiers, with one time and one UUID, and empties the cart', async () => {
    const { backend, sent, cartCleared, outbox } = makeBackend();
    expect(await sendOrder(makeRequest(), backend)).toEqual({ kind: 'stored', idpesanan: '58' });
    // The request also carries edited prices of 5000, but the automatic choice ignores them: 12
    // pieces of Keripik go out at the 4500 tier price.
    expect(sent).toEqual([{
      uuidpesanan: 'uuid-1', statusbayar: 'tempo', tgltransaksi: new Date(2024, 4, 1, 13, 45, 12, 123).toISOString(),
      pembeli: 'Bu Ani', alamat: '', sales: 'Sari', driver: '',
      lines: [
        { idproduk: 'p-1', nama: 'Keripik', jenisharga: 'hargagrosir', hargajual: '4500', hargamodal: '3000', jumlah: '12', satuan: 'Pcs', img: 'p-1.jpg' },
        { idproduk: 'p-2', nama: 'Basreng', jenisharga: 'hargaecer', hargajual: '5000', hargamodal: '3000', jumlah: '3', satuan: 'Pcs', img: 'p-1.jpg' },
      ],
    }]);
    expect(cartCleared()).toBe(true);
    // The entry kept before the send is forgotten once the server has given a number.
    expect(outbox.size).toBe(0);
    expect(outcomeMessage({ kind: 'stored', idpesanan: '58' })).toBe('Orderan PT00000058 berhasil dibuat');
  });

  it('dates a manual order at midnight of the chosen day with the typed prices, and sends nothing without a date', async () => {
    const { backend, sent } = makeBackend();
    // A quantity of 0 goes through, since sendOrder doesn't run orderRefusal itself; that check
    // belongs to the caller.
    const manual = makeRequest({ choice: 'manual', lines: [{ produk: makeProduct(), hargajual: '6100', jumlah: '0' }] });
    expect(await sendOrder({ ...manual, chosenDate: new Date(2024, 4, 1, 15, 30) }, backend)).toMatchObject({ kind: 'stored' });
    // The chosen 15:30 is cut to 00:00 local time, and the backend's 13:45 clock plays no part.
    expect(sent[0].tgltransaksi).toBe(new Date(2024, 4, 1).toISOString());
    expect(sent[0].lines).toMatchObject([{ jenisharga: 'hargaecer', hargajual: '6100', jumlah: '0' }]);
    // The missing date throws while the order is still being built, before the outbox or the cart
    // is touched, so the outcome has no reason and the count below stays at one.
    expect(await sendOrder({ ...manual, chosenDate: null }, backend)).toEqual({ kind: 'failed' });
    expect(sent).toHaveLength(1);
  });

  // Each row gives the backend's behaviour, then the expected outcome, message, outbox entries and
  // cart. Only a refusal restores the cart. With no reply the server may still have stored the
  // order, so it stays in the outbox and the cart stays empty; giving the lines back could lead to
  // a second order.
  it.each<[string, { result?: SendResult; online?: boolean }, OrderOutcome, string, [string, string][], string[]]>([
    ['a refusal gives the cart back and names the reason', { result: { kind: 'refused', reason: 'Produk Hilang tidak ada di katalog' } },
      { kind: 'failed', reason: 'Produk Hilang tidak ada di katalog' }, 'Gagal menyimpan data. Produk Hilang tidak ada di katalog', [], ['line 1', 'line 2']],
    ['a send without an answer keeps the order on the device', { result: { kind: 'noReply' } },
      { kind: 'queued' }, 'Pesanan disimpan di perangkat dan akan dikirim saat terhubung', [['uuid-1', 'maybe']], []],
    ['an offline device keeps it without sending', { online: false },
      { kind: 'queued' }, 'Pesanan disimpan di perangkat dan akan dikirim saat terhubung', [['uuid-1', 'never']], []],
  ])('%s', async (_, options, outcome, message, outbox, cartAfter) => {
    const backend = makeBackend(options);
    const result = await sendOrder(makeRequest(), backend.backend);
    expect(result).toEqual(outcome);
    expect(outcomeMessage(result)).toBe(message);
    expect([...backend.outbox]).toEqual(outbox);
    expect(backend.cart()).toEqual(cartAfter);
    expect(backend.sent).toHaveLength(options.online === false ? 0 : 1);
  });

  it('sends nothing without a stored user', async () => {
    const { backend, sent } = makeBackend();
    // Replaced on the same object that sendOrder receives, so the missing login is met before any
    // order is built.
    backend.readUser = async () => null;
    expect(await sendOrder(makeRequest(), backend)).toMatchObject({ kind: 'failed' });
    expect(sent).toEqual([]);
  });
});
