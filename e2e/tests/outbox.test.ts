/*
 * Follows orders that cannot reach the server: the device keeps them, shows how many wait and
 * sends them once the connection returns. Two kinds of failure are produced. Cutting the browser's
 * network means nothing was sent, while stopping the server leaves it open whether the request
 * arrived. The API helper runs outside the browser, so it can read or change the server's data
 * while the page is offline. Orders are told apart by buyer name, and a stored order has two
 * lines, one per product.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupTavrel, type AppPage } from '../harness/index.js';
import { HomePage } from '../page-models/home.js';
import { ORDER_STORED, OrderingPage } from '../page-models/ordering.js';

const tavrel = setupTavrel();
const KEPT = 'Pesanan disimpan di perangkat dan akan dikirim saat terhubung';
/**
 * Names the folder for the screenshots; when it is not set, the screenshot tests are skipped.
 */
const shots = process.env.TAVREL_SCREENSHOTS;

interface StoredLine {
  idpesanan: string;
  nama: string;
  pembeli: string;
  uuidpesanan: string;
}

beforeAll(async () => {
  await tavrel.api.createProduct({ nama: 'Keripik Pedas', hargaecer: 5000 });
  await tavrel.api.createProduct({ nama: 'Basreng Original', hargaecer: 8000 });
});

const completed = async (pembeli: string) =>
  (await tavrel.api.get<StoredLine[]>('apiTransaksi/selectdatatransaksi.php')).filter((line) => line.pembeli === pembeli);
const cart = (app: AppPage) => app.page.evaluate(() => localStorage.getItem('tavrel.keranjang'));

async function orderScreen(viewport?: { width: number; height: number }) {
  const app = await tavrel.openApp(viewport ? { viewport } : {});
  const home = await HomePage.loginAs(app.page, tavrel.owner);
  await home.select('Order');
  const order = new OrderingPage(app.page);
  await order.card('Keripik Pedas').waitFor();
  return { app, order };
}

/**
 * Returns once the order button is pressed, without waiting for a result, so the caller must await
 * the message it expects. The order comes to 3 × 5000 + 2 × 8000 = 31000.
 */
async function placeOrder(order: OrderingPage, pembeli: string) {
  await order.add('Keripik Pedas', '3');
  await order.add('Basreng Original', '2');
  await order.openCart();
  await order.fillBuyer(pembeli);
  await order.choosePayment('tunai');
  await order.order();
}

/**
 * The count is part of the button's name, so a locator made for 1 no longer matches when 2 orders
 * wait.
 */
const waitingLine = (app: AppPage, count: number) => app.page.getByRole('button', { name: `Menunggu dikirim: ${count} pesanan` });

