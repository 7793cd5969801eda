// Benchmarks of the server: list reads under load, the requests an idle continuous read makes, how
// soon a waiting read answers after a write, and whole orders saved at once. Prints figures; asserts nothing.
//   npm run bench -w server                                  (SQLite)
//   bash .ci/with-postgres.sh npm run bench -w server        (SQLite, then PostgreSQL)
// BENCH_SECONDS (default 10) is the length of each load run, BENCH_IDLE_SECONDS (default 61) that of
// the idle continuous read.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { TavrelDatabase } from '../../server/src/db/database.js';
import { orderSaving } from './orderSaving.js';
import { freshPostgres, ownerPassword, startServer } from './processes.js';

/**
 * Measures one kind of database at a time: a new database is filled directly and closed, a server
 * process is started on it, and the measurements run one after another so that they do not compete
 * with each other. The order matters, because the list loads come before the measurements that
 * write, and so read the lists at their seeded size. Each kind's figures come back as one object,
 * which the loop at the end prints before the next kind starts.
 */
const loadSeconds = Number(process.env.BENCH_SECONDS ?? 10);
const idleSeconds = Number(process.env.BENCH_IDLE_SECONDS ?? 61);
const waitSeconds = 25; // what the app asks for
const clientThreads = Number(process.env.BENCH_CLIENT_THREADS ?? 4);

/** The catalogue of the seeded database; sale lines name its products, as the server requires. */
const productIds = Array.from({ length: 1000 }, () => randomUUID());

/**
 * Serves both the seeded rows and the request bodies of wakeDelays. Buyer and date follow from
 * idpesanan, so the lines of one order agree, while k picks product and quantity. Order 30 with k
 * = 119 gives product 119, quantity 40, Warung 30 and the date 2024-05-03.
 */
function line(idpesanan: number, k: number, table: string) {
  return {
    idpesanan,
    idproduk: productIds[k % productIds.length],
    nama: `Produk ${k}`,
    jenisharga: 'hargagrosir',
    hargajual: 12500,
    hargamodal: 9000,
    jumlah: 1 + (k % 40),
    satuan: 'pak',
    img: '',
    pembeli: `Warung ${idpesanan % 97}`,
    alamat: 'Jl. Pasar Baru No. 8, Garut',
    sales: 'Rudi Hartono',
    driver: 'Asep',
    statusbayar: table === 'proses_jual' ? 'tempo' : 'tunai',
    tgltransaksi: `2024-05-${String(1 + (idpesanan % 28)).padStart(2, '0')} 10:15:00.123`,
    uuidpesanan: `00000000-0000-4000-8000-${String(idpesanan).padStart(12, '0')}`,
  };
}

/** Fills the database straight through Kysely, in large batches, before the server starts. */
async function seed(sqliteFile: string, databaseUrl: string | null) {
  const database = await TavrelDatabase.open({ sqliteFile, databaseUrl });
  const { db } = database;
  // One transaction holds the whole fill, so a failure leaves no half-filled tables.
  await db.transaction().execute(async (trx) => {
    const products = productIds.map((id, i) => ({
      id, nama: `Snack ${String(i).padStart(4, '0')} Pedas Manis 250g`, hargaecer: 15000, hargagrosir: 14000,
      hargagrosir2: 13500, hargakhusus: 13000, hargamodal: 10000, batasecer: 1, batasgrosir: 10, batasgrosir2: 50,
      bataskhusus: 100, satuan: 'pcs', img: `${randomUUID()}.png`,
    }));
    // Products go in before the lines that name them. Batches keep down the bound values per
    // statement, which both databases limit: 200 rows of 13 columns are 2,600 values.
    for (let i = 0; i < products.length; i += 200) await trx.insertInto('produk').values(products.slice(i, i + 200)).execute();
    // Four lines to an order: k 0 to 3 belong to order 1, and k 19,999 to order 5000.
    const completed = Array.from({ length: 20000 }, (_, k) => line(1 + Math.floor(k / 4), k, 'laporan_jual'));
    for (let i = 0; i < completed.length; i += 500) await trx.insertInto('laporan_jual').values(completed.slice(i, i + 500)).execute();
    // These 100 lines form orders 6000 to 6024, clear of the completed ones.
    const inProcess = Array.from({ length: 100 }, (_, k) => line(6000 + Math.floor(k / 4), k, 'proses_jual'));
    await trx.insertInto('proses_jual').values(inProcess).execute();
  });
  await database.close();
}

