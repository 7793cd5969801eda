/*
 * Covers the whole life of a login: what each role sees, what is kept on the device, how refusals
 * read, how a session ends, and how sizes follow the screen. Most tests create their own account
 * and then compare three views of the same state: the form or home on screen, the list stored
 * under tavrel.dataUser, and the server's answer to the token. All of them share one server, so
 * the test that stops it must start it again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupTavrel, type AppPage } from '../harness/index.js';
import { HomePage, materialIcon } from '../page-models/home.js';
import { LoginPage } from '../page-models/login.js';

const tavrel = setupTavrel();

/**
 * Gives null when nothing is stored, which is how the tests recognise a logged-out device. Of the
 * list, the tests use index 2 for the username, 3 for the name, 4 for the role and 6 for the
 * token.
 */
const storedLogin = (app: AppPage) =>
  app.page.evaluate(() => JSON.parse(localStorage.getItem('tavrel.dataUser') ?? 'null') as string[] | null);

const ownerItems = ['Produk', 'Pengguna', 'Order', 'Lap Masuk', 'Lap Keluar', 'Input Manual', 'Profile'];
const adminItems = ['Produk', 'Admin', 'Order', 'Lap Masuk', 'Lap Keluar', 'Input Manual', 'Profile'];
/**
 * Shared by owner and admin: their items differ only in the second label, "Pengguna" against
 * "Admin", not in the icon.
 */
const shopIcons = ['AddShoppingCart', 'People', 'AirportShuttle', 'Assessment', 'Assessment', 'Addchart', 'Person'].map(materialIcon);

// The tabbed pages behind the bottom bar's items, as each role reaches them.
const shopPages: [item: number, title: string, tabs: string[]][] = [
  [0, 'Menu Produk & Satuan', ['Daftar Produk', 'Daftar Satuan']],
  [1, 'Menu Pengguna', ['Daftar Admin', 'Daftar Reseller']],
  [2, 'Proses Penjualan', ['Order', 'Dalam Proses', 'Riwayat Transaksi', 'Piutang']],
  [3, 'Menu Laporan', ['Laporan Harian', 'Laporan Bulanan']],
  [4, 'Menu Laporan', ['Laporan Pengeluaran', 'Riwayat Laporan']],
];

describe('logging in', () => {
  it.each([
    ['owner', ownerItems, shopIcons, shopPages],
    ['admin', adminItems, shopIcons, shopPages],
    ['reseller', ['Order', 'Profile'], ['AirportShuttle', 'Person'].map(materialIcon), [[0, 'Proses Penjualan', ['Order']]] as typeof shopPages],
  ] as const)('the %s sees exactly the own items and pages', async (role, items, icons, pages) => {
    // The owner comes with the harness; the other roles get a new account with a name the test
    // knows and can look for in the stored list.
    const account = role === 'owner' ? tavrel.owner : await tavrel.createAccount(role, { nama: `Bu ${role}` });
    const app = await tavrel.openApp();
    const login = new LoginPage(app.page);
    // Plants a cart as if left by an earlier user. The login has to remove it, which is checked at
    // the end.
    await app.page.evaluate(() => localStorage.setItem('tavrel.keranjang', JSON.stringify(['{"idproduk":"x"}'])));
    await login.login(account);
    const home = new HomePage(app.page);
    // The message belongs to the app: it is still there over the home that replaced the form.
    await expect.poll(async () => (await home.nav.isVisible()) && (await login.message('Berhasil Login').isVisible())).toBe(true);
    await home.shown();
    expect(await home.items()).toEqual(items);
    expect(await home.itemIcons()).toEqual(icons);
    expect(await home.selectedItem()).toBe(items[0]);
    // Each listed page must open on its first tab with its own item selected. Items missing from
    // the table, such as "Profile", are not opened here.
    for (const [item, title, tabs] of pages) {
      await home.select(items[item]);
      await expect.poll(() => home.title.innerText()).toBe(title);
      expect(await home.tabLabels()).toEqual(tabs);
      expect(await home.selectedTab()).toBe(tabs[0]);
      expect(await home.selectedItem()).toBe(items[item]);
    }

    const stored = await storedLogin(app);
    // The owner's name is not known to the test, so it is compared with itself; username and role
    // are still checked.
    expect(stored?.slice(2, 5)).toEqual([account.username, role === 'owner' ? stored?.[3] : `Bu ${role}`, role]);
    expect(stored?.[6]).toMatch(/^\S{20,}$/);
    expect(await app.page.evaluate(() => localStorage.getItem('tavrel.keranjang'))).toBeNull();
    expect(app.errors).toEqual([]);
  });

  it('keeps the login across a reload, and a page left and selected again starts on its first tab', async () => {
    const admin = await tavrel.createAccount('admin');
    const app = await tavrel.openApp();
    await HomePage.loginAs(app.page, admin);
    await app.page.reload();
    const home = await new HomePage(app.page).shown();
    expect(await home.items()).toEqual(adminItems);
    expect(await new LoginPage(app.page).isShown()).toBe(false);

    await home.select('Order');
    await home.tab('Riwayat Transaksi').click();
    expect(await home.selectedTab()).toBe('Riwayat Transaksi');
    await home.select('Produk');
    // Going to another page and back is what resets the tab: "Riwayat Transaksi" was selected
    // before leaving.
    await home.select('Order');
    await expect.poll(() => home.selectedTab()).toBe('Order');
  });

  it.each([
    ['a wrong password', { password: 'salah' }],
    ['an unknown username', { username: 'tidakada' }],
    ['empty fields', { username: '', password: '' }],
  ])('refuses %s with "Username atau password salah" and keeps the form as typed', async (_, change) => {
    const reseller = await tavrel.createAccount('reseller');
    const app = await tavrel.openApp();
    const login = new LoginPage(app.page);
    // The change is spread last and replaces only the named fields, so a wrong password goes with
    // a real username and the other way round.
    const typed = { ...reseller, ...change };
    await login.login(typed);
    await expect.poll(() => login.message('Username atau password salah').isVisible()).toBe(true);
    expect(await login.isShown()).toBe(true);
    expect(await login.username.inputValue()).toBe(typed.username);
    expect(await storedLogin(app)).toBeNull();
  });

  it('keeps an unknown role on the form', async () => {
    const app = await tavrel.openApp();
    // The server is bypassed with a well-formed success whose status is a role the app does not
    // know; only that can make the login fail.
    await app.page.route('**/ceklogin.php', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: { id: 'k1', email: '', username: 'kasir', password: '', nama: 'Kasir', status: 'kasir', hp: '', token: 't'.repeat(43) },
        }),
      }),
    );
    const login = new LoginPage(app.page);
    await login.login({ username: 'kasir', password: 'x' });
    await expect.poll(() => login.message('Username atau password salah').isVisible()).toBe(true);
    // A fresh login screen: the form again, emptied, while the stored list stays.
    await expect.poll(() => login.username.inputValue()).toBe('');
    // The answer is stored although no home opens for it, so the reload that follows must cope
    // with an unknown role found on the device.
    expect((await storedLogin(app))?.[4]).toBe('kasir');
    await app.page.reload();
    await login.shown();
    expect(await app.page.getByRole('navigation').count()).toBe(0);
  });
});

