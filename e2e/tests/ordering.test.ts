/*
 * Drives the order and manual screens in a real browser, then reads the stored lines back through
 * the API to compare them with what was shown. Each test opens its own browser, fills the cart
 * kept in local storage and sends it under a buyer name of its own. That name is what separates
 * its lines from those of other tests on the shared server. Cash orders are looked up among the
 * completed ones and credit orders among those in process. Refused orders must leave the cart as
 * it was.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupTavrel, type Account, type AppPage } from '../harness/index.js';
import { HomePage } from '../page-models/home.js';
import { ORDER_STORED, OrderingPage } from '../page-models/ordering.js';

const tavrel = setupTavrel();

/**
 * One row per cart line, so the order's number, buyer and time repeat on each row. Prices and
 * quantities arrive as strings, which is why the tests compare with '4500' and not 4500.
 */
interface StoredLine {
  idpesanan: string;
  nama: string;
  jenisharga: string;
  hargajual: string;
  jumlah: string;
  pembeli: string;
  alamat: string;
  sales: string;
  driver: string;
  statusbayar: string;
  tgltransaksi: string;
}

/**
 * Set in beforeAll, so it may be read inside a test but not in the body of a describe, which runs
 * earlier.
 */
let admin: Account;

beforeAll(async () => {
  // Tiers from 1, 10, 20 and 50 pieces.
  await tavrel.api.createProduct({ nama: 'Keripik Pedas', hargaecer: 5000, hargagrosir: 4500, hargagrosir2: 4000, hargakhusus: 3500 });
  await tavrel.api.createProduct({ nama: 'Basreng Original', hargaecer: 8000, hargagrosir: 7500, hargagrosir2: 7000, hargakhusus: 6500 });
  admin = await tavrel.createAccount('admin', { nama: 'Sari Admin' });
  await tavrel.createAccount('admin', { nama: 'joko driver' });
});

/**
 * Returns the raw stored text, or null when the key is absent. A sent order removes the key, so an
 * emptied cart is null and not "[]".
 */
const cart = (app: AppPage) => app.page.evaluate(() => localStorage.getItem('tavrel.keranjang'));
/**
 * Filters by the exact buyer name, so a test that reused another's buyer would count that order's
 * lines too.
 */
const linesOf = async (path: string, pembeli: string) =>
  (await tavrel.api.get<StoredLine[]>(path)).filter((line) => line.pembeli === pembeli);
/**
 * Holds the orders paid "tunai"; those paid "tempo" are found through inProcess.
 */
const completed = (pembeli: string) => linesOf('apiTransaksi/selectdatatransaksi.php', pembeli);
const inProcess = (pembeli: string) => linesOf('apiTransaksi/selectdataprosesjual.php', pembeli);

/** A fresh browser logged in on the owner's (or the given account's) "Order" tab. */
async function orderScreen(
  account: Account = tavrel.owner,
  options: Parameters<typeof tavrel.openApp>[0] = {},
): Promise<{ app: AppPage; order: OrderingPage; home: HomePage }> {
  const app = await tavrel.openApp(options);
  const home = await HomePage.loginAs(app.page, account);
  await home.select('Order');
  const order = new OrderingPage(app.page);
  // The catalogue is loaded once this card shows, so tests can add products straight away.
  await order.card('Keripik Pedas').waitFor();
  return { app, order, home };
}

