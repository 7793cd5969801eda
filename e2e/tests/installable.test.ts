/*
 * Checks that the app can be installed and started offline. The first test reads the manifest and
 * fetches its icons from the server. The second fills the service worker's cache by a normal login
 * and reload, inspects it, then stops the server and starts again from the cache alone. That stop
 * comes at the end of the last test, since both need a running server first.
 */
import { describe, expect, it } from 'vitest';
import { setupTavrel } from '../harness/index.js';
import { HomePage } from '../page-models/home.js';

const tavrel = setupTavrel();

describe('the installable app', () => {
  it('has a manifest with the name, the teal theme, a standalone display and its icons', async () => {
    const app = await tavrel.openApp();
    const manifestUrl = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await fetch(new URL(manifestUrl ?? '', tavrel.server.url))).json();
    expect(manifest).toMatchObject({ name: 'Tavrel', short_name: 'Tavrel', display: 'standalone', theme_color: '#00796B' });
    const icons = (manifest.icons as { src: string; sizes: string }[]).map((icon) => [icon.src, icon.sizes]);
    expect(icons).toEqual(
      expect.arrayContaining([
        ['/assets/icons/app-192.png', '192x192'],
        ['/assets/icons/app-512.png', '512x512'],
      ]),
    );
    // The src is part of the compared array so that a failure names the icon.
    for (const [src] of icons) {
      const response = await fetch(new URL(src, tavrel.server.url));
      expect([src, response.status, response.headers.get('content-type')]).toEqual([src, 200, 'image/png']);
    }
  });

  it('opens without the server from its service worker, which keeps none of the backend data', async () => {
    const app = await tavrel.openApp({ serviceWorker: true });
    // Waits for an active worker before the reload, which then runs under it. The registration is
    // dropped because it cannot be sent back to the test as a value.
    await app.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await HomePage.loginAs(app.page, tavrel.owner);
    await app.page.reload();
    await new HomePage(app.page).shown();

    const cached = await app.page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        // Gathers the paths from every cache, whatever its name.
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(cached).toContain('/index.html');
    expect(cached.filter((url) => /\.php$|^\/uploads\/|^\/update\//.test(url))).toEqual([]);

    await tavrel.server.stop();
    await app.page.reload();
    const home = await new HomePage(app.page).shown();
    expect(await home.items()).toHaveLength(7);
    // A status number here would mean the worker had answered from its cache; a rejected fetch
    // shows that these paths go to the network.
    const reads = await app.page.evaluate(() =>
      Promise.all(
        ['/apiProduk/selectdataproduk.php', '/update/tavrelid.apk', '/uploads/produk/x.png'].map((path) =>
          fetch(path).then(
            (response) => response.status,
            () => 'network error',
          ),
        ),
      ),
    );
    expect(reads).toEqual(['network error', 'network error', 'network error']);
  });
});
