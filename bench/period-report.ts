// How long the period sales report of 10,000 lines takes to build in Chromium, how long the page's own
// thread is held meanwhile, and how big the PDF is.
//
//   node --import tsx bench/period-report.ts [lines]
//
// The report module is bundled with Vite into a temporary folder, served on a free port and run in
// Debian's Chromium (CHROMIUM_PATH or /usr/bin/chromium). It prints the time of the first report
// (including the start of the PDF worker), the best of three further runs, the longest task of the page's
// main thread while the reports were made (PerformanceObserver 'longtask': tasks over 50 ms), and the size.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';

const lineCount = Number(process.argv[2] ?? 10_000);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'tavrel-bench-report-'));

const entry = `
import { buildPeriodSalesReport } from ${JSON.stringify(join(root, 'app/src/services/pdf/periodSalesReportPdf.ts'))};
const lines = Array.from({ length: ${lineCount} }, (_, n) => ({
  idproduk: 'p' + (n % 40), nama: 'Keripik Singkong Balado ' + (n % 40), satuan: 'pcs',
  hargajual: String(5000 + (n % 7) * 500), hargamodal: '4000', jumlah: String(1 + (n % 12)),
  tgltransaksi: '2024-05-' + String(1 + (n % 31)).padStart(2, '0') + ' 10:15:00.000',
  pembeli: 'Toko Pelanggan ' + (n % 300), alamat: 'Jl. Merdeka No. ' + (n % 90) + ', Bandung',
}));
let longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
}).observe({ type: 'longtask' });
async function once() {
  longest = 0;
  const started = performance.now();
  const { bytes } = await buildPeriodSalesReport(lines, '2024-05-01', '2024-05-31');
  const ms = performance.now() - started;
  // Long tasks are reported after they end; one frame later every one of this run has been seen.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return { ms, size: bytes.length, longestTask: longest };
}
window.runBench = async () => {
  const first = await once();
  const warm = [];
  for (let i = 0; i < 3; i++) warm.push(await once());
  return { first, warm };
};
`;
writeFileSync(join(work, 'entry.ts'), entry);
writeFileSync(join(work, 'index.html'), '<!doctype html><script type="module" src="./entry.ts"></script>');

await build({
  root: work,
  logLevel: 'warn',
  configFile: false,
  build: { outDir: join(work, 'dist'), emptyOutDir: true },
  worker: { format: 'es' },
});

const mime: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  const file = join(work, 'dist', path === '/' ? 'index.html' : path);
  try {
    const body = readFileSync(file);
    response.writeHead(200, { 'content-type': mime[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    response.writeHead(404).end();
  }
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const port = (server.address() as AddressInfo).port;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => 'runBench' in window);
  const result = await page.evaluate(() =>
    (window as unknown as { runBench(): Promise<{ first: Run; warm: Run[] }> }).runBench(),
  );
  const best = Math.min(...result.warm.map((run) => run.ms));
  const longestTask = Math.max(result.first.longestTask, ...result.warm.map((run) => run.longestTask));
  console.log(`period sales report, ${lineCount} lines, Chromium ${browser.version()}`);
  console.log(`  first report (with the start of the PDF worker): ${(result.first.ms / 1000).toFixed(2)} s`);
  console.log(`  best of 3 further reports:                     ${(best / 1000).toFixed(2)} s  (aim: under 1.5 s)`);
  console.log(`  longest main-thread task meanwhile:            ${longestTask.toFixed(0)} ms  (aim: under 200 ms; 0: none over 50 ms)`);
  console.log(`  PDF size:                                      ${(result.first.size / 1024).toFixed(0)} KiB (${result.first.size} bytes)`);
} finally {
  await browser.close();
  server.close();
  rmSync(work, { recursive: true, force: true });
}

interface Run {
  ms: number;
  size: number;
  longestTask: number;
}
