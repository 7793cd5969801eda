/*
 * Stops the server under a logged-in page and checks that the screens report the failure rather
 * than show empty or zero figures. Both tests share one server, so the second has to start it
 * again before it can log in. Login comes before the stop because it needs the server.
 */
import { describe, expect, it } from 'vitest';
import { setupTavrel } from '../harness/index.js';
import { HomePage } from '../page-models/home.js';

const tavrel = setupTavrel();

describe('a page whose server has gone', () => {
  it('says "Tidak terhubung ke server" and "Gagal memuat data" instead of an empty list or Rp 0', async () => {
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, tavrel.owner);
    await home.select('Lap Keluar');
    await app.page.getByRole('heading', { name: 'Pengeluaran' }).waitFor();
    const banner = app.page.getByRole('alert').filter({ hasText: 'Tidak terhubung ke server' });
    // Taken while the server still answers, this shows that the banner awaited below is caused by
    // the stop.
    expect(await banner.count()).toBe(0);

    await tavrel.server.stop();
    await home.select('Lap Masuk');
    await banner.waitFor();
    // The day's figures say it first; the day close below them says the same of its own.
    const failed = app.page.getByRole('alert').filter({ hasText: 'Gagal memuat data' }).first();
    await failed.waitFor();
    expect(await app.page.getByText('Rp 0').count()).toBe(0);
    expect(await app.page.getByText('Total Penjualan Hari Ini').count()).toBe(0);

    // "Coba lagi" asks again, waits, and with still no server says so again.
    const retried = app.page.waitForRequest((request) => request.url().includes('selectdatatransaksilaporanharian.php'));
    // The request is awaited from before the click, because waitForRequest only sees requests sent
    // after it is called.
    await failed.getByRole('button', { name: 'Coba lagi' }).click();
    await retried;
    await failed.waitFor();
    expect(await banner.count()).toBe(1);
  });

  it('gives a continuous list 10 s to arrive, then says it could not load it', async () => {
    await tavrel.restartServer();
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, tavrel.owner);
    await home.select('Order');
    await tavrel.server.stop();
    await home.tab('Dalam Proses').click();
    const list = app.page.getByTestId('order-list');
    const failed = list.getByRole('alert').filter({ hasText: 'Gagal memuat data' });
    const started = Date.now();
    await failed.waitFor({ timeout: 20_000 });
    // The clock starts after the tab was clicked, so the measured wait can fall a little short of
    // 10 s; 8 s leaves room for that.
    expect(Date.now() - started).toBeGreaterThan(8_000);
    await app.page.getByRole('alert').filter({ hasText: 'Tidak terhubung ke server' }).waitFor();
  }, 40_000);
});
