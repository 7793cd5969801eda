// The product page with 2,000 products on a phone: the time from a keystroke in "Cari Produk" to the redrawn
// grid (and how many photos that keystroke requests), and the time to make the price list of all of them.
//
//   node --import tsx bench/catalogue.ts [products]
//
// The app is built into a temporary folder and served by the real server on a temporary database; the
// products are added through the API, the first 40 with a photo. Debian's Chromium (CHROMIUM_PATH or
// /usr/bin/chromium) runs the page at the phone size of the browser tests.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Api } from '../e2e/harness/api.js';
import { launchBrowser, phone } from '../e2e/harness/browser.js';
import { appRoot, repoRoot } from '../e2e/harness/paths.js';
import { startServer } from '../e2e/harness/server.js';

const productCount = Number(process.argv[2] ?? 2000);
const WITH_PHOTO = 40;
const KEYS = 'keripik balado';

function build(outDir: string): void {
  const vite = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: appRoot, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('build failed');
}

const NAMES = ['Keripik Singkong', 'Basreng Pedas', 'Makaroni Balado', 'Kacang Atom', 'Emping Melinjo', 'Usus Crispy'];

async function addProducts(api: Api): Promise<void> {
  const photo = readFileSync(path.join(appRoot, 'public/assets/icons/snacks.png'));
  const batch: Promise<void>[] = [];
  for (let n = 0; n < productCount; n++) {
    const id = randomUUID();
    const img = n < WITH_PHOTO ? `${id}.png` : '';
    batch.push(
      (async () => {
        await api.post('apiProduk/savedataproduk.php', {
          id, nama: `${NAMES[n % NAMES.length]} ${n + 1}`, hargaecer: 5000 + n, hargagrosir: 4500, hargagrosir2: 4000,
          hargakhusus: 3500, hargamodal: 3000, batasecer: 1, batasgrosir: 10, batasgrosir2: 20, bataskhusus: 50,
          satuan: 'pcs', img,
        });
        if (!img) return;
        const form = new FormData();
        form.append('uuid', id);
        form.append('image', new Blob([photo], { type: 'application/octet-stream' }), img);
        const response = await fetch(api.baseUrl + 'apiProduk/uploadsproduk.php', {
          method: 'POST', body: form, headers: { Authorization: `Bearer ${api.token}` },
        });
        if (response.status !== 200) throw new Error('upload failed: ' + response.status);
      })(),
    );
    if (batch.length === 50) await Promise.all(batch.splice(0));
  }
  await Promise.all(batch);
}

// One keystroke as the browser delivers it, timed until the next frame has been drawn.
const typeOneKey = `async (key) => {
  const input = document.querySelector('input[type="text"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const started = performance.now();
  setValue.call(input, input.value + key);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return { ms: performance.now() - started, cards: document.querySelectorAll('[data-testid="product-card"]').length };
}`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'tavrel-bench-catalogue-'));
  const appDir = path.join(work, 'app');
  build(appDir);
  const server = await startServer({ appDir, dataDir: path.join(work, 'data') });
  const browser = await launchBrowser();
  try {
    const api = await Api.as(server.url, server.owner);
    const addingStarted = performance.now();
    await addProducts(api);
    console.log(`${productCount} products added in ${((performance.now() - addingStarted) / 1000).toFixed(1)} s`);

    const context = await browser.newContext({ ...phone, serviceWorkers: 'block', acceptDownloads: true });
    // The longest task of the page's main thread since the last reset (PerformanceObserver 'longtask').
    await context.addInitScript(() => {
      const state = window as unknown as { longestTask: number };
      state.longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.longestTask = Math.max(state.longestTask, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByLabel('Username').fill(server.owner.username);
    await page.getByLabel('Password').fill(server.owner.password);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('product-card').first().waitFor();
    await page.waitForLoadState('networkidle');

    // Photos asked for while typing: new ones that a search brings into view, and again ones already shown.
    const seen = new Set<string>();
    let newPhotos = 0;
    let againPhotos = 0;
    let typing = false;
    page.on('request', (request) => {
      const url = request.url();
      if (!url.includes('/uploads/produk/')) return;
      if (typing) {
        if (seen.has(url)) againPhotos++;
        else newPhotos++;
      }
      seen.add(url);
    });
    const times: number[] = [];
    const shown: number[] = [];
    for (let round = 0; round < 3; round++) {
      await page.getByLabel('Cari Produk').fill('');
      await page.waitForTimeout(200);
      typing = true;
      for (const key of KEYS) {
        const { ms, cards } = await page.evaluate(`(${typeOneKey})(${JSON.stringify(key)})`) as { ms: number; cards: number };
        times.push(ms);
        shown.push(cards);
      }
      await page.waitForTimeout(200);
      typing = false;
    }
    console.log(
      `keystroke to redrawn grid (${times.length} keys): median ${median(times).toFixed(1)} ms, ` +
        `worst ${Math.max(...times).toFixed(1)} ms; cards drawn per frame at most ${Math.max(...shown)}; ` +
        `photos requested while typing: ${newPhotos} first shown by the search, ${againPhotos} already shown before`,
    );

    await page.getByLabel('Cari Produk').fill('');
    for (const choice of ['Tanpa Modal', 'Modal']) {
      await page.getByRole('button', { name: 'Cetak Produk', exact: true }).click();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Cetak Produk' });
      await dialog.getByRole('combobox').click();
      await page.getByRole('option', { name: choice, exact: true }).click();
      const download = page.waitForEvent('download', { timeout: 120_000 });
      await page.evaluate(() => ((window as unknown as { longestTask: number }).longestTask = 0));
      const started = performance.now();
      await dialog.getByRole('button', { name: 'Cetak' }).click();
      const file = await download;
      const ms = performance.now() - started;
      // Long tasks are reported after they end: a moment later every one of this list has been seen.
      await page.waitForTimeout(100);
      const longestTask = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
      const size = readFileSync((await file.path())!).length;
      console.log(
        `price list of ${productCount} products, ${choice}: ${(ms / 1000).toFixed(2)} s (aim: under 1 s), ` +
          `longest main-thread task ${longestTask.toFixed(0)} ms (aim: under 200 ms; 0: none over 50 ms), ` +
          `${(size / 1024).toFixed(0)} KB`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
