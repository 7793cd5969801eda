import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { setupTavrel, type AppPage } from '../harness/index.js';
import { HomePage } from '../page-models/home.js';
import { ProdukPage } from '../page-models/catalogue.js';
import { AccountListPage } from '../page-models/people.js';

const tavrel = setupTavrel();

let counter = 0;
const unique = (prefix: string) => `${prefix} ${process.pid}${++counter}`;

/** The middle of a shown control, in page pixels. */
async function middle(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger resting on the control for `ms` and lifted, sent as touch events (no mouse). Near the left edge, it
 * rests where a dialog opened by the press leaves its backdrop uncovered.
 */
async function fingerPress(page: Page, target: Locator, ms: number, at: 'middle' | 'left edge'): Promise<void> {
  const point = await middle(target);
  if (at === 'left edge') point.x = (await target.boundingBox())!.x + 6;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const longPress = (page: Page, target: Locator, at: 'middle' | 'left edge' = 'middle') => fingerPress(page, target, 800, at);
const shortTap = async (page: Page, target: Locator) => {
  const { x, y } = await middle(target);
  await page.touchscreen.tap(x, y);
};

/** Time for whatever a lifted finger sets off (a click on the backdrop, a dialog closing) to happen. */
const settle = (page: Page) => page.waitForTimeout(600);

/** Counts the page's context-menu events that nobody prevented (the browser would show its own menu). */
async function watchContextMenus(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const scope = window as unknown as { unprevented: number };
    scope.unprevented = 0;
    window.addEventListener('contextmenu', (event) => {
      if (!event.defaultPrevented) scope.unprevented++;
    });
  });
  return () => page.evaluate(() => (window as unknown as { unprevented: number }).unprevented);
}

interface Place {
  app: AppPage;
  /** The control whose long press asks for the deletion. */
  control: Locator;
  /** The confirmation. */
  dialog: Locator;
  /** What must stay open under the confirmation (the form it was asked from), if anything. */
  under?: Locator;
  /** What a short tap on the control shows instead, if anything. */
  tapShows?: Locator;
  /** Answers the confirmation by finger. */
  confirm(dialog: Locator): Promise<void>;
  /** What the screen says once the record is gone. */
  doneMessage: string;
  /** Whether the record is still stored. */
  stored(): Promise<boolean>;
}

async function productPlace(): Promise<Place> {
  const nama = unique('Keripik Sentuh');
  await tavrel.api.createProduct({ nama, hargaecer: 5000 });
  const app = await tavrel.openApp();
  await HomePage.loginAs(app.page, tavrel.owner);
  const produk = new ProdukPage(app.page);
  const sheet = await produk.openEdit(nama);
  return {
    app,
    control: sheet.getByRole('button', { name: 'Hapus Produk' }),
    dialog: app.page.getByRole('dialog').filter({ hasText: 'Hapus Data' }),
    // Hidden from the accessibility tree while the confirmation is up, but still shown.
    under: app.page.getByRole('form', { name: 'Ubah Produk', includeHidden: true }),
    confirm: (dialog) => shortTap(app.page, dialog.getByRole('button', { name: 'Hapus', exact: true })),
    doneMessage: 'Data berhasil dihapus!',
    stored: async () =>
      (await tavrel.api.get<{ nama: string }[]>('apiProduk/selectdataproduk.php')).some((p) => p.nama === nama),
  };
}

async function expensePlace(): Promise<Place> {
  const keterangan = unique('Parkir sentuh');
  await tavrel.api.post('apiTransaksi/savedatalaporankeluar.php', {
    keterangan,
    nominal: '2500',
    tgltransaksi: '2024-05-02 00:00:00.000',
  });
  const app = await tavrel.openApp();
  const home = await HomePage.loginAs(app.page, tavrel.owner);
  await home.select('Lap Keluar');
  const card = app.page.getByTestId('expense-card').filter({ hasText: keterangan });
  await card.waitFor();
  return {
    app,
    control: card,
    dialog: app.page.getByRole('dialog', { name: 'Hapus Data' }),
    tapShows: app.page.getByRole('dialog', { name: 'Ubah Pengeluaran' }),
    // "Hapus" itself asks for a long press here.
    confirm: (dialog) => longPress(app.page, dialog.getByRole('button', { name: 'Hapus', exact: true })),
    doneMessage: 'Data berhasil dihapus!',
    stored: async () =>
      (await tavrel.api.get<{ keterangan: string }[]>('apiTransaksi/selectdatalaporankeluar.php')).some(
        (expense) => expense.keterangan === keterangan,
      ),
  };
}

