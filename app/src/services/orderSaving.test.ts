import { describe, expect, it } from 'vitest';
import { makeCartProduct } from '../../test/factories';
import { type CartLine, type CartProduct } from '../rules/cart';
import { type LastOrders, type OrderBackend, type OrderRequest, type SaleLineBody, orderRefusal, outcomeMessages, sendOrder } from './orderSaving';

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

/**
 * Holds stored lines per table and which attempt holds each number, as the server does:
 * a line whose number another attempt holds is refused as a conflict.
 */
function makeBackend(options: { failLine?: (line: SaleLineBody, index: number) => Error | null; failWithdraw?: number } = {}) {
  const tables: Record<'tunai' | 'tempo', SaleLineBody[]> = { tunai: [], tempo: [] };
  const holders = new Map<string, string>();
  const calls: string[] = [];
  let cartCleared = false;
  let uuids = 0;
  let saves = 0;
  let withdrawFailures = options.failWithdraw ?? 0;
  const last = (rows: SaleLineBody[]) =>
    [...rows].sort((a, b) => Number(b.idpesanan) - Number(a.idpesanan)).slice(0, 1);
  const conflict = Object.assign(new Error('409'), { status: 409 });
  const backend: OrderBackend = {
    readUser: async () => ['u-1', 'a@b.c', 'admin', 'Sari', 'admin', '08', 'token'],
    readLastSale: async () => (calls.push('read tunai'), last(tables.tunai)),
    readLastCredit: async () => (calls.push('read tempo'), last(tables.tempo)),
    saveLine: async (line) => {
      calls.push(`save ${line.idpesanan}`);
      const failure = options.failLine?.(line, saves++);
      if (failure) throw failure;
      const holder = holders.get(line.idpesanan);
      if (holder !== undefined && holder !== line.uuidpesanan) throw conflict;
      holders.set(line.idpesanan, line.uuidpesanan);
      tables[line.statusbayar as 'tunai' | 'tempo'].push(line);
    },
    isConflict: (error) => error === conflict,
    withdraw: async (kind, idpesanan, uuid) => {
      calls.push(`withdraw ${idpesanan}`);
      if (withdrawFailures-- > 0) throw new Error('offline');
      tables[kind] = tables[kind].filter((l) => !(l.idpesanan === idpesanan && l.uuidpesanan === uuid));
      if (holders.get(idpesanan) === uuid) holders.delete(idpesanan);
    },
    clearCart: async () => {
      cartCleared = true;
    },
    uuid: () => `uuid-${++uuids}`,
    now: () => new Date(2024, 4, 1, 13, 45, 12, 123),
    formatDateTime: (d) => d.toISOString(),
    log: () => {},
  };
  return { backend, tables, holders, calls, cartCleared: () => cartCleared };
}

const fresh = (): LastOrders => ({ sale: [], credit: [] });

describe('order refusals before sending', () => {
  it.each([
    [{ form: { pembeli: '', alamat: '', driver: '', statusbayar: '' } }, 'Pembeli wajib diisi!'],
    [{ form: { pembeli: ' ', alamat: '', driver: '', statusbayar: '' } }, 'Status Pembayaran wajib diisi!'],
    [{ lines: [{ produk: makeProduct(), jumlah: '1,5' }] }, 'Jumlah pesanan "Keripik" harus berupa angka bulat tanpa koma, titik atau tanda minus'],
    [{}, null],
  ])('%#', (fields, expected) => {
    expect(orderRefusal(makeRequest(fields as Partial<OrderRequest>))).toBe(expected);
  });
});