describe('the order screen', () => {
  it('saves a cash order of two products at the tier prices and empties the cart', async () => {
    const { app, order } = await orderScreen();
    await order.add('Keripik Pedas', '12');
    await order.add('Basreng Original', '2');
    await order.openCart();
    await order.choosePriceKind('Otomatis');
    // With "Otomatis" each line takes the tier of its own quantity: 12 pieces fall in the tier
    // from 10 (4500), 2 pieces in the tier from 1 (8000).
    expect(await order.lines.allInnerTexts()).toEqual([
      expect.stringContaining('Harga Satuan Grosir: Rp 4.500'),
      expect.stringContaining('Harga Satuan Eceran: Rp 8.000'),
    ]);
    // 12 × 4500 + 2 × 8000 = 54000 + 16000 = 70000.
    expect(await order.total.innerText()).toBe('Total Pembayaran : Rp 70.000');
    await order.fillBuyer('Toko Makmur', 'Jl. Kenanga 4');
    await order.pickDriver('JOKO', 'joko driver');
    await order.choosePayment('tunai');
    await order.order();
    await order.message(ORDER_STORED).waitFor();

    const stored = await completed('Toko Makmur');
    expect(stored.map((l) => [l.nama, l.jenisharga, l.hargajual, l.jumlah, l.statusbayar, l.driver, l.alamat])).toEqual([
      ['Keripik Pedas', 'hargagrosir', '4500', '12', 'tunai', 'joko driver', 'Jl. Kenanga 4'],
      ['Basreng Original', 'hargaecer', '8000', '2', 'tunai', 'joko driver', 'Jl. Kenanga 4'],
    ]);
    // Number and time are joined per line, so a single distinct value proves that both lines share
    // both.
    expect(new Set(stored.map((l) => l.idpesanan + l.tgltransaksi)).size).toBe(1);
    expect(await cart(app)).toBeNull();
    await order.cartButton.click();
    await app.page.getByText('Keranjang masih kosong', { exact: true }).waitFor();
    expect(await order.lines.count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('puts a credit order of an admin among the orders in process', async () => {
    const { order } = await orderScreen(admin);
    // The same product is added twice on purpose: the lines must stay separate. Neither 3 nor 60
    // pieces lies in the "grosir" tier of 10 to 19, so a fixed price kind has to override the
    // tiers.
    for (const [nama, jumlah] of [['Keripik Pedas', '3'], ['Basreng Original', '1'], ['Keripik Pedas', '60']]) {
      await order.add(nama, jumlah);
    }
    await order.openCart();
    await order.choosePriceKind('Harga Grosir');
    // (3 + 60) × 4500 + 1 × 7500 = 283500 + 7500 = 291000.
    expect(await order.total.innerText()).toBe('Total Pembayaran : Rp 291.000');
    await order.fillBuyer('Warung Bu Tini');
    await order.choosePayment('tempo');
    await order.order();
    await order.message(ORDER_STORED).waitFor();

    const stored = await inProcess('Warung Bu Tini');
    expect(stored.map((l) => [l.nama, l.jenisharga, l.hargajual, l.jumlah, l.sales])).toEqual([
      ['Keripik Pedas', 'hargagrosir', '4500', '3', 'Sari Admin'],
      ['Basreng Original', 'hargagrosir', '7500', '1', 'Sari Admin'],
      ['Keripik Pedas', 'hargagrosir', '4500', '60', 'Sari Admin'],
    ]);
    expect(new Set(stored.map((l) => l.idpesanan + l.tgltransaksi)).size).toBe(1);
    // A credit order must appear in one list only, so the completed orders are checked as well.
    expect(await completed('Warung Bu Tini')).toEqual([]);
  });

  it('refuses a quantity of 0, an order without buyer, and a quantity that is not whole, keeping the cart', async () => {
    const { app, order } = await orderScreen();
    await order.card('Keripik Pedas').click();
    const dialog = app.page.getByRole('dialog');
    const quantity = dialog.getByLabel('Jumlah Pesanan');
    await quantity.fill('0');
    await quantity.press('Enter');
    await order.message('Jumlah wajib diisi').waitFor();
    // The dialog stays, with the cursor in the quantity, which takes digits only.
    await expect.poll(() => quantity.evaluate((input) => input === document.activeElement)).toBe(true);
    // The comma is dropped and the digits stay, so "2,5" becomes 25.
    await quantity.fill('2,5');
    expect(await quantity.inputValue()).toBe('25');
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The key was never written: neither the refused 0 nor the cancelled dialog touches the stored
    // cart.
    expect(await cart(app)).toBeNull();

    // A quantity that is not whole can still come from a cart stored before: the order refuses it.
    const produk = (await tavrel.api.get<{ nama: string }[]>('apiProduk/selectdataproduk.php'))
      .find((p) => p.nama === 'Keripik Pedas');
    // The cart is a JSON array whose elements are themselves JSON strings. The line is therefore
    // turned into text once outside the page and once more as part of the array.
    await app.page.evaluate((line) => localStorage.setItem('tavrel.keranjang', JSON.stringify([line])),
      JSON.stringify({ produk, jumlah: '2,5' }));
    // Three attempts follow, each getting one check further: first without a buyer, then without a
    // payment status, and last with both, so that only the quantity can stop the order.
    await order.openCart();
    await order.choosePayment('tunai');
    await order.order();
    await order.message('Pembeli wajib diisi!').waitFor();
    await order.sheetClosed();

    await order.openCart();
    // The sheet forgets its form when it closes, which is why buyer and payment are entered again
    // before each attempt.
    expect(await app.page.getByLabel('Nama Pembeli').inputValue()).toBe('');
    await order.fillBuyer('Pembeli Koma');
    await order.order();
    await order.message('Status Pembayaran wajib diisi!').waitFor();
    await order.sheetClosed();
    expect(JSON.parse((await cart(app)) ?? '[]')).toHaveLength(1);

    await order.openCart();
    await order.fillBuyer('Pembeli Koma');
    await order.choosePayment('tunai');
    await order.order();
    await order.message('Jumlah pesanan "Keripik Pedas" harus berupa angka bulat tanpa koma, titik atau tanda minus').waitFor();
    expect(await completed('Pembeli Koma')).toEqual([]);
    expect(JSON.parse((await cart(app)) ?? '[]')).toHaveLength(1);
  });

  it('stores nothing of an order the server refuses, names the reason and keeps the cart', async () => {
    // The returned id is needed to delete the product later in the test.
    const gone = await tavrel.api.createProduct({ nama: 'Makaroni Hilang' });
    const { app, order } = await orderScreen();
    await order.add('Keripik Pedas', '1');
    await order.add('Makaroni Hilang', '1');
    // Removed from the catalogue on another phone after it went into this cart.
    await tavrel.api.get(`apiProduk/deletedataproduk.php?id=${gone}`);
    // Kept as raw text, so the comparison after the refusal also catches a change in the order or
    // content of the lines.
    const before = await cart(app);
    await order.openCart();
    await order.fillBuyer('Pembeli Gagal');
    await order.choosePayment('tunai');
    await order.order();
    await order.message('Gagal menyimpan data. Produk Makaroni Hilang tidak ada di katalog').waitFor();
    // The "Keripik Pedas" line was valid by itself. Finding nothing at all shows that the order is
    // stored whole or not at all.
    expect(await completed('Pembeli Gagal')).toEqual([]);
    expect(await cart(app)).toBe(before);
    await order.openCart();
    expect(await order.lines.count()).toBe(2);
  });

  it('gives two browsers ordering at the same moment two different numbers, each order whole', async () => {
    const screens = await Promise.all([orderScreen(), orderScreen(admin)]);
    // The carts are filled one after the other; only the final press is meant to coincide. The
    // index in the buyer name ties each order to its screen.
    for (const [i, { order }] of screens.entries()) {
      await order.add('Keripik Pedas', '1');
      await order.add('Basreng Original', '1');
      await order.openCart();
      await order.fillBuyer(`Bersamaan ${i}`);
      await order.choosePayment('tunai');
    }
    // Both presses start together, so the server has to number two orders that arrive at nearly
    // the same time.
    await Promise.all(screens.map(({ order }) => order.order()));
    const shown = await Promise.all(screens.map(({ order }) => order.message(ORDER_STORED).innerText()));
    const [a, b] = await Promise.all([completed('Bersamaan 0'), completed('Bersamaan 1')]);
    expect(a).toHaveLength(2);
    expect(b).toHaveLength(2);
    expect(new Set(a.map((l) => l.idpesanan)).size).toBe(1);
    expect(new Set(b.map((l) => l.idpesanan)).size).toBe(1);
    expect(a[0].idpesanan).not.toBe(b[0].idpesanan);
    // Each browser must show the number of its own order, so the messages are compared in screen
    // order. The number is padded to eight digits: an idpesanan of 12 is shown as PT00000012.
    expect(shown).toEqual([a, b].map((lines) => expect.stringContaining(`PT${lines[0].idpesanan.padStart(8, '0')}`)));
  });
});

describe('the cart sheet', () => {
  it('follows edited prices at once, starts each opening afresh and keeps the price kind', async () => {
    const { app, order } = await orderScreen();
    await order.add('Keripik Pedas', '4');
    await order.add('Basreng Original', '2');
    await order.add('Keripik Pedas', '1');
    await order.openCart();
    expect(await order.priceKind().innerText()).toBe('Harga Eceran');
    expect(await order.unitPrices()).toEqual(['5000', '8000', '5000']);
    // 4 × 5000 + 2 × 8000 + 1 × 5000 = 41000.
    expect(await order.total.innerText()).toBe('Total Pembayaran : Rp 41.000');
    // Only the first line's price changes: its 4 pieces drop from 20000 to 18000, taking the total
    // to 39000. The third line holds the same product and keeps 5000.
    await order.lines.first().getByLabel('Harga Satuan').fill('4500');
    expect(await order.total.innerText()).toBe('Total Pembayaran : Rp 39.000');
    await order.closeCart();
    await order.openCart();
    // A typed price lasts only while the sheet is open; reopening brings back the catalogue
    // prices.
    expect(await order.unitPrices()).toEqual(['5000', '8000', '5000']);

    await order.choosePriceKind('Harga Khusus');
    // 5 × 3500 + 2 × 6500 = 17500 + 13000 = 30500.
    expect(await order.total.innerText()).toBe('Total Pembayaran : Rp 30.500');
    await order.choosePayment('tempo');
    await order.order();
    await order.message('Pembeli wajib diisi!').waitFor();
    await order.sheetClosed();
    await order.openCart();
    // Unlike typed prices and the buyer, the price kind survives closing the sheet, here after a
    // refused order.
    expect(await order.priceKind().innerText()).toBe('Harga Khusus');
    expect(await order.lines.count()).toBe(3);

    // The line removed is the middle one, between two lines of the same product. Their quantities,
    // 4 and 1, show afterwards that exactly the right line went.
    await app.page.getByRole('button', { name: 'Hapus Basreng Original' }).click();
    await order.message('Produk telah dihapus dari keranjang').waitFor();
    await order.sheetClosed();
    await order.openCart();
    expect(await order.lines.allInnerTexts()).toEqual([
      expect.stringMatching(/Keripik Pedas[\s\S]*Jumlah: 4/),
      expect.stringMatching(/Keripik Pedas[\s\S]*Jumlah: 1/),
    ]);
  });

  it('shows the waiting indicator in place of "Order Pesanan" while the order is sent', async () => {
    const { app, order } = await orderScreen();
    // The promise below replaces this placeholder at once, since its executor runs synchronously.
    // The initial value also lets TypeScript accept the call to letGo further down.
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Must be in place before the order is sent. It holds the request until letGo is called, so
    // the waiting state lasts long enough to be observed.
    await app.page.route('**/apiTransaksi/savepesanan.php', async (route) => {
      await held;
      await route.continue();
    });
    await order.add('Keripik Pedas', '1');
    await order.openCart();
    await order.fillBuyer('Pembeli Sabar');
    await order.choosePayment('tempo');
    await order.order();
    await order.waiting.waitFor();
    // The button has to be gone, not merely disabled, while the request is held.
    expect(await order.orderButton.count()).toBe(0);
    letGo();
    await order.message(ORDER_STORED).waitFor();
    await order.sheetClosed();
    expect(await inProcess('Pembeli Sabar')).toHaveLength(1);
  });
});

describe('a tablet held in landscape', () => {
  it('leaves room above the cart sheet and the driver picker to close them with a tap', async () => {
    const { app, order } = await orderScreen(tavrel.owner, { viewport: { width: 1280, height: 800 } });
    await order.add('Keripik Pedas', '2');
    await order.openCart();
    const sheet = app.page.locator('[aria-label="Keranjang Belanja"]');
    // Once it has risen, the sheet stands 95 percent of the 800 pixels high.
    await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(40);
    await app.page.getByLabel('Nama Driver (Jika Kosong = Datang Ambil/TIM)').click();
    const list = app.page.getByRole('list', { name: 'Daftar Pengguna' });
    await list.waitFor();
    // At y = 100 the tap is below the cart sheet's top edge at 40, so it falls on the picker's
    // backdrop where that covers the sheet.
    await app.page.mouse.click(640, 100);
    await list.waitFor({ state: 'detached' });
    // The picker's backdrop fades out first; then a tap above the cart sheet closes it.
    await expect
      .poll(async () => {
        // y = 10 lies in the 40-pixel strip above the sheet. The tap is repeated on each try,
        // because an early one can still meet the picker's backdrop.
        await app.page.mouse.click(640, 10);
        return order.total.count();
      })
      .toBe(0);
  });
});

describe('a phone turned sideways', () => {
  it('keeps the cart lines in view and the order button within reach', async () => {
    const { order } = await orderScreen(tavrel.owner, { viewport: { width: 915, height: 412 } });
    await order.add('Keripik Pedas', '2');
    await order.add('Basreng Original', '1');
    await order.openCart();
    // The scrolling box of the lines keeps room for them instead of shrinking to nothing.
    const listRoom = () => order.page.getByRole('list', { name: 'Keranjang' }).evaluate((list) => list.parentElement?.clientHeight ?? 0);
    // A missing parent element counts as 0, so it fails the check like a collapsed box would.
    await expect.poll(listRoom).toBeGreaterThanOrEqual(100);
    await order.fillBuyer('Pembeli Miring');
    await order.choosePayment('tunai');
    await order.order();
    await order.message(ORDER_STORED).waitFor();
    expect(await completed('Pembeli Miring')).toHaveLength(2);
  });
});

describe('the manual screen', () => {
  it('asks for a date at every opening; a cancelled picker clears it; its lines are listed on the order screen', async () => {
    const { app, order, home } = await orderScreen();
    await home.select('Input Manual');
    await order.card('Keripik Pedas').waitFor();
    // The third argument is the price typed by hand, 5500 against 5000 in the catalogue, so the
    // two can be told apart later.
    await order.add('Keripik Pedas', '2', '5500');
    await order.openCart();
    await order.pickDay(15);
    // Matches day 15 of whichever month the picker opened on, so the test does not depend on the
    // current month.
    const dateButton = app.page.getByRole('button', { name: /^\d{4}-\d\d-15$/ });
    await dateButton.waitFor();
    await dateButton.click();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
    await app.page.getByRole('button', { name: 'Pilih Tanggal' }).waitFor();
    // A date is chosen again first; otherwise the empty button after reopening would prove
    // nothing, as the cancelled picker had already cleared it.
    await order.pickDay(15);
    await order.closeCart();
    await order.openCart();
    await app.page.getByRole('button', { name: 'Pilih Tanggal' }).waitFor();
    await order.closeCart();

    await home.select('Order');
    await order.card('Keripik Pedas').waitFor();
    await order.openCart();
    // The order screen ignores the typed 5500 and prices the line from the catalogue.
    expect(await order.unitPrices()).toEqual(['5000']);
    expect(await order.lines.allInnerTexts()).toEqual([expect.stringContaining('Jumlah: 2')]);
  });

  it('saves typed prices at "hargaecer" dated at midnight of the chosen day', async () => {
    const { app, order, home } = await orderScreen();
    // A line put in on the order screen is listed by the manual screen, which cannot price it.
    await order.add('Basreng Original', '4');
    await home.select('Input Manual');
    await app.page.getByText('Menu Manual').waitFor();
    await order.card('Keripik Pedas').waitFor();
    await order.openCart();
    expect(await order.lines.allInnerTexts()).toEqual([expect.stringContaining('Harga Satuan : belum diisi')]);
    await order.fillBuyer('Pembeli Manual');
    await order.choosePayment('tunai');
    await order.pickDay(15);
    // Buyer, payment and date are all given, so the missing price is the only thing left to
    // refuse.
    await order.order();
    await order.message('Harga jual "Basreng Original" belum diisi: hapus dari keranjang lalu tambahkan lagi di Input Manual').waitFor();
    await order.openCart();
    await app.page.getByRole('button', { name: 'Hapus Basreng Original' }).click();
    await order.message('Produk telah dihapus dari keranjang').waitFor();

    await order.add('Keripik Pedas', '3', '6100');
    // The manual screen accepts a quantity of 0, which the order screen refuses. The line adds
    // nothing to the total: 3 × 6100 + 0 × 9000 = 18300.
    await order.add('Basreng Original', '0', '9000');
    await order.openCart();
    expect(await order.total.innerText()).toBe('Total Pembayaran : Rp 18.300');
    await order.fillBuyer('Pembeli Manual');
    await order.choosePayment('tempo');
    // Without a date the order is not sent and the cart stays.
    await order.order();
    await order.message('Gagal menyimpan data').waitFor();
    expect(JSON.parse((await cart(app)) ?? '[]')).toHaveLength(2);

    await order.openCart();
    await order.pickDay(15);
    // The "en-CA" format gives year-month-day, so the first seven characters are year and month.
    // The zone is fixed because the machine running the test may already, or still, be in another
    // month.
    const month = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Jakarta' }).slice(0, 7);
    await app.page.getByRole('button', { name: `${month}-15` }).waitFor();
    await order.fillBuyer('Pembeli Manual');
    await order.choosePayment('tempo');
    await order.order();
    await order.message(ORDER_STORED).waitFor();
    const stored = await inProcess('Pembeli Manual');
    // Typed prices are filed under 'hargaecer' whatever they are, and the line with quantity 0 is
    // stored too.
    expect(stored.map((l) => [l.nama, l.jenisharga, l.hargajual, l.jumlah, l.tgltransaksi])).toEqual([
      ['Keripik Pedas', 'hargaecer', '6100', '3', `${month}-15 00:00:00.000`],
      ['Basreng Original', 'hargaecer', '9000', '0', `${month}-15 00:00:00.000`],
    ]);
    expect(await cart(app)).toBeNull();
  });
});