async function accountPlace(): Promise<Place> {
  const account = await tavrel.createAccount('reseller', { nama: unique('Reseller Sentuh') });
  const app = await tavrel.openApp();
  const home = await HomePage.loginAs(app.page, tavrel.owner);
  await home.select('Pengguna');
  await home.tab('Daftar Reseller').click();
  const sheet = await new AccountListPage(app.page, 'Reseller').openEdit(account.nama);
  return {
    app,
    control: sheet.getByRole('button', { name: 'Hapus Reseller' }),
    dialog: app.page.getByRole('dialog', { name: 'Hapus Data' }),
    under: app.page.getByRole('dialog', { name: 'Ubah Reseller', includeHidden: true }),
    confirm: (dialog) => shortTap(app.page, dialog.getByRole('button', { name: 'Hapus', exact: true })),
    doneMessage: 'Data berhasil dihapus!',
    stored: async () =>
      (await tavrel.api.get<{ username: string }[]>('apiPengguna/selectdatareseller.php')).some(
        (stored) => stored.username === account.username,
      ),
  };
}

let nextOrder = 700;

async function orderPlace(): Promise<Place> {
  const idpesanan = String(++nextOrder);
  const pembeli = unique('Toko Sentuh');
  await tavrel.api.post('apiTransaksi/saveprosesjualproduktoko.php', {
    idpesanan,
    idproduk: await tavrel.api.productIdFor('Keripik'),
    nama: 'Keripik',
    jenisharga: 'hargaecer',
    hargajual: '1000',
    hargamodal: '500',
    jumlah: '2',
    satuan: 'pcs',
    img: '',
    pembeli,
    alamat: 'Jl. Melati 3',
    sales: 'Budi',
    driver: 'Andi',
    statusbayar: 'tempo',
    tgltransaksi: '2024-05-01 13:45:12.123',
    uuidpesanan: randomUUID(),
  });
  const app = await tavrel.openApp();
  const home = await HomePage.loginAs(app.page, tavrel.owner);
  await home.select('Order');
  await home.tab('Dalam Proses').click();
  const card = app.page.locator(`[data-testid="order-card"][data-idpesanan="${idpesanan}"]`);
  await card.waitFor();
  return {
    app,
    control: card,
    dialog: app.page.getByRole('dialog').filter({ hasText: 'Konfirmasi Hapus' }),
    tapShows: app.page.getByRole('dialog').filter({ hasText: 'Bayar Tempo' }),
    confirm: (dialog) => longPress(app.page, dialog.getByRole('button', { name: 'Hapus', exact: true })),
    doneMessage: 'Pesanan berhasil dihapus',
    stored: async () =>
      (await tavrel.api.get<{ idpesanan: string }[]>('apiTransaksi/selectdataprosesjual.php')).some(
        (line) => line.idpesanan === idpesanan,
      ),
  };
}

describe('deleting by finger', () => {
  it.each([
    ['a product', productPlace],
    ['an expense', expensePlace],
    ['an account', accountPlace],
    ['an order', orderPlace],
  ] as const)('asks before deleting %s, and the lifted finger leaves the question open', async (_what, open) => {
    const place = await open();
    const { page } = place.app;
    const unprevented = await watchContextMenus(page);

    // A short tap does what it always did, and asks nothing.
    await shortTap(page, place.control);
    if (place.tapShows) {
      await place.tapShows.waitFor();
      await page.keyboard.press('Escape');
      await place.tapShows.waitFor({ state: 'detached' });
    } else {
      await settle(page);
    }
    expect(await place.dialog.count()).toBe(0);

    // A long press asks; lifting the finger keeps the question (and the form under it) open, with no menu
    // of the browser and no text selected.
    await longPress(page, place.control, 'left edge');
    await place.dialog.waitFor();
    await settle(page);
    expect(await place.dialog.isVisible()).toBe(true);
    if (place.under) expect(await place.under.isVisible()).toBe(true);
    if (place.tapShows) expect(await place.tapShows.count()).toBe(0);
    expect(await unprevented()).toBe(0);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

    // Confirming deletes; the finger lifted from it sets nothing off on the screen underneath.
    await place.confirm(place.dialog);
    await page.getByRole('status').filter({ hasText: place.doneMessage }).waitFor();
    await place.dialog.waitFor({ state: 'detached' });
    await settle(page);
    if (place.tapShows) expect(await place.tapShows.count()).toBe(0);
    expect(await place.stored()).toBe(false);
    expect(await unprevented()).toBe(0);
    expect(place.app.errors).toEqual([]);
  });
});
