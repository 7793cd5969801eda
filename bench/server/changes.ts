// The cost of a write to the phones that follow the sales history: the whole list read again (the
// plain reply with ETag) against the changes since the version held ("?since="), side by side, at
// 1,000, 20,000 and 60,000 sale lines (the year-of-sales fixture), on SQLite and PostgreSQL. Prints
// figures; asserts nothing.
//   node --import tsx bench/server/changes.ts                              (SQLite)
//   bash .ci/with-postgres.sh node --import tsx bench/server/changes.ts    (SQLite, then PostgreSQL)
// BENCH_DEVICES (default 10) phones, each in a thread of its own, follow the lines and the orders of the
// history as the page does; every write is a whole cash order of three lines. "Received" is the moment the
// last phone has both replies, "updated" the moment it has also unpacked, read and (for changes) applied
// them to the lists it holds, counted from the start of the write; the phones share this machine's cores.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { TavrelDatabase } from '../../server/src/db/database.js';
import { seedYearOfSales } from '../fixtures/yearOfSales.js';
import { freshPostgres, ownerToken, startServer } from './processes.js';

const devices = Number(process.env.BENCH_DEVICES ?? 10);
const sizes = (process.env.BENCH_LINES ?? '1000,20000,60000').split(',').map(Number);
const lists = ['apiTransaksi/selectdatatransaksi.php', 'apiTransaksi/selectdatatransaksipesanan.php'];
// Reading the whole list again costs seconds at 60,000 lines: fewer writes there.
const roundsAt = (lines: number, mode: 'full' | 'changes') => (mode === 'changes' ? 100 : lines >= 60_000 ? 20 : lines >= 20_000 ? 30 : 60);

interface Update {
  device: number;
  list: string;
  received: number;
  at: number;
  bytes: number;
}

