// Order saving against the real backend, started as its own process on a temporary data folder.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCartProduct } from '../../test/factories';
import { config } from '../base/config';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import type { CartLine, CartProduct } from '../rules/cart';
import { readCart, setSharedPreferences, writeCart } from './dataServices';
import { type OrderOutcome, type OrderRequest, outcomeMessage, sendOrder, shopOrderBackend } from './orderSaving';
import { OUTBOX_KEY, refreshOutbox, removeQueued, sendOnce, sendOutbox, startOutboxSender } from './outbox';
import { decodeOutbox } from '../rules/outbox';
import type { SaleLine } from '../base/records';

/**
 * Three levels up from this test's folder is the directory that holds both the app and the server,
 * so the path doesn't depend on where the test run was started.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../server');
const ownerPassword = 'rahasia-pemilik-uji';
let server: ChildProcess;
let dataDir: string;
/**
 * Ends with a slash, so the paths joined to it are written without a leading one.
 */
let base: string;
let ownerToken: string;
let adminUser: string[];

/**
 * The body decides the method: with one the call is a POST of its JSON text, without one a GET. A
 * refusal by the server comes back as an ordinary Response, since fetch rejects only when no
 * answer arrives; callers that care must check the status.
 */
async function call(pathname: string, token: string, body?: object): Promise<Response> {
  return fetch(base + pathname, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body && JSON.stringify(body),
  });
}

async function login(username: string, password: string): Promise<{ id: string; token: string; nama: string }> {
  const reply = await fetch(base + 'ceklogin.php', { method: 'POST', body: JSON.stringify({ username, password }) });
  return ((await reply.json()) as { data: { id: string; token: string; nama: string } }).data;
}

beforeAll(async () => {
  // A new folder for each run means no orders or products from an earlier run, which the first
  // test's order number relies on.
  dataDir = mkdtempSync(path.join(tmpdir(), 'tavrel-order-'));
  // Runs the server's TypeScript directly under the same Node binary. Port 0 lets the system pick
  // a free port, so stdout is piped to learn which one it was.
  server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TAVREL_DATA_DIR: dataDir,
      TAVREL_APP_DIR: path.join(dataDir, 'no-app'),
      TAVREL_OWNER_PASSWORD: ownerPassword,
      TAVREL_LOG_LEVEL: 'warn',
      DATABASE_URL: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is collected across chunks because the line with the port may arrive in pieces. A
  // server that exits before printing it rejects with what it had written so far; an exit after
  // that changes nothing, as the promise is already settled.
  base = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
      if (match) resolve(`http://127.0.0.1:${match[1]}/`);
    });
    server.on('exit', (code) => reject(new Error(`server stopped (${code}): ${output}`)));
  });
  // Points the app's own services at this process; without it only the helpers here would reach
  // the server.
  config.backendUrl = base;
  // The owner comes first, because the owner's token is needed to create the admin and fill the
  // catalogue.
  ownerToken = (await login('owner', ownerPassword)).token;
  const adminId = randomUUID();
  const saved = await call('apiPengguna/savedatapengguna.php', ownerToken, {
    id: adminId, email: '', password: 'admin-rahasia', nama: 'Sari', username: 'sari', status: 'admin',
    hp: '0812', alamat: '', daerah: '', img: '',
  });
  expect(saved.status).toBe(200);
  // The server takes only lines of products in its catalogue.
  for (const { produk: p } of twoLines) {
    const stored = await call('apiProduk/savedataproduk.php', ownerToken, {
      id: p.id, nama: p.nama, hargaecer: 5000, hargagrosir: 4500, hargagrosir2: 4000, hargakhusus: 3500, hargamodal: 3000,
      batasecer: 1, batasgrosir: 10, batasgrosir2: 20, bataskhusus: 50, satuan: 'Pcs', img: '',
    });
    expect(stored.status).toBe(200);
  }
  const admin = await login('sari', 'admin-rahasia');
  // The positions matter. The name in the fourth place is what the stored order lines later show
  // as sales, "Sari" and not the username "sari".
  adminUser = [admin.id, '', 'sari', admin.nama, 'admin', '0812', admin.token];
}, 60_000);

