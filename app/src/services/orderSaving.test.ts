import { describe, expect, it } from 'vitest';
import { makeCartProduct } from '../../test/factories';
import { type CartLine, type CartProduct } from '../rules/cart';
import type { WholeOrder } from '../base/records';
import { HttpStatusError } from './http';
import { type OrderBackend, type OrderRequest, orderRefusal, outcomeMessage, sendOrder } from './orderSaving';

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

/** Records the orders sent; `fail` makes the send throw instead. */
function makeBackend(options: { fail?: Error } = {}) {
  const sent: WholeOrder[] = [];
  let cartCleared = false;
  let uuids = 0;
  const backend: OrderBackend = {
    readUser: async () => ['u-1', 'a@b.c', 'admin', 'Sari', 'admin', '08', 'token'],
    save: async (order) => {
      sent.push(order);
      if (options.fail) throw options.fail;
      return '58';
    },
    clearCart: async () => {
      cartCleared = true;
    },
    uuid: () => `uuid-${++uuids}`,
    now: () => new Date(2024, 4, 1, 13, 45, 12, 123),
    formatDateTime: (d) => d.toISOString(),
    log: () => {},
  };
  return { backend, sent, cartCleared: () => cartCleared };
}

describe('order refusals before sending', () => {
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
    const { backend, sent, cartCleared } = makeBackend();
    expect(await sendOrder(makeRequest(), backend)).toEqual({ kind: 'stored', idpesanan: '58' });
    expect(sent).toEqual([{
      uuidpesanan: 'uuid-1', statusbayar: 'tempo', tgltransaksi: new Date(2024, 4, 1, 13, 45, 12, 123).toISOString(),
      pembeli: 'Bu Ani', alamat: '', sales: 'Sari', driver: '',
      lines: [
        { idproduk: 'p-1', nama: 'Keripik', jenisharga: 'hargagrosir', hargajual: '4500', hargamodal: '3000', jumlah: '12', satuan: 'Pcs', img: 'p-1.jpg' },
        { idproduk: 'p-2', nama: 'Basreng', jenisharga: 'hargaecer', hargajual: '5000', hargamodal: '3000', jumlah: '3', satuan: 'Pcs', img: 'p-1.jpg' },
      ],
    }]);
    expect(cartCleared()).toBe(true);
    expect(outcomeMessage({ kind: 'stored', idpesanan: '58' })).toBe('Orderan PT00000058 berhasil dibuat');
  });

  it('dates a manual order at midnight of the chosen day with the typed prices, and sends nothing without a date', async () => {
    const { backend, sent } = makeBackend();
    const manual = makeRequest({ choice: 'manual', lines: [{ produk: makeProduct(), hargajual: '6100', jumlah: '0' }] });
    expect(await sendOrder({ ...manual, chosenDate: new Date(2024, 4, 1, 15, 30) }, backend)).toMatchObject({ kind: 'stored' });
    expect(sent[0].tgltransaksi).toBe(new Date(2024, 4, 1).toISOString());
    expect(sent[0].lines).toMatchObject([{ jenisharga: 'hargaecer', hargajual: '6100', jumlah: '0' }]);
    expect(await sendOrder({ ...manual, chosenDate: null }, backend)).toEqual({ kind: 'failed', reason: undefined });
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a refusal, naming the reason', new HttpStatusError('Gagal menyimpan data: 400', 400, 'Produk Hilang tidak ada di katalog'),
      'Gagal menyimpan data. Produk Hilang tidak ada di katalog'],
    ['a failure without a reason', new Error('offline'), 'Gagal menyimpan data'],
  ])('keeps the cart after %s', async (_, error, message) => {
    const { backend, cartCleared } = makeBackend({ fail: error });
    const outcome = await sendOrder(makeRequest(), backend);
    expect(outcome.kind).toBe('failed');
    expect(outcomeMessage(outcome)).toBe(message);
    expect(cartCleared()).toBe(false);
  });

  it('sends nothing without a stored user', async () => {
    const { backend, sent } = makeBackend();
    backend.readUser = async () => [];
    expect(await sendOrder(makeRequest(), backend)).toMatchObject({ kind: 'failed' });
    expect(sent).toEqual([]);
  });
});