// The phone's code is TypeScript: the thread loads it through tsx.
const deviceThread = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
  .then(({ register }) => { register(); return import(${JSON.stringify(new URL('./device.ts', import.meta.url).href)}); })`;

const now = () => performance.timeOrigin + performance.now();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Phones following the lists; resolves each write's figures once every phone has both lists updated. */
function startDevices(base: string, token: string, mode: 'full' | 'changes') {
  const updates: Update[] = [];
  const workers = Array.from({ length: devices }, (_, device) => {
    const worker = new Worker(deviceThread, { eval: true, workerData: { base, token, mode, lists } });
    worker.on('message', (m: Omit<Update, 'device'>) => updates.push({ device, ...m }));
    return worker;
  });
  /** Waits until every phone has read both lists after `since`; their updates since then. */
  async function settled(since: number, timeoutMs = 60_000): Promise<Update[] | null> {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      const after = updates.filter((u) => u.at > since);
      const complete = new Set(after.map((u) => `${u.device} ${u.list}`));
      if (complete.size === devices * lists.length) return after;
      await pause(2);
    }
    return null;
  }
  return { settled, stop: () => Promise.all(workers.map((w) => w.terminate())) };
}

async function cashOrder(base: string, token: string, products: { id: string; nama: string }[], k: number) {
  const lines = [0, 1, 2].map((i) => {
    const p = products[(k * 3 + i) % products.length];
    return { idproduk: p.id, nama: p.nama, jenisharga: 'hargaecer', hargajual: '5000', hargamodal: '4000', jumlah: String(1 + i), satuan: 'pcs', img: '' };
  });
  const r = await fetch(`${base}apiTransaksi/savepesanan.php`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: JSON.stringify({
      uuidpesanan: randomUUID(), statusbayar: 'tunai', tgltransaksi: '2026-03-01 10:00:00.000', pembeli: `Warung ${k % 300}`,
      alamat: 'Jl. Pasar 1, Garut', sales: 'Owner Toko', driver: 'Asep', lines,
    }),
  });
  await r.arrayBuffer();
  if (r.status !== 200) throw new Error(`write refused: ${r.status}`);
}

interface Figures {
  rounds: number;
  /** The write's own reply, for comparison. */
  writeP50: number;
  bytesPerDevice: number;
  received: { p50: number; p99: number };
  updated: { p50: number; p99: number };
}

function quantiles(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { p50: at(0.5), p99: at(0.99) };
}

async function measure(base: string, token: string, products: { id: string; nama: string }[], mode: 'full' | 'changes', rounds: number): Promise<Figures> {
  const phones = startDevices(base, token, mode);
  try {
    if (!(await phones.settled(0, 180_000))) throw new Error('the phones did not read the lists');
    await pause(200);
    const delays: number[] = [];
    const receipts: number[] = [];
    const writes: number[] = [];
    let bytes = 0;
    for (let k = 0; k < rounds; k++) {
      const started = now();
      await cashOrder(base, token, products, k);
      writes.push(now() - started);
      const updates = await phones.settled(started);
      if (!updates) throw new Error('a phone was not updated within a minute');
      delays.push(Math.max(...updates.map((u) => u.at)) - started);
      receipts.push(Math.max(...updates.map((u) => u.received)) - started);
      bytes += updates.reduce((sum, u) => sum + u.bytes, 0);
      // The phones are waiting again before the next write.
      await pause(30);
    }
    return { rounds, writeP50: quantiles(writes).p50, bytesPerDevice: bytes / rounds / devices, received: quantiles(receipts), updated: quantiles(delays) };
  } finally {
    await phones.stop();
  }
}

async function benchmark(kind: 'SQLite' | 'PostgreSQL', lines: number) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavrel-bench-changes-'));
  const pgDb = kind === 'PostgreSQL' ? await freshPostgres(process.env.DATABASE_URL!) : null;
  try {
    const database = await TavrelDatabase.open({ sqliteFile: path.join(dataDir, 'tavrel.sqlite'), databaseUrl: pgDb?.url ?? null });
    const made = await seedYearOfSales(database, { lines });
    await database.close();
    const { child, base } = await startServer({ TAVREL_DATA_DIR: dataDir, TAVREL_APP_DIR: path.join(dataDir, 'no-app'), DATABASE_URL: pgDb?.url ?? '' });
    try {
      const token = await ownerToken(base);
      const plain = await fetch(base + lists[0], { headers: { authorization: `Bearer ${token}` } }).then((r) => r.arrayBuffer());
      const full = await measure(base, token, made.products, 'full', roundsAt(lines, 'full'));
      const changes = await measure(base, token, made.products, 'changes', roundsAt(lines, 'changes'));
      return { made, plainBytes: plain.byteLength, full, changes };
    } finally {
      child.kill('SIGTERM');
    }
  } finally {
    await pgDb?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const kinds: ('SQLite' | 'PostgreSQL')[] = ['SQLite', ...(process.env.DATABASE_URL ? (['PostgreSQL'] as const) : [])];
const kb = (n: number) => `${(n / 1024).toFixed(n < 10_240 ? 1 : 0)} KB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
console.log(`Node ${process.version}; ${devices} phones following the lines and the orders of the sales history; a write is a 3-line cash order`);
console.log('aims at 60,000 lines: under 20 KB per write to each phone, every phone updated p99 < 50 ms');
for (const kind of kinds) {
  console.log(`\n${kind}`);
  for (const lines of sizes) {
    const r = await benchmark(kind, lines);
    const row = (name: string, f: Figures) =>
      `    ${name.padEnd(8)} ${kb(f.bytesPerDevice).padStart(9)} per write to each phone; all received p50 ${ms(f.received.p50)}, p99 ${ms(f.received.p99)}; ` +
      `all updated p50 ${ms(f.updated.p50)}, p99 ${ms(f.updated.p99)} (${f.rounds} writes; the write's own reply p50 ${ms(f.writeP50)})`;
    console.log(`  ${lines.toLocaleString('en')} lines (${r.made.orders.toLocaleString('en')} orders; the plain lines list is ${kb(r.plainBytes)})`);
    console.log(row('whole', r.full));
    console.log(row('changes', r.changes));
  }
}