afterAll(() => {
  // The optional call and the check below cover a setup that failed before the process or the
  // folder existed.
  server?.kill();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

const produk = (id: string, nama: string): CartProduct => makeCartProduct({ id, nama });

/**
 * The ids are drawn once per run and the setup puts both products in the catalogue, so each test
 * can order them. A product made inside a test has an id the server doesn't know.
 */
const twoLines: CartLine[] = [
  { produk: produk(randomUUID(), 'Keripik'), jumlah: '12' },
  { produk: produk(randomUUID(), 'Basreng'), jumlah: '3' },
];

/**
 * Given fields replace the defaults whole: a test that passes its own form must fill in all of it.
 */
const order = (statusbayar: string, fields: Partial<OrderRequest> = {}): OrderRequest => ({
  form: { pembeli: 'Bu Ani', alamat: 'Jl. Mawar 3', driver: '', statusbayar },
  lines: twoLines, choice: 'otomatis', editedPrices: [], ...fields,
});

async function linesOf(pathname: string, idpesanan: string): Promise<SaleLine[]> {
  const all = (await (await call(pathname, ownerToken)).json()) as SaleLine[];
  return all.filter((line) => line.idpesanan === idpesanan);
}

/**
 * Anything but a stored order becomes a descriptive text, so a failing comparison shows the actual
 * outcome instead of undefined.
 */
const stored = (outcome: OrderOutcome) => (outcome.kind === 'stored' ? outcome.idpesanan : `not stored: ${JSON.stringify(outcome)}`);


beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Real UUIDs: the fake's numbered ones start again in every test, and the server keeps them all.
  setPlatform({ ...createFakePlatform(), uuid: () => randomUUID() });
  await setSharedPreferences(adminUser);
  // Only a marker: sendOrder takes its lines from the request and uses the stored cart just to
  // empty it and, after a refusal, put it back.
  await writeCart(['{"produk":{},"jumlah":"1"}']);
});

