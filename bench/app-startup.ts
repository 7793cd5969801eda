// Start-up of the app on a phone: how much JavaScript (gzipped) arrives before the login form shows, and how
// long the form takes from navigation in Chromium with the CPU slowed down four times, over loopback.
//
//   node --import tsx bench/app-startup.ts [runs]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, launchBrowser, phone } from '../e2e/harness/browser.js';
import { appRoot, repoRoot } from '../e2e/harness/paths.js';
import { startServer } from '../e2e/harness/server.js';

/**
 * Seven runs by default, an odd number, so the median is a time that was really measured with as
 * many runs below it as above.
 */
const runs = Number(process.argv[2] ?? 7);
const CPU_SLOWDOWN = 4;

/**
 * Runs Vite's own script with the Node that runs this bench, from the app's folder so that its
 * config applies. The call blocks until the build ends, so `main` starts the server on finished
 * files.
 */
function build(outDir: string): void {
  const vite = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  // `--outDir` overrides the `dist` of the config, so a bench run leaves the app's own build
  // alone.
  const result = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
    cwd: appRoot,
    stdio: 'inherit',
  });
  // The status is null when the process was killed or could not start, so this test catches that
  // as well as a failed build.
  if (result.status !== 0) throw new Error('build failed');
}

// Records the moment the "Masuk" button is first in the page, measured from the start of navigation.
// (A text, not a function: the TypeScript loader would add helpers to a function that the page lacks.)
const watchForLoginForm = `
  const observer = new MutationObserver(() => {
    const found = Array.from(document.querySelectorAll('button')).some((b) => b.textContent.trim() === 'Masuk');
    if (found) {
      window.loginShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/**
 * Sorts a copy, so the caller's times keep their run order. With an even count it takes the upper
 * of the two middle values: 10, 20, 30, 40 gives index 2, so 30.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'tavrel-bench-'));
  const appDir = path.join(work, 'app');
  build(appDir);
  const server = await startServer({ appDir, dataDir: path.join(work, 'data') });
  const browser = await launchBrowser();
  try {
    const coldTimes: number[] = [];
    const warmTimes: number[] = [];
    let scripts: { url: string; gzip: number }[] = [];
    for (let run = 0; run < runs; run++) {
      // A new context for each run starts with an empty browser cache. Blocking the service worker
      // keeps its precache out of the second load, which then measures the HTTP cache alone.
      const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
      // The script runs again in each new document, so the second navigation starts without the
      // `loginShownAt` of the first.
      await context.addInitScript({ content: watchForLoginForm });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const loaded: { url: string; gzip: number }[] = [];
      page.on('response', async (response) => {
        if (response.request().resourceType() !== 'script') return;
        // A body that cannot be read counts as an empty one instead of ending the bench with an
        // unhandled rejection.
        const body = await response.body().catch(() => Buffer.alloc(0));
        loaded.push({ url: new URL(response.url()).pathname, gzip: gzipSync(body, { level: 9 }).length });
      });
      // The order matters: the first navigation fills the cache that the second one reads.
      for (const times of [coldTimes, warmTimes]) {
        await page.goto(server.url);
        await page.waitForFunction(() => (window as unknown as { loginShownAt?: number }).loginShownAt !== undefined);
        // The time comes from the page's own clock, so the polling delay of `waitForFunction` is
        // not part of it.
        times.push(await page.evaluate(() => (window as unknown as { loginShownAt: number }).loginShownAt));
        // Copied before the second navigation adds its responses to `loaded`. Each run replaces
        // the list, so the report shows the scripts of the last run.
        if (times === coldTimes) scripts = [...loaded];
      }
      await context.close();
    }
    const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
    console.log(`Chromium: ${chromiumPath()}, CPU slowed ${CPU_SLOWDOWN}x, loopback, viewport 412x915, ${runs} runs`);
    console.log('JavaScript loaded before the login form (gzip -9):');
    for (const script of scripts) console.log(`  ${script.url}  ${(script.gzip / 1024).toFixed(1)} KB`);
    console.log(`  total  ${(total / 1024).toFixed(1)} KB`);
    const line = (name: string, times: number[]) =>
      console.log(
        `${name}: median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
      );
    line('Navigation to login form, empty cache', coldTimes);
    line('Navigation to login form, browser cache warm', warmTimes);
  } finally {
    // The browser and the server end before their working folder is removed, also when a run
    // fails.
    await browser.close();
    await server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
