/*
 * Checks what the app shows when there is nothing to show, and two small courtesies of the account
 * card and the delete button. The tests share one server and add products to it, each under its
 * own name, while each opens the app afresh and logs in as the owner through home(). No test may
 * add a unit or an expense, or the empty lists of the first one would fill up.
 */
import { describe, expect, it } from 'vitest';
import { setupTavrel } from '../harness/index.js';
import { ProdukPage } from '../page-models/catalogue.js';
import { HomePage } from '../page-models/home.js';
import { OrderingPage } from '../page-models/ordering.js';
import { AccountListPage } from '../page-models/people.js';
import { messageBar } from '../page-models/shared.js';

// A shop of its own: no expenses and no units, one product.
const tavrel = setupTavrel();

/**
 * Returns the app beside the home page object, because the tests need its page for other page
 * objects and its collected errors.
 */
async function home() {
  const app = await tavrel.openApp();
  return { app, home: await HomePage.loginAs(app.page, tavrel.owner) };
}

describe('an empty result says so', () => {
  it('a product search that finds nothing, an empty units page and an empty expense list say "Tidak ada data"', async () => {
    // The unit "Pcs" is just a value on the product; the list of units stays empty, as the check
    // further down expects.
    await tavrel.api.createProduct({ nama: 'Keripik Tempe', satuan: 'Pcs' });
    const { app, home: page } = await home();
    const produk = new ProdukPage(app.page);
    await produk.card('Keripik Tempe').waitFor();
    // The text must be absent while there are products, otherwise the waits for it below would
    // prove nothing.
    expect(await app.page.getByText('Tidak ada data', { exact: true }).count()).toBe(0);
    await produk.search.fill('rengginang');
    await app.page.getByText('Tidak ada data', { exact: true }).waitFor();
    await produk.search.fill('tempe');
    await produk.card('Keripik Tempe').waitFor();
    expect(await app.page.getByText('Tidak ada data', { exact: true }).count()).toBe(0);

    await page.tab('Daftar Satuan').click();
    // Looks inside the units list only, so the same words elsewhere on the page cannot satisfy it.
    await app.page.getByTestId('satuan-list').getByText('Tidak ada data', { exact: true }).waitFor();

    await page.select('Lap Keluar');
    // Waits for the expense page first, so that the empty text found next is not the one left from
    // the units page.
    await app.page.getByText('Pengeluaran', { exact: true }).waitFor();
    await app.page.getByText('Tidak ada data', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('the cart sheet of an empty cart says "Keranjang masih kosong" instead of the order form', async () => {
    await tavrel.api.createProduct({ nama: 'Basreng Pedas', satuan: 'Pcs' });
    const { app, home: page } = await home();
    await page.select('Order');
    const order = new OrderingPage(app.page);
    await order.card('Basreng Pedas').waitFor();
    await order.cartButton.click();
    const sheet = app.page.getByRole('dialog').filter({ hasText: 'Keranjang masih kosong' });
    await sheet.waitFor();
    expect(await sheet.getByLabel('Nama Pembeli').count()).toBe(0);
    expect(await order.orderButton.count()).toBe(0);

    // With a line, the form is there.
    await app.page.keyboard.press('Escape');
    // The locator filters on the empty text, so it also lets go once that text is gone; the sheet
    // has to close before the product card is reachable.
    await sheet.waitFor({ state: 'detached' });
    await order.add('Basreng Pedas', '2');
    await order.openCart();
    await order.orderButton.waitFor();
    expect(await app.page.getByText('Keranjang masih kosong').count()).toBe(0);
  });
});

describe('small honest touches', () => {
  it('an account card without e-mail keeps every value on its own label\'s row', async () => {
    const admin = await tavrel.createAccount('admin', { email: '', nama: 'Tanpa Surel', hp: '0812555', alamat: 'Jl. Kenanga' });
    const { app, home: page } = await home();
    await page.select('Pengguna');
    await page.tab('Daftar Admin').click();
    const card = new AccountListPage(app.page, 'Admin').card('Tanpa Surel');
    await card.waitFor();
    // The function runs in the browser and cannot see the test's variables, so the label and value
    // pairs are passed in as its argument.
    const rows = await card.evaluate((element, values) => {
      // Finds the first p or span with exactly this text; a missing one throws and fails the test.
      // A value 20 px below its label would give 20 instead of 0.
      const top = (text: string) =>
        Array.from(element.querySelectorAll('p, span')).find((node) => node.textContent === text)!.getBoundingClientRect().top;
      return values.map(([label, value]) => [label, Math.round(top(value) - top(label))]);
    }, [['Nama', 'Tanpa Surel'], ['Username', admin.username], ['No Hp', '0812555'], ['Alamat', 'Jl. Kenanga']]);
    expect(rows).toEqual([['Nama', 0], ['Username', 0], ['No Hp', 0], ['Alamat', 0]]);
  });

  it('a short tap on "Hapus Produk" says to press longer, and deletes nothing', async () => {
    await tavrel.api.createProduct({ nama: 'Makaroni Asin', satuan: 'Pcs' });
    const { app } = await home();
    const produk = new ProdukPage(app.page);
    const sheet = await produk.openEdit('Makaroni Asin');
    // A Playwright click releases at once, so it counts as a short tap.
    await sheet.getByRole('button', { name: 'Hapus Produk' }).click();
    await messageBar(app.page, 'Tekan lama untuk menghapus').waitFor();
    expect(await app.page.getByRole('dialog').filter({ hasText: 'Hapus Data' }).count()).toBe(0);
    await sheet.getByRole('button', { name: 'Ubah Produk', exact: true }).waitFor();
  });
});