describe('sending an order', () => {
  it('numbers after the highest order, sends the lines in cart order with one time and one UUID, empties the cart', async () => {
    const { backend, tables, calls, cartCleared } = makeBackend();
    tables.tunai.push({ idpesanan: '57' } as SaleLineBody);
    tables.tempo.push({ idpesanan: '41' } as SaleLineBody);
    const outcome = await sendOrder(makeRequest(), fresh(), backend);
    expect(outcome).toEqual({ ok: true, idpesanan: '58' });
    expect(calls).toEqual(['read tunai', 'read tempo', 'save 58', 'save 58']);
    const [first, second] = tables.tempo.slice(1);
    expect([first.nama, first.jenisharga, first.hargajual, first.jumlah]).toEqual(['Keripik', 'hargagrosir', '4500', '12']);
    expect([second.nama, second.jenisharga, second.hargajual]).toEqual(['Basreng', 'hargaecer', '5000']);
    expect(second.tgltransaksi).toBe(first.tgltransaksi);
    expect(second.uuidpesanan).toBe(first.uuidpesanan);
    expect([first.sales, first.img, first.hargamodal, first.statusbayar]).toEqual(['Sari', 'p-1.jpg', '3000', 'tempo']);
    expect(cartCleared()).toBe(true);
  });

  it('renumbers after a conflict and stores the order once under the next number', async () => {
    const { backend, tables, holders, calls } = makeBackend();
    // Another device holds 1 but its lines are not visible to the numbering reads yet.
    holders.set('1', 'other-device');
    const lastOrders = fresh();
    const readTempo = backend.readLastCredit;
    let reads = 0;
    backend.readLastCredit = async () => (++reads === 1 ? [] : (await readTempo(), [{ idpesanan: '1' }]));
    const outcome = await sendOrder(makeRequest(), lastOrders, backend);
    expect(outcome).toEqual({ ok: true, idpesanan: '2' });
    expect(calls.filter((c) => c.startsWith('save'))).toEqual(['save 1', 'save 2', 'save 2']);
    expect(tables.tempo.map((l) => [l.idpesanan, l.uuidpesanan])).toEqual([['2', 'uuid-2'], ['2', 'uuid-2']]);
  });

  it('gives up after three conflicts, keeping the cart', async () => {
    const { backend, cartCleared, calls } = makeBackend({ failLine: () => Object.assign(new Error(), { status: 409 }) });
    backend.isConflict = () => true;
    expect(await sendOrder(makeRequest(), fresh(), backend)).toEqual({ ok: false });
    expect(calls.filter((c) => c.startsWith('save'))).toHaveLength(3);
    expect(cartCleared()).toBe(false);
  });

  it('withdraws the stored lines when a later line is refused, and keeps the cart', async () => {
    const { backend, tables, calls, cartCleared } = makeBackend({ failLine: (_, i) => (i === 1 ? new Error('400') : null) });
    expect(await sendOrder(makeRequest({ form: { pembeli: 'A', alamat: '', driver: '', statusbayar: 'tunai' } }), fresh(), backend)).toEqual({ ok: false });
    expect(calls).toEqual(['read tunai', 'read tempo', 'save 1', 'save 1', 'withdraw 1']);
    expect(tables.tunai).toEqual([]);
    expect(cartCleared()).toBe(false);
  });

  it('tries a failed withdrawal once more, then names the order left behind', async () => {
    const failLine = (_: SaleLineBody, i: number) => (i === 1 ? new Error('offline') : null);
    const once = makeBackend({ failLine, failWithdraw: 1 });
    expect(await sendOrder(makeRequest(), fresh(), once.backend)).toEqual({ ok: false });
    expect(once.tables.tempo).toEqual([]);
    const twice = makeBackend({ failLine, failWithdraw: 2 });
    const outcome = await sendOrder(makeRequest(), fresh(), twice.backend);
    expect(outcome).toEqual({ ok: false, leftBehind: '1' });
    expect(outcomeMessages(outcome)[1]).toContain('nomor 1');
  });

  it('keeps the previous last-order lists when a numbering read fails', async () => {
    const { backend } = makeBackend();
    backend.readLastSale = async () => null;
    const lastOrders: LastOrders = { sale: [{ idpesanan: '30' }], credit: [] };
    expect(await sendOrder(makeRequest(), lastOrders, backend)).toEqual({ ok: true, idpesanan: '31' });
  });

  it('dates a manual order at midnight of the chosen day, and fails without a date after the reads', async () => {
    const { backend, tables, calls } = makeBackend();
    const manual = makeRequest({ choice: 'manual', lines: [{ produk: makeProduct(), hargajual: '6100', jumlah: '0' }] });
    expect(await sendOrder({ ...manual, chosenDate: new Date(2024, 4, 1, 15, 30) }, fresh(), backend)).toMatchObject({ ok: true });
    expect(tables.tempo[0]).toMatchObject({ jenisharga: 'hargaecer', hargajual: '6100', jumlah: '0', tgltransaksi: new Date(2024, 4, 1).toISOString() });
    calls.length = 0;
    expect(await sendOrder({ ...manual, chosenDate: null }, fresh(), backend)).toEqual({ ok: false });
    expect(calls).toEqual(['read tunai', 'read tempo']);
  });

  it('sends nothing without a stored user', async () => {
    const { backend, calls } = makeBackend();
    backend.readUser = async () => [];
    expect(await sendOrder(makeRequest(), fresh(), backend)).toEqual({ ok: false });
    expect(calls).toEqual([]);
  });
});
