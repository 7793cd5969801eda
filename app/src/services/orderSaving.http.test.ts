/*
 * Runs `sendOrder` with the real HTTP backend against a local server, so that paths, headers and
 * bodies are checked as they go over the wire. Each test scripts `answer`, sends the order
 * prepared in `beforeEach`, then inspects `recorded` and the cart. The cases cover a plain save, a
 * number already taken, and a second line refused after the first was stored.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCartProduct } from '../../test/factories';
import { config } from '../base/config';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { orderLineText, decodeCartLine, type CartProduct } from '../rules/cart';
import { readCart, setSharedPreferences, writeCart } from './dataServices';
import { type OrderRequest, sendOrder, shopOrderBackend } from './orderSaving';

interface Recorded {
  method: string;
  path: string;
  authorization?: string;
  contentType?: string;
  body: string;
}

type Answer = { status: number; body?: unknown };

// A small backend that records every request and answers from a script.
let server: Server;
let recorded: Recorded[] = [];
/**
 * Each test puts its own script here before sending. `index` counts from 0 within a test, because
 * `recorded` is emptied before each one.
 */
let answer: (request: Recorded, index: number) => Answer = () => ({ status: 200, body: [] });

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // The leading slash is cut off so that paths compare directly with the endpoint names used
      // in the app.
      const request: Recorded = {
        method: req.method ?? '',
        path: (req.url ?? '').slice(1),
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body,
      };
      // Recorded before `answer` is asked, so a script that counts saves already sees the current
      // request among them.
      recorded.push(request);
      const reply = answer(request, recorded.length - 1);
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body ?? {}));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore set afterwards. It ends in a slash because endpoint paths are appended to
  // it as they are.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  config.backendUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const produk = (id: string, nama: string): CartProduct => makeCartProduct({ id, nama });

let request: OrderRequest;

beforeEach(async () => {
  recorded = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPlatform(createFakePlatform());
  // In stored field order: the name 'Sari' is expected back as `sales`, and 'token-1' as the
  // Bearer token.
  await setSharedPreferences(['u-1', 'sari@toko.id', 'sari', 'Sari', 'admin', '0812', 'token-1']);
  const cart = [orderLineText(produk('p-1', 'Keripik'), '12'), orderLineText(produk('p-2', 'Basreng'), '3')];
  await writeCart(cart);
  request = {
    form: { pembeli: 'Bu Ani', alamat: '', driver: 'Joko', statusbayar: 'tunai' },
    lines: cart.map(decodeCartLine),
    choice: 'otomatis',
    editedPrices: ['5000', '5000'],
  };
});

const saves = () => recorded.filter((r) => r.path.startsWith('apiTransaksi/save'));
const bodyOf = (r: Recorded) => JSON.parse(r.body) as Record<string, string>;

describe('order saving over HTTP', () => {
  it('sends each line as a JSON text body in the endpoint key order, with the session token', async () => {
    // The match is case-sensitive, so "apiTransaksi" alone does not count and only the
    // completed-sales read gets 41. The other list gives 57, and the new number follows the higher
    // of the two: 57 + 1 = 58.
    answer = (r) => (r.path.endsWith('akhir.php') ? { status: 200, body: r.path.includes('transaksi') ? [{ idpesanan: '41' }] : [{ idpesanan: '57' }] } : { status: 200 });
    expect(await sendOrder(request, { sale: [], credit: [] }, shopOrderBackend())).toEqual({ ok: true, idpesanan: '58' });
    expect(recorded.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET apiTransaksi/selectdatatransaksiakhir.php',
      'GET apiTransaksi/selectdataprosesjualakhir.php',
      'POST apiTransaksi/savelaporanjualproduktoko.php',
      'POST apiTransaksi/savelaporanjualproduktoko.php',
    ]);
    const [first] = saves();
    expect(first.authorization).toBe('Bearer token-1');
    expect(first.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(Object.keys(bodyOf(first))).toEqual([
      'idpesanan', 'idproduk', 'nama', 'jenisharga', 'hargajual', 'hargamodal', 'jumlah', 'satuan', 'img',
      'pembeli', 'alamat', 'sales', 'driver', 'statusbayar', 'tgltransaksi', 'uuidpesanan',
    ]);
    // With the choice 'otomatis' the quantity of 12 gets the wholesale price 4500; the 5000 in
    // `editedPrices` is not what is sent.
    expect(bodyOf(first)).toMatchObject({ idpesanan: '58', jenisharga: 'hargagrosir', hargajual: '4500', sales: 'Sari', driver: 'Joko' });
    expect(bodyOf(first).tgltransaksi).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(await readCart()).toEqual([]);
  });

  it('reads the numbers again after a 409 and retries under a new UUID', async () => {
    let taken = false;
    answer = (r) => {
      // Both lists start empty, which gives number 1. Once the 409 has set `taken`, the completed
      // sales report 1, so the second reading gives 2.
      if (r.path.endsWith('akhir.php')) return { status: 200, body: taken && r.path.includes('transaksi') ? [{ idpesanan: '1' }] : [] };
      if (!taken) {
        taken = true;
        return { status: 409, body: { error: 'Nomor pesanan 1 sudah dipakai pesanan lain' } };
      }
      return { status: 200 };
    };
    expect(await sendOrder(request, { sale: [], credit: [] }, shopOrderBackend())).toEqual({ ok: true, idpesanan: '2' });
    const bodies = saves().map(bodyOf);
    // Three saves: the first line refused as 1, then both lines again as 2. The lines of one
    // attempt share a UUID, and a new attempt gets another.
    expect(bodies.map((b) => b.idpesanan)).toEqual(['1', '2', '2']);
    expect(bodies[1].uuidpesanan).toBe(bodies[2].uuidpesanan);
    expect(bodies[1].uuidpesanan).not.toBe(bodies[0].uuidpesanan);
  });

  it('withdraws the stored line with its UUID when the second is refused, and keeps the cart', async () => {
    answer = (r) => {
      if (r.path.endsWith('akhir.php')) return { status: 200, body: [] };
      // The count includes the request being answered, so this refuses the second line after the
      // first was accepted.
      if (r.path.includes('save') && saves().length === 2) return { status: 400, body: { error: 'bad' } };
      return { status: 200 };
    };
    const cartBefore = await readCart();
    // 'tempo' sends the order to the list of orders in process, hence the delete endpoint expected
    // below.
    expect(await sendOrder({ ...request, form: { ...request.form, statusbayar: 'tempo' } }, { sale: [], credit: [] }, shopOrderBackend())).toEqual({ ok: false });
    const withdrawal = recorded.at(-1)!;
    expect(withdrawal.path).toBe('apiTransaksi/deletedataprosesjual.php');
    // The withdrawal carries the UUID of the stored line besides its number, since a number alone
    // can also belong to another order, as the 409 case shows.
    expect(JSON.parse(withdrawal.body)).toEqual({ idpesanan: '1', uuidpesanan: bodyOf(saves()[0]).uuidpesanan });
    expect(await readCart()).toEqual(cartBefore);
  });
});
