// The sales history with a year of sales on a phone: the time from opening "Riwayat Transaksi" to the
// first cards, from a keystroke in "Cari Pembeli" to the redrawn list (and how many cards it drew), and
// from an order written by another phone to its card on this one.
//
//   node --import tsx bench/order-search.ts [lines]
//
// The app is built into a temporary folder and served by the real server on a temporary database filled
// with the year-of-sales fixture (default 60,000 lines, about 20,000 orders). Debian's Chromium
// (CHROMIUM_PATH or /usr/bin/chromium) runs the page at the phone size of the browser tests.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TavrelDatabase } from '../server/src/db/database.js';
import { launchBrowser, phone } from '../e2e/harness/browser.js';
import { appRoot, repoRoot } from '../e2e/harness/paths.js';
import { startServer } from '../e2e/harness/server.js';
import { seedYearOfSales } from './fixtures/yearOfSales.js';

const lineCount = Number(process.argv[2] ?? 60_000);
const KEYS = 'warung 12';

function build(outDir: string): void {
  const vite = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: appRoot, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('build failed');
}

// One keystroke as the browser delivers it, timed until the next frame has been drawn.
async function typeOneKey([input, key]: [HTMLInputElement, string]) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const started = performance.now();
  setValue.call(input, input.value + key);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return { ms: performance.now() - started, cards: document.querySelectorAll('[data-testid="order-card"]').length };
}

async function login(base: string, owner: { username: string; password: string }): Promise<string> {
  const reply = await fetch(`${base}ceklogin.php`, { method: 'POST', body: JSON.stringify(owner) });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

async function cashOrder(base: string, token: string, product: { id: string; nama: string }, pembeli: string): Promise<void> {
  const reply = await fetch(`${base}apiTransaksi/savepesanan.php`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: JSON.stringify({
      uuidpesanan: randomUUID(), statusbayar: 'tunai', tgltransaksi: '2026-03-01 10:00:00.000', pembeli, alamat: 'Jl. Pasar 1',
      sales: 'Owner Toko', driver: '',
      lines: [{ idproduk: product.id, nama: product.nama, jenisharga: 'hargaecer', hargajual: '5000', hargamodal: '4000', jumlah: '2', satuan: 'pcs', img: '' }],
    }),
  });
  await reply.arrayBuffer();
  if (reply.status !== 200) throw new Error(`write refused: ${reply.status}`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'tavrel-bench-orders-'));
  const appDir = path.join(work, 'app');
  const dataDir = path.join(work, 'data');
  build(appDir);
  mkdirSync(dataDir);
  const database = await TavrelDatabase.open({ sqliteFile: path.join(dataDir, 'tavrel.sqlite'), databaseUrl: null });
  const made = await seedYearOfSales(database, { lines: lineCount });
  await database.close();
  console.log(`${made.orders} orders, ${made.completedLines} lines in the sales history, ${made.inProcessLines} in process`);

  const server = await startServer({ appDir, dataDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByLabel('Username').fill(server.owner.username);
    await page.getByLabel('Password').fill(server.owner.password);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Order', exact: true }).click();
    const opened = performance.now();
    await page.getByRole('tab', { name: 'Riwayat Transaksi', exact: true }).click();
    await page.getByTestId('order-card').first().waitFor({ timeout: 120_000 });
    const firstCards = performance.now() - opened;

    const input = await page.getByLabel('Cari Pembeli').elementHandle();
    const times: number[] = [];
    const drawn: number[] = [];
    for (let round = 0; round < 3; round++) {
      await page.getByLabel('Cari Pembeli').fill('');
      await page.waitForTimeout(300);
      for (const key of KEYS) {
        const evaluate = page.evaluate.bind(page) as (f: typeof typeOneKey, arg: unknown) => ReturnType<typeof typeOneKey>;
        const { ms, cards } = await evaluate(typeOneKey, [input, key]);
        times.push(ms);
        drawn.push(cards);
      }
    }
    // Orders written by another phone: the time from the write to the new card on this screen.
    await page.getByLabel('Cari Pembeli').fill('');
    const token = await login(server.url, server.owner);
    const onScreen: number[] = [];
    for (let k = 0; k < 10; k++) {
      const pembeli = `Warung Baru ${k + 1}`;
      const started = performance.now();
      await cashOrder(server.url, token, made.products[k], pembeli);
      await page.getByText(`Pelanggan : ${pembeli}`, { exact: true }).waitFor();
      onScreen.push(performance.now() - started);
      await page.waitForTimeout(100);
    }

    console.log(`opening the sales history to its first cards: ${(firstCards / 1000).toFixed(2)} s`);
    console.log(
      `an order written by another phone to its card on this screen (${onScreen.length} orders): median ${median(onScreen).toFixed(0)} ms, ` +
        `worst ${Math.max(...onScreen).toFixed(0)} ms (as seen by the test driver, which looks about every frame)`,
    );
    console.log(
      `keystroke in "Cari Pembeli" to redrawn list (${times.length} keys, ${made.orders} orders): median ${median(times).toFixed(1)} ms, ` +
        `worst ${Math.max(...times).toFixed(1)} ms (aim: under 50 ms); cards drawn at most ${Math.max(...drawn)}`,
    );
  } finally {
    await browser.close();
    await server.dispose();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