describe('logging out', () => {
  it('from "Menu Produk & Satuan" shows the form, also after a reload, and the token opens nothing any more', async () => {
    const admin = await tavrel.createAccount('admin');
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, admin);
    const token = (await storedLogin(app))![6];
    // Calls the API from the test itself with the copied token, outside the browser. 200 before
    // the logout and 401 after it show that the server dropped the session, not just the page.
    const read = () => fetch(`${tavrel.server.url}apiProduk/selectdataproduk.php`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await read()).status).toBe(200);
    // Set up before the logout so that the response cannot slip by.
    const ended = app.page.waitForResponse((response) => response.url().endsWith('/logout.php'));
    await home.logout();
    expect((await ended).status()).toBe(200);
    const login = await new LoginPage(app.page).shown();
    expect(await storedLogin(app)).toBeNull();
    expect((await read()).status).toBe(401);
    await app.page.reload();
    await login.shown();
    expect(await home.nav.count()).toBe(0);
  });

  it('forgets the login on the device even when the server cannot be told', async () => {
    const admin = await tavrel.createAccount('admin');
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, admin);
    await app.page.route('**/logout.php', (route) => route.abort('connectionrefused'));
    const tried = app.page.waitForRequest((request) => request.url().endsWith('/logout.php'));
    await home.logout();
    // Makes sure the request was really attempted; without it, an app that never called the server
    // would pass too.
    await tried;
    await new LoginPage(app.page).shown();
    expect(await storedLogin(app)).toBeNull();
  });

  it('from "Menu Laporan" brings the home back on its first item, also after a reload', async () => {
    const app = await tavrel.openApp();
    const home = await HomePage.loginAs(app.page, tavrel.owner);
    await home.select('Lap Keluar');
    await home.tab('Riwayat Laporan').click();
    await home.logout();
    // The logout happens on another item and tab, and the owner still gets a home afterwards, so
    // the first item must be selected again rather than the one left behind.
    await expect.poll(() => home.selectedItem()).toBe('Produk');
    expect(await home.title.innerText()).toBe('Menu Produk & Satuan');
    await app.page.reload();
    await home.shown();
    expect(await home.selectedItem()).toBe('Produk');
  });
});

