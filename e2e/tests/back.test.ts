/*
 * Checks in a real browser what Back does while a sheet, dialog or menu covers the page. Each test
 * opens the app, logs in through the home page, opens something over a screen and then goes back,
 * reading the result from the page, its address and the browser's history. The app marks the
 * history entry it keeps for an open sheet, and the tests read that mark to learn whether the
 * entry is still current. Each ends with a Back that has nothing left to close and must land on
 * about:blank, where the page was before the app.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { setupTavrel } from '../harness/index.js';
import { HomePage } from '../page-models/home.js';
import { ProdukPage } from '../page-models/catalogue.js';
import { ORDER_STORED, OrderingPage } from '../page-models/ordering.js';
import { ExpensesPage } from '../page-models/reports.js';

const tavrel = setupTavrel();

/**
 * Counts the entries ahead of the current one too, so going back does not lower it. That is why
 * the test below allows one more than its starting length.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);
/** Whether the current entry is the one the app keeps while a sheet is open. */
const markedEntry = (page: Page) =>
  page.evaluate(() => (window.history.state as { tavrelModal?: boolean } | null)?.tavrelModal === true);

/**
 * One row of the table test. `name` fills $name in the title, while `item` is both the menu entry
 * to select and the part that sets the row's product name apart.
 */
interface Case {
  name: string;
  item: string;
  /** Types into the page itself (when it has a field) and opens the sheet, giving it and the page's field. */
  open: (page: Page, nama: string) => Promise<{ sheet: Locator; field?: Locator }>;
}

const cases: Case[] = [
  {
    name: 'the expense add sheet',
    item: 'Lap Keluar',
    // This screen offers no field of its own to watch, so `nama` is not used and no field is
    // returned, which skips the value check after Back.
    open: async (page) => {
      const expenses = new ExpensesPage(page);
      await expenses.addButton.click();
      const sheet = expenses.sheet('Tambah Pengeluaran');
      await sheet.getByLabel('Keterangan').fill('Bensin');
      return { sheet };
    },
  },
  {
    name: 'the product editor',
    item: 'Produk',
    // The search text stays in the page under the sheet. Finding it unchanged after Back shows
    // that closing the sheet did not rebuild the page.
    open: async (page, nama) => {
      const produk = new ProdukPage(page);
      await produk.search.fill(nama);
      return { sheet: await produk.openEdit(nama), field: produk.search };
    },
  },
  {
    name: 'the quantity dialog of the order screen',
    item: 'Order',
    // The dialog is found by its role alone, so this works only while a single dialog is open;
    // with two, filling the field would fail.
    open: async (page, nama) => {
      const order = new OrderingPage(page);
      const field = page.getByLabel('Cari Produk');
      await field.fill(nama);
      await order.card(nama).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByLabel('Jumlah Pesanan').fill('3');
      return { sheet, field };
    },
  },
];

describe('the Back action', () => {
  it.each(cases)('closes $name and stays on the app, twice without piling up entries', async ({ item, open }) => {
    const nama = `Keripik Balado ${item}`;
    await tavrel.api.createProduct({ nama, hargaecer: 5000 });
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, tavrel.owner);
    await home.select(item);
    // Both baselines are taken after the menu choice, so entries made by logging in or navigating
    // are not blamed on the sheet.
    const url = app.page.url();
    const length = await historyLength(app.page);

    // One round could not show a pile-up. Starting from a length of 3, both rounds must end at 4
    // or less, and a second leftover entry would make 5.
    for (let round = 0; round < 2; round += 1) {
      const { sheet, field } = await open(app.page, nama);
      await sheet.waitFor();
      await app.page.goBack();
      await sheet.waitFor({ state: 'detached' });
      expect(app.page.url()).toBe(url);
      await home.nav.waitFor();
      expect(await home.selectedItem()).toBe(item);
      if (field) expect(await field.inputValue()).toBe(nama);
      // At most the one entry kept for an open sheet, now behind the current page.
      expect(await historyLength(app.page)).toBeLessThanOrEqual(length + 1);
    }

    // With nothing open, Back leaves the app as before.
    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
    expect(app.errors).toEqual([]);
  });

  it('closes a menu of a select first, then the sheet under it, and leaves the app with nothing open', async () => {
    const nama = 'Makaroni Pedas Menu';
    await tavrel.api.createProduct({ nama, hargaecer: 5000 });
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, tavrel.owner);
    await home.select('Produk');
    const produk = new ProdukPage(app.page);
    const url = app.page.url();
    const sheet = await produk.openEdit(nama);
    // Unsaved text serves as a probe: it would be lost if the first Back closed or reset the sheet
    // instead of only the menu.
    await sheet.getByLabel('Nama Produk', { exact: true }).fill(`${nama} Baru`);
    await sheet.getByRole('combobox', { name: 'Satuan Produk' }).click();
    const menu = app.page.getByRole('listbox');
    await menu.waitFor();

    await app.page.goBack();
    await menu.waitFor({ state: 'detached' });
    expect(await sheet.getByLabel('Nama Produk', { exact: true }).inputValue()).toBe(`${nama} Baru`);

    await app.page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(app.page.url()).toBe(url);
    await home.nav.waitFor();

    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
  });

  it('leaves a cart sheet that is busy saving open, and Back leaves the app once it has closed', async () => {
    const nama = 'Basreng Sibuk';
    await tavrel.api.createProduct({ nama, hargaecer: 5000 });
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, tavrel.owner);
    await home.select('Order');
    const order = new OrderingPage(app.page);
    await app.page.getByLabel('Cari Produk').fill(nama);
    await order.add(nama, '2');
    await order.openCart();
    await order.fillBuyer('Toko Sabar');
    await order.choosePayment('tunai');
    let releaseSave = () => undefined as void;
    // The promise runs its callback at once, so `releaseSave` already holds the real resolver
    // before the route below can wait on it.
    const saveHeld = new Promise<void>((resolve) => (releaseSave = resolve));
    await app.page.route('**/apiTransaksi/save*', async (route) => {
      await saveHeld;
      await route.continue();
    });
    await order.order();
    // Back must come after the save has visibly begun, otherwise it would meet an idle sheet that
    // may close.
    await order.waiting.first().waitFor();

    await app.page.goBack();
    // The sheet refuses to close while saving, and the entry that Back took is put back.
    await expect.poll(() => markedEntry(app.page)).toBe(true);
    expect(await order.total.isVisible()).toBe(true);
    expect(app.page.url()).not.toBe('about:blank');

    releaseSave();
    await order.message(ORDER_STORED).waitFor();
    await order.sheetClosed();
    // Polled because the mark can go a moment after the sheet does. A Back sent too early would
    // only use up the kept entry and stay in the app.
    await expect.poll(() => markedEntry(app.page)).toBe(false);
    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
  });

  it('drops the kept entry when a sheet is closed some other way, so Back then leaves the app', async () => {
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, tavrel.owner);
    await home.select('Lap Keluar');
    const expenses = new ExpensesPage(app.page);
    await expenses.addButton.click();
    const sheet = expenses.sheet('Tambah Pengeluaran');
    await sheet.waitFor();
    // Escape closes the sheet without touching the history, so the app itself has to step off the
    // entry it kept.
    await app.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => markedEntry(app.page)).toBe(false);
    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
  });
});
