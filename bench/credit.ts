// Credit and the day close with a year of sales: how long the server takes to add up the close of one
// day, and how long a phone takes to work out the "Piutang" rows and to sort "Dalam Proses" by what is owed.
//
//   node --import tsx bench/credit.ts [lines] [open credit orders]
//
// The close is read from a temporary SQLite database filled with the year-of-sales fixture (default
// 60,000 lines); with DATABASE_URL set (an empty database), from PostgreSQL. The ledger is worked out from
// a made-up snapshot of open credit orders (default 3,000, three lines and two instalments each, 400 buyers).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { TavrelDatabase } from '../server/src/db/database.js';
import { DayCloseRepository } from '../server/src/repositories/dayCloseRepository.js';
import { DayCloseService } from '../server/src/services/dayCloseService.js';
import { seedYearOfSales } from './fixtures/yearOfSales.js';

// The app's rules are loaded as the browser build has them (imports without extensions), not type-checked here.
type Row = Record<string, string>;
interface Snapshot { orders: Row[]; lines: Row[]; payments: Row[] }
const appModule = (file: string) => import(new URL(`../app/src/rules/${file}`, import.meta.url).href);
const { buildLedger, sortCredit } = (await appModule('ledger.ts')) as {
  buildLedger(snapshot: Snapshot, today: string): unknown[];
  sortCredit<T>(cards: T[], sort: 'sisa', remainderOf: (card: T) => number): T[];
};
const { buildIndexedOrderCard, indexSnapshot } = (await appModule('orderGrouping.ts')) as {
  indexSnapshot(snapshot: Snapshot): unknown;
  buildIndexedOrderCard(kind: 'proses', order: Row, index: unknown): { remainder: number };
};

const lineCount = Number(process.argv[2] ?? 60_000);
const openOrders = Number(process.argv[3] ?? 3_000);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p99 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.99)];

async function timed(runs: number, work: () => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return times;
}

async function dayClose(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'tavrel-bench-credit-'));
  const database = await TavrelDatabase.open({ sqliteFile: path.join(work, 'tavrel.sqlite'), databaseUrl: process.env.DATABASE_URL ?? null });
  try {
    const made = await seedYearOfSales(database, { lines: lineCount });
    const service = new DayCloseService(database, new DayCloseRepository(database), 'Asia/Jakarta');
    // A day in the middle of the year, with its ~150 lines, and the last day (credit still in process).
    for (const day of ['2025-06-15', '2025-12-31']) {
      const close = await service.close(day);
      const times = await timed(200, () => service.close(day));
      console.log(
        `close of ${day} (${database.dialect}, ${made.completedLines + made.inProcessLines} lines): median ${median(times).toFixed(2)} ms, ` +
          `p99 ${p99(times).toFixed(2)} ms; tunai ${close.penjualantunai}, tempo ${close.penjualantempo}, cicilan ${close.cicilan}`,
      );
    }
  } finally {
    await database.close();
    rmSync(work, { recursive: true, force: true });
  }
}

function snapshot(): Snapshot {
  const orders: Row[] = [];
  const lines: Row[] = [];
  const payments: Row[] = [];
  for (let n = openOrders; n >= 1; n--) {
    const day = new Date(Date.UTC(2025, 0, 1 + (n % 360))).toISOString().slice(0, 10);
    const base = {
      idpesanan: String(n), idproduk: 'p', nama: 'Keripik', jenisharga: 'hargaecer', hargamodal: '1000', satuan: 'pcs', img: '',
      pembeli: `${n % 2 ? 'Warung' : ' warung'} ${n % 400}`, alamat: '', sales: 'Owner', driver: '', statusbayar: 'tempo',
      tgltransaksi: `${day} 10:00:00.000`,
    };
    for (let i = 0; i < 3; i++) {
      const line = { ...base, hargajual: String(2000 + i * 500), jumlah: String(1 + ((n + i) % 20)) };
      lines.push(line);
      if (i === 0) orders.push(line);
    }
    for (let i = 0; i < 2; i++) {
      payments.push({ id: `${n}-${i}`, idpesanan: String(n), nominal: '1000', sales: 'Owner', pembeli: base.pembeli, tgltransaksi: `${day} 1${i}:00:00.000` });
    }
  }
  return { orders, lines, payments };
}

async function ledger(): Promise<void> {
  const data = snapshot();
  const rows = buildLedger(data, '2026-01-01');
  const ledgerTimes = await timed(30, () => buildLedger(data, '2026-01-01'));
  console.log(`Piutang of ${openOrders} open orders, ${rows.length} buyers: median ${median(ledgerTimes).toFixed(1)} ms`);
  const sortTimes = await timed(30, () => {
    const index = indexSnapshot(data);
    return sortCredit(data.orders, 'sisa', (order) => buildIndexedOrderCard('proses', order, index).remainder);
  });
  console.log(`"Sisa terbesar" over ${openOrders} cards (every card worked out): median ${median(sortTimes).toFixed(1)} ms`);
}

await dayClose();
await ledger();