describe('order saving on the real backend', () => {
  it('stores a credit order among the orders in process with the tier prices under the next number, and empties the cart', async () => {
    const id = stored(await sendOrder(order('tempo'), shopOrderBackend()));
    // Holds only while this is the first test to store an order in the fresh data folder.
    expect(id).toBe('1');
    const lines = await linesOf('apiTransaksi/selectdataprosesjual.php', id);
    // By the limits set up above, 12 pieces fall between 10 and 20 and cost 4500, while 3 pieces
    // stay below 10 and cost 5000.
    expect(lines.map((l) => [l.nama, l.jenisharga, l.hargajual, l.jumlah, l.sales])).toEqual([
      ['Keripik', 'hargagrosir', '4500', '12', 'Sari'],
      ['Basreng', 'hargaecer', '5000', '3', 'Sari'],
    ]);
    expect(new Set(lines.map((l) => l.tgltransaksi)).size).toBe(1);
    expect(await readCart()).toEqual([]);
  });

  it('gives orders saved at the same moment different numbers, each with all its lines', async () => {
    // Every call draws its own UUID, so the server sees five separate orders and not resends of
    // one.
    const outcomes = await Promise.all(Array.from({ length: 5 }, () => sendOrder(order('tunai'), shopOrderBackend())));
    const ids = outcomes.map(stored);
    expect(new Set(ids).size).toBe(5);
    for (const id of ids) expect(await linesOf('apiTransaksi/selectdatatransaksi.php', id)).toHaveLength(2);
  });

  it("stores nothing of an order the server refuses, keeps the cart and names the server's reason", async () => {
    // The first line is valid and the second names a product outside the catalogue, so a server
    // that stored line by line would leave the first behind. Month 4 is May; that past date marks
    // the order, as the other tests' orders carry the current time.
    const manual = order('tunai', {
      choice: 'manual',
      chosenDate: new Date(2024, 4, 1),
      lines: [{ ...twoLines[0], hargajual: '6000' }, { produk: produk(randomUUID(), 'Hilang'), hargajual: '4500', jumlah: '1' }],
    });
    const outcome = await sendOrder(manual, shopOrderBackend());
    expect(outcomeMessage(outcome)).toBe('Gagal menyimpan data. Produk Hilang tidak ada di katalog');
    const all = (await (await call('apiTransaksi/selectdatatransaksi.php', ownerToken)).json()) as SaleLine[];
    expect(all.filter((l) => l.tgltransaksi.startsWith('2024-05-01'))).toEqual([]);
    expect(await readCart()).toEqual(['{"produk":{},"jumlah":"1"}']);
  });

  it('keeps an order made offline on the device and stores it once when the network is back', async () => {
    // The spread copies references, so switching connectivity on this fake also switches it for
    // the installed platform.
    const fake = createFakePlatform();
    setPlatform({ ...fake, uuid: () => randomUUID() });
    await setSharedPreferences(adminUser);
    await writeCart(['{"produk":{},"jumlah":"1"}']);
    fake.connectivity.setOnline(false);
    const outcome = await sendOrder(order('tunai', { form: { pembeli: 'Warung Luring', alamat: '', driver: '', statusbayar: 'tunai' } }), shopOrderBackend());
    expect(outcome).toEqual({ kind: 'queued' });
    expect(await readCart()).toEqual([]);
    const [waiting] = decodeOutbox(await fake.keyValueStore.getStringList(OUTBOX_KEY));
    // No request had gone out, which sendOrder records as "never"; online it would have been
    // "maybe".
    expect(waiting.reached).toBe('never');

    const stop = startOutboxSender();
    try {
      fake.connectivity.setOnline(true);
      // Joins the round that the return of the network began, or runs one itself. Either way the
      // waiting order has been dealt with when this resolves.
      await sendOutbox();
      // Sent once more, as a phone that never got the reply would: still one order.
      expect(await sendOnce(waiting.order)).toMatchObject({ kind: 'stored' });
    } finally {
      // Without this the interval and the network listener would live on into the following tests.
      stop();
    }
    const all = (await (await call('apiTransaksi/selectdatatransaksi.php', ownerToken)).json()) as SaleLine[];
    // Two lines are one order; a resend counted twice would give four.
    expect(all.filter((l) => l.pembeli === 'Warung Luring')).toHaveLength(2);
    // An emptied outbox removes its key instead of storing an empty list, hence null.
    expect(await fake.keyValueStore.getStringList(OUTBOX_KEY)).toBeNull();
  });

  it("keeps a queued order the server refuses with the server's reason until it is taken out", async () => {
    const fake = createFakePlatform();
    setPlatform({ ...fake, uuid: () => randomUUID() });
    await setSharedPreferences(adminUser);
    fake.connectivity.setOnline(false);
    const missing: CartLine[] = [{ produk: produk(randomUUID(), 'Hilang'), jumlah: '1' }];
    // Being offline hides the unknown product for now: the order is queued, and the refusal comes
    // only with the first round.
    expect(await sendOrder(order('tempo', { lines: missing }), shopOrderBackend())).toEqual({ kind: 'queued' });
    fake.connectivity.setOnline(true);
    await sendOutbox();
    const [refused] = decodeOutbox(await fake.keyValueStore.getStringList(OUTBOX_KEY));
    expect(refused.refusal).toBe('Produk Hilang tidak ada di katalog');
    await sendOutbox();
    // The second round must leave the refused entry exactly as it was.
    expect(decodeOutbox(await fake.keyValueStore.getStringList(OUTBOX_KEY))).toEqual([refused]);
    // removeQueued looks the entry up in the module's state, not in the store, and returns false
    // for one it doesn't find there.
    await refreshOutbox();
    expect(await removeQueued(refused.order.uuidpesanan)).toBe(true);
    expect(await fake.keyValueStore.getStringList(OUTBOX_KEY)).toBeNull();
  });
});