describe('sessions', () => {
  it('end when the server refuses the token: the form shows with "Sesi berakhir, silakan login kembali"', async () => {
    const admin = await tavrel.createAccount('admin');
    const app = await tavrel.openApp();
    await HomePage.loginAs(app.page, admin);
    // Removing the account ends its sessions; the product list read at the next start is refused.
    await tavrel.api.get(`apiPengguna/deletedatapengguna.php?id=${admin.id}`);
    // The token is still stored at this point. The reload makes the app start with it and run into
    // the refusal.
    await app.page.reload();
    const login = new LoginPage(app.page);
    await expect.poll(() => login.message('Sesi berakhir, silakan login kembali').isVisible()).toBe(true);
    await login.shown();
    expect(await storedLogin(app)).toBeNull();
  });

  it('a stopped server makes the login say it cannot reach the server', async () => {
    const app = await tavrel.openApp();
    const login = await new LoginPage(app.page).shown();
    await tavrel.server.stop();
    // The restart sits in finally so that the later tests find a server even when an expectation
    // here fails.
    try {
      await login.login(tavrel.owner);
      await expect.poll(() => login.message('Tidak dapat terhubung ke server').isVisible()).toBe(true);
      expect(await login.isShown()).toBe(true);
      expect(await storedLogin(app)).toBeNull();
    } finally {
      await tavrel.restartServer();
    }
  });

  it('a login held after many wrong passwords shows the wait the server names, even for the right password', async () => {
    // A new account, so the hold on its username does not reach the logins of other tests.
    const account = await tavrel.api.createAccount('admin');
    // Five wrong passwords cost nothing; the sixth holds this address for this username.
    for (let i = 0; i < 6; i++) {
      const r = await fetch(`${tavrel.server.url}ceklogin.php`, { method: 'POST', body: JSON.stringify({ username: account.username, password: 'salah' }) });
      expect(r.status).toBe(401);
    }
    const app = await tavrel.openApp();
    const login = await new LoginPage(app.page).shown();
    await login.login(account);
    await expect.poll(() => login.message('Terlalu banyak percobaan login, coba lagi dalam 1 menit').isVisible()).toBe(true);
    expect(await storedLogin(app)).toBeNull();
    await app.close();
  });
});

describe('sizes that follow the screen', () => {
  // W is the shorter side, so a phone turned to landscape keeps its units while its width band changes; no
  // text goes under 12 px (14 px on a tablet) and no message under 14 px (16 px on a tablet).
  it.each([
    ['a phone', { width: 412, height: 915 }, { text: (10 * 412) / 300, title: (10 * 412) / 300, order: 12, message: 14 }],
    ['a phone in landscape', { width: 915, height: 412 }, { text: 12, title: 12, order: 12, message: 14 }],
    ['a tablet in landscape', { width: 1280, height: 800 }, { text: 14, title: 14, order: 14, message: 16 }],
  ])('on %s', async (_, viewport, px) => {
    const app = await tavrel.openApp({ viewport });
    const { page } = app;
    const fontSize = (locator: ReturnType<Page['locator']>) =>
      locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;
    const login = await new LoginPage(page).shown();

    const card = await box(page.locator('.MuiCard-root'));
    // The card takes 80% of each side, for instance 329.6 × 732 on the 412 × 915 phone. closeTo
    // with 0 digits allows less than half a pixel of difference.
    expect([card.width, card.height]).toEqual([viewport.width * 0.8, viewport.height * 0.8].map((n) => expect.closeTo(n, 0)));
    // The logo follows the longer side, so the phone keeps 915 / 4 = 228.75 px in both
    // orientations, and the tablet has 1280 / 4 = 320.
    const H = Math.max(viewport.width, viewport.height);
    expect((await box(page.getByRole('img', { name: /logo/i }))).height).toBeCloseTo(H / 4, 0);
    for (const element of [login.submit, page.locator('input').first(), page.locator('label').first()]) {
      expect(await fontSize(element)).toBeCloseTo(px.text, 1);
    }

    // A refused login is the way to get a message on screen to measure; the form stays, so the
    // real login can follow on the same page.
    await login.login({ username: 'tidakada', password: 'x' });
    expect(await fontSize(login.message('Username atau password salah'))).toBeCloseTo(px.message, 1);

    const home = await HomePage.loginAs(page, tavrel.owner);
    // Waits for the page's own title before measuring, so that the size does not come from a page
    // still being replaced.
    await expect.poll(() => home.title.innerText()).toBe('Menu Produk & Satuan');
    expect(await fontSize(home.title)).toBeCloseTo(px.title, 1);
    expect(await fontSize(home.tab('Daftar Produk'))).toBeCloseTo(px.title, 1);
    await home.select('Order');
    await expect.poll(() => home.title.innerText()).toBe('Proses Penjualan');
    // The order page has a size of its own: on the upright phone 12 px, where the product page's
    // title has 10 × 412 / 300, about 13.7 px.
    expect(await fontSize(home.title)).toBeCloseTo(px.order, 1);
    expect(await fontSize(home.tab('Riwayat Transaksi'))).toBeCloseTo(px.order, 1);
  });
});