async function load(url: string, token: string, extra: Record<string, string> = {}) {
  // Several client threads, so that parsing the replies is not what limits the figures.
  const result = await autocannon({ url, connections: 50, workers: clientThreads, duration: loadSeconds, headers: { authorization: `Bearer ${token}`, ...extra } });
  // Replies outside 2xx are added to the connection errors, since quick refusals would otherwise
  // pass for good throughput.
  return { rps: Math.round(result.requests.average), p99: result.latency.p99, errors: result.non2xx + result.errors };
}

/** The app's continuous read while nothing changes: how many requests it makes in a minute. */
async function idleRequestsPerMinute(base: string, token: string) {
  const url = `${base}apiTransaksi/selectdataprosesjual.php`;
  let etag: string | null = null;
  let requests = 0;
  const until = Date.now() + idleSeconds * 1000;
  while (Date.now() < until) {
    const headers: Record<string, string> = { authorization: `Bearer ${token}`, prefer: `wait=${waitSeconds}` };
    // The first request has no ETag to compare with; later ones send the last one, so that the
    // server can hold them until the list changes. If each is held for the full 25 s, replies come
    // at about 0, 25 and 50 s of 61, which makes 3 requests, or 2.95 a minute.
    if (etag) headers['if-none-match'] = etag;
    // The last read is cut off when the time is up and is not counted. The floor of 1 matters
    // because the clock may pass the end after the loop's check, and a negative timeout would
    // throw before the catch is attached.
    const r = await fetch(url, { headers, signal: AbortSignal.timeout(Math.max(1, until - Date.now())) }).catch(() => null);
    if (!r) break;
    requests++;
    await r.arrayBuffer();
    etag = r.headers.get('etag') ?? etag;
  }
  return (requests * 60) / idleSeconds;
}

/** Delay from a write's reply to the reply of a read that was waiting for it. */
let nextOrder = 100000;
/**
 * Each round reads the list's current ETag, leaves a read waiting on it, writes one line and
 * compares the two reply times. The table named by save has to be the one behind list, or the
 * write would not wake the read.
 */
async function wakeDelays(base: string, token: string, list: string, save: string, rounds: number) {
  const auth = { authorization: `Bearer ${token}` };
  const delays: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const etag = (await fetch(base + list, { headers: auth }).then(async (r) => (await r.arrayBuffer(), r.headers.get('etag'))))!;
    const waiting = fetch(base + list, { headers: { ...auth, 'if-none-match': etag, prefer: 'wait=10' } }).then(async (r) => {
      await r.arrayBuffer();
      return performance.now();
    });
    // Gives the waiting read time to reach the server; if the write came first, the read would
    // find a changed list and not have to wait.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The counter is shared by all calls and starts above the seeded orders, so no round reuses a
    // number: 200 rounds take 100000 to 100199, and the next call goes on from 100200.
    const idpesanan = nextOrder++;
    // The spread comes first so that the strings and the new uuid replace the values from line().
    const body = { ...line(idpesanan, i, save), hargajual: '12500', hargamodal: '9000', jumlah: '3', idpesanan: String(idpesanan), uuidpesanan: randomUUID() };
    const written = await fetch(`${base}apiTransaksi/${save === 'proses_jual' ? 'saveprosesjualproduktoko' : 'savelaporanjualproduktoko'}.php`, {
      method: 'POST', headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }, body: JSON.stringify(body),
    }).then(async (r) => {
      await r.arrayBuffer();
      if (r.status !== 200) throw new Error(`write refused: ${r.status}`);
      return performance.now();
    });
    // Negative when the waiting read is answered before the write's own reply arrives.
    delays.push((await waiting) - written);
  }
  delays.sort((a, b) => a - b);
  // Of 30 delays p50 is index 15 and p99 index 29, the largest; of 200, p99 is index 198.
  const at = (q: number) => delays[Math.min(delays.length - 1, Math.floor(q * delays.length))];
  return { p50: at(0.5), p99: at(0.99) };
}