describe('orders kept on the device', () => {
  it('keeps an order made with the network cut, shows it waiting, and stores it once when the network is back', async () => {
    const { app, order } = await orderScreen();
    // Cut only after the screen has loaded, since login and catalogue need the network.
    await app.context.setOffline(true);
    await placeOrder(order, 'Toko Luring');
    await order.message(KEPT).waitFor();
    // The cart is emptied although the server has nothing yet: from here on the waiting list holds
    // the order.
    expect(await cart(app)).toBeNull();
    await waitingLine(app, 1).click();
    const list = app.page.getByRole('dialog');
    const entry = list.getByRole('listitem', { name: 'Pesanan Toko Luring' });
    await entry.waitFor();
    expect(await entry.innerText()).toMatch(/Rp 31\.000[\s\S]*Keripik Pedas\s+3 X Pcs @Rp 5\.000[\s\S]*Belum dikirim/);
    // Nothing has been sent so far, so the order may still be cancelled.
    await entry.getByRole('button', { name: 'Batalkan' }).waitFor();
    expect(await completed('Toko Luring')).toEqual([]);

    // Nobody presses anything after this: the return of the network alone has to trigger the
    // sending.
    await app.context.setOffline(false);
    // The message bar stands over the dialog, which hides the page behind it from the accessibility tree.
    await app.page.getByText(ORDER_STORED).waitFor();
    await list.getByText('Semua pesanan sudah terkirim').waitFor();
    await list.getByRole('button', { name: 'Tutup' }).click();
    await waitingLine(app, 1).waitFor({ state: 'detached' });
    const stored = await completed('Toko Luring');
    // The exact list also rules out a double sending, which would give each product twice.
    expect(stored.map((l) => l.nama)).toEqual(['Keripik Pedas', 'Basreng Original']);
    expect(new Set(stored.map((l) => l.idpesanan)).size).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('keeps an order sent while the server is stopped, and the server stores it once when it is back', async () => {
    const { app, order } = await orderScreen();
    // Unlike setOffline, this leaves the browser believing it is online, so the request is really
    // attempted and fails on the way.
    await tavrel.server.stop();
    try {
      await placeOrder(order, 'Toko Server Mati');
      await order.message(KEPT).waitFor();
      await waitingLine(app, 1).click();
      const entry = app.page.getByRole('dialog').getByRole('listitem', { name: 'Pesanan Toko Server Mati' });
      // Its request went out: it may have reached the server, so it can no longer be cancelled.
      await entry.getByText(/mungkin sudah diterima/).waitFor();
      expect(await entry.getByRole('button', { name: 'Batalkan' }).count()).toBe(0);
      await app.page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();
    } finally {
      // Runs even if a check above fails, so the following tests find a running server. The port
      // must stay the same because the open page keeps calling the address it was loaded from.
      await tavrel.restartServer({ samePort: true });
    }
    // Sent again by itself within 15 seconds.
    await order.message(ORDER_STORED).waitFor({ timeout: 30_000 });
    await waitingLine(app, 1).waitFor({ state: 'detached' });
    // One line per product; an order stored twice would give 4.
    expect(await completed('Toko Server Mati')).toHaveLength(2);
  }, 60_000);

  it('sends nothing of an order cancelled while it waited', async () => {
    const { app, order } = await orderScreen();
    await app.context.setOffline(true);
    await placeOrder(order, 'Toko Batal');
    await order.message(KEPT).waitFor();
    await placeOrder(order, 'Toko Tetap');
    // The message for the first order may still be on screen, so the count of 2 is what shows that
    // the second one has been kept.
    await waitingLine(app, 2).click();
    const list = app.page.getByRole('dialog');
    await list.getByRole('listitem', { name: 'Pesanan Toko Batal' }).getByRole('button', { name: 'Batalkan' }).click();
    const confirm = app.page.getByRole('dialog', { name: 'Batalkan Pesanan' });
    await confirm.getByText('Batalkan pesanan Toko Batal (Rp 31.000) dari perangkat?').waitFor();
    await confirm.getByRole('button', { name: 'Hapus' }).click();
    await list.getByRole('listitem', { name: 'Pesanan Toko Batal' }).waitFor({ state: 'detached' });
    await app.context.setOffline(false);
    // The outbox sends oldest first: once the later order is stored, the cancelled one would have been too.
    await list.getByText('Semua pesanan sudah terkirim').waitFor();
    expect(await completed('Toko Tetap')).toHaveLength(2);
    expect(await completed('Toko Batal')).toEqual([]);
  });

  it('keeps an order the server refuses once back, with its reason, until the user removes it', async () => {
    const id = await tavrel.api.createProduct({ nama: 'Opak Ditarik', hargaecer: 4000 });
    const { app, order } = await orderScreen();
    // The product was created just for this test, so its card must have loaded before the network
    // is cut.
    await order.card('Opak Ditarik').waitFor();
    await app.context.setOffline(true);
    await order.add('Opak Ditarik', '2');
    await order.openCart();
    await order.fillBuyer('Toko Ditolak');
    await order.choosePayment('tunai');
    await order.order();
    await order.message(KEPT).waitFor();
    // The product leaves the catalogue while the order waits on the device.
    await tavrel.api.get(`apiProduk/deletedataproduk.php?id=${id}`);
    await app.context.setOffline(false);
    // The line may already count the order as refused by the time it is tapped.
    const outboxLine = app.page.getByRole('button', { name: /^Menunggu dikirim: / });
    await outboxLine.click();
    const entry = app.page.getByRole('dialog').getByRole('listitem', { name: 'Pesanan Toko Ditolak' });
    await entry.getByText('Ditolak server: Produk Opak Ditarik tidak ada di katalog').waitFor({ timeout: 20_000 });
    // A refused order offers "Hapus" where a waiting one offers "Batalkan"; removing it clears it
    // from the device, as the server stored nothing.
    await entry.getByRole('button', { name: 'Hapus' }).click();
    const confirm = app.page.getByRole('dialog', { name: 'Hapus Pesanan' });
    await confirm.getByText('Hapus pesanan Toko Ditolak (Rp 8.000) dari perangkat?').waitFor();
    await confirm.getByRole('button', { name: 'Hapus' }).click();
    await entry.waitFor({ state: 'detached' });
    await app.page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();
    await outboxLine.waitFor({ state: 'detached' });
    expect(await completed('Toko Ditolak')).toEqual([]);
    await app.close();
  }, 60_000);

  // The skip condition is what makes the non-null assertions on shots below valid.
  it.skipIf(!shots).each([
    [360, 800],
    [1280, 800],
  ])('looks right at %i × %i', async (width, height) => {
    // With recursive set, missing parent folders are created and an existing folder is no error,
    // so both sizes can use the same one.
    mkdirSync(shots!, { recursive: true });
    const { app, order } = await orderScreen({ width, height });
    await app.context.setOffline(true);
    await placeOrder(order, 'Warung Sari Rasa');
    await order.message(KEPT).waitFor();
    await placeOrder(order, 'Toko Maju Jaya Sentosa Abadi');
    await order.message(KEPT).waitFor();
    // The message bar has to disappear first, or it would be part of the picture.
    await order.message(KEPT).waitFor({ state: 'detached' });
    await app.page.screenshot({ path: path.join(shots!, `outbox-line-${width}.png`) });
    await waitingLine(app, 2).click();
    // Waiting for the second entry makes sure that both orders are listed before the picture is
    // taken.
    await app.page.getByRole('dialog').getByRole('listitem', { name: /^Pesanan / }).nth(1).waitFor();
    // The dialog has faded in once its backdrop is fully opaque.
    await expect.poll(() => app.page.locator('.MuiBackdrop-root').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await app.page.screenshot({ path: path.join(shots!, `outbox-list-${width}.png`) });
    await app.page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();
    // The manual screen shows the same line.
    await new HomePage(app.page).select('Input Manual');
    await waitingLine(app, 2).waitFor();
    await app.page.screenshot({ path: path.join(shots!, `outbox-manual-${width}.png`) });
    await app.context.setOffline(false);
    await waitingLine(app, 2).waitFor({ state: 'detached' });
  });
});