async function benchmark(kind: 'SQLite' | 'PostgreSQL') {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavrel-bench-'));
  const pgDb = kind === 'PostgreSQL' ? await freshPostgres(process.env.DATABASE_URL!) : null;
  try {
    // The fill has closed its connection by the time the server opens the same database.
    await seed(path.join(dataDir, 'tavrel.sqlite'), pgDb?.url ?? null);
    const { child, base } = await startServer({ TAVREL_DATA_DIR: dataDir, TAVREL_APP_DIR: path.join(dataDir, 'no-app'), DATABASE_URL: pgDb?.url ?? '' });
    try {
      const reply = await fetch(`${base}ceklogin.php`, { method: 'POST', body: JSON.stringify({ username: 'owner', password: ownerPassword }) });
      const token = ((await reply.json()) as { data: { token: string } }).data.token;
      // Browsers take gzip; the plain figures show what a client that does not costs.
      const gzip = { 'accept-encoding': 'gzip, deflate, br' };
      const products = await load(`${base}apiProduk/selectdataproduk.php`, token, gzip);
      const productsPlain = await load(`${base}apiProduk/selectdataproduk.php`, token);
      const lines = await load(`${base}apiTransaksi/selectdatatransaksi.php`, token, gzip);
      const linesPlain = await load(`${base}apiTransaksi/selectdatatransaksi.php`, token);
      const smallWake = await wakeDelays(base, token, 'apiTransaksi/selectdataprosesjual.php', 'proses_jual', 200);
      // Fewer rounds here, as every round reads the 20,000-line list twice.
      const bigWake = await wakeDelays(base, token, 'apiTransaksi/selectdatatransaksi.php', 'laporan_jual', 30);
      const idle = await idleRequestsPerMinute(base, token);
      // Runs last because it adds orders for the whole load time.
      const orders = await orderSaving(base, token, loadSeconds);
      return { kind, products, productsPlain, lines, linesPlain, smallWake, bigWake, idle, orders };
    } finally {
      child.kill('SIGTERM');
    }
  } finally {
    // SIGTERM is not waited for, so the server may still hold connections; drop() uses "with
    // (force)", which ends them.
    await pgDb?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * PostgreSQL is listed only when DATABASE_URL is set, which is what the non-null assertion in
 * benchmark relies on.
 */
const kinds: ('SQLite' | 'PostgreSQL')[] = ['SQLite', ...(process.env.DATABASE_URL ? (['PostgreSQL'] as const) : [])];
console.log(`Node ${process.version}; ${loadSeconds} s per load run at 50 connections`);
for (const kind of kinds) {
  const r = await benchmark(kind);
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log(`\n${r.kind}`);
  const figures = (f: { rps: number; p99: number; errors: number }) => `${f.rps} req/s, p99 ${ms(f.p99)}${f.errors ? `, ${f.errors} failed` : ''}`;
  console.log(`  selectdataproduk.php, 1,000 products:       gzip ${figures(r.products)}; plain ${figures(r.productsPlain)}`);
  console.log(`  selectdatatransaksi.php, 20,000 lines:      gzip ${figures(r.lines)}; plain ${figures(r.linesPlain)}`);
  console.log(`  write -> waiting read, 100-line list:       p50 ${ms(r.smallWake.p50)}, p99 ${ms(r.smallWake.p99)} (200 writes)`);
  console.log(`  write -> waiting read, 20,000-line list:    p50 ${ms(r.bigWake.p50)}, p99 ${ms(r.bigWake.p99)} (30 writes)`);
  console.log(`  idle continuous read (wait=${waitSeconds}):          ${r.idle.toFixed(1)} requests/minute`);
  console.log(`  savepesanan.php, 5-line orders:             ${r.orders.ordersPerSecond} orders/s, p99 ${ms(r.orders.p99)}, ${r.orders.failed} failed (${r.orders.stored} stored)`);
}
