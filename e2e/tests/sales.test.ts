/*
 * Follows shop orders through the browser: instalments until an order is paid off, deletion,
 * receipt and invoice printing, and how often an idle page asks the server. `storeOrder` puts an
 * order on the server, `salesTab` opens the list it belongs to, the page model acts on its card,
 * and `ofOrder` reads the server's records back, so the screen and the stored data are checked
 * against each other. Credit orders start in "Dalam Proses" and cash orders in "Riwayat
 * Transaksi", so the status given to `storeOrder` must suit the tab opened. Tests share one server
 * harness and one admin account, and find their own order by number.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { extractPdfText, squeezeSpaces } from '../../app/test/pdfText.js';
import { setupTavrel, type Account, type AppPage } from '../harness/index.js';
import { HomePage } from '../page-models/home.js';
import { SalesPage, type PreviewRow } from '../page-models/sales.js';
import { drawn } from '../page-models/shared.js';

const tavrel = setupTavrel();

interface StoredLine {
  idpesanan: string;
  nama: string;
  statusbayar: string;
  uuidpesanan?: string;
}
/**
 * One instalment as the server lists it; `nominal` is a string of digits such as "3000".
 */
interface StoredPayment {
  idpesanan: string;
  nominal: string;
}

let admin: Account;
/**
 * Raised before use, so the first order stored is 101. Each test gets a number of its own, which
 * keeps `ofOrder` and the card lookups from meeting another test's order.
 */
let nextOrder = 100;

beforeAll(async () => {
  admin = await tavrel.createAccount('admin', { nama: 'Sari Admin' });
});

/**
 * `satuan` falls back to "pcs" when left out. The cost price is not given here: `storeOrder` takes
 * half the selling price, rounded down, so 7000 gives 3500.
 */
interface LineInput {
  nama: string;
  jumlah: number;
  hargajual: number;
  satuan?: string;
}

/** Stores an order through the API, as the order screen would: one request per line, one order attempt. */
async function storeOrder(pembeli: string, lines: LineInput[], statusbayar: 'tunai' | 'tempo' = 'tempo'): Promise<number> {
  const idpesanan = ++nextOrder;
  // Made once for the order and sent with each of its lines, as is the order number; a value made
  // inside the loop would turn the lines into separate attempts.
  const uuidpesanan = randomUUID();
  // The status decides the endpoint, and with it the list the order turns up in: "tempo" goes to
  // the orders in process, "tunai" straight to the finished sales.
  const path = statusbayar === 'tempo' ? 'apiTransaksi/saveprosesjualproduktoko.php' : 'apiTransaksi/savelaporanjualproduktoko.php';
  // One request at a time, so the lines are stored in the order given, which the tests expect to
  // see on the card.
  for (const line of lines) {
    await tavrel.api.post(path, {
      idpesanan: String(idpesanan),
      idproduk: await tavrel.api.productIdFor(line.nama),
      nama: line.nama,
      jenisharga: 'hargaecer',
      hargajual: String(line.hargajual),
      hargamodal: String(Math.floor(line.hargajual / 2)),
      jumlah: String(line.jumlah),
      satuan: line.satuan ?? 'pcs',
      img: '',
      pembeli,
      alamat: 'Jl. Melati 3',
      sales: 'Budi',
      driver: 'Andi',
      statusbayar,
      tgltransaksi: '2024-05-01 13:45:12.123',
      uuidpesanan,
    });
  }
  return idpesanan;
}

/**
 * Fetches the whole list and keeps the records of one order. Stored numbers are strings, hence the
 * conversion of `id`; with no match the result is an empty array, which tests use to prove a
 * deletion or a move.
 */
const ofOrder = async <T extends { idpesanan: string }>(path: string, id: number) =>
  (await tavrel.api.get<T[]>(path)).filter((record) => record.idpesanan === String(id));

/** Logs in and opens the tab; with `existing`, in that page (the same browser profile) loaded afresh. */
async function salesTab(account: Account, tab: 'Dalam Proses' | 'Riwayat Transaksi', existing?: AppPage) {
  const app = existing ?? (await tavrel.openApp());
  if (existing) await app.page.reload();
  const home = existing ? await new HomePage(app.page).shown() : await HomePage.loginAs(app.page, account);
  await home.select('Order');
  await home.tab(tab).click();
  const sales = new SalesPage(app.page);
  await sales.list.waitFor();
  return { app, home, sales };
}

describe('credit orders', () => {
  // Total 3 x 5.000 + 2 x 12.000 = 39.000. Paying 10.000 leaves 29.000, the amount the refusals
  // and the final payment are measured against.
  it('are paid by instalments, refused when over or empty, and move to the history when paid off', async () => {
    const id = await storeOrder('Warung Sari Rasa', [
      { nama: 'Keripik Pedas', jumlah: 3, hargajual: 5000 },
      { nama: 'Makaroni', jumlah: 2, hargajual: 12000, satuan: 'bks' },
    ]);
    const { app, sales } = await salesTab(tavrel.owner, 'Dalam Proses');
    // A second phone follows the same list through its waiting reads.
    const other = await salesTab(admin, 'Dalam Proses');
    const card = sales.card(id);
    await card.waitFor();
    expect(await card.getByTestId('order-total').innerText()).toBe('Total Pembayaran : Rp 39.000');
    expect(await card.getByTestId('item-row').allInnerTexts()).toEqual([
      expect.stringMatching(/^Keripik Pedas {3}@Rp 5\.000 {3}\[3 X pcs\]\s+Rp 15\.000$/),
      expect.stringMatching(/^Makaroni {3}@Rp 12\.000 {3}\[2 X bks\]\s+Rp 24\.000$/),
    ]);
    await expect.poll(() => card.locator('[data-badge]').allInnerTexts()).toEqual(['ECER', 'TEMPO']);
    await other.sales.card(id).waitFor();

    await sales.pay(id, '10000');
    await sales.message('Pembayaran Berhasil').waitFor();
    await card.getByTestId('payment-row').waitFor();
    expect(squeezeSpaces(await card.getByTestId('payment-row').innerText())).toMatch(/^Bayar ke-1 Rp 10\.000 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The clock starts when the paying page shows the instalment, so what is measured is how far
    // the other page lags behind. The wait allows 3 seconds, a little more than the limit, so a
    // slow update fails on the measured time.
    const seenAt = Date.now();
    await other.sales.card(id).getByTestId('payment-row').waitFor({ timeout: 3000 });
    expect(Date.now() - seenAt).toBeLessThan(2000);

    await card.click();
    // A locator is looked up afresh on each use, so this one serves for the later openings of the
    // dialog as well.
    const dialog = sales.dialog.filter({ hasText: 'Bayar Tempo' });
    await dialog.getByText('Sisa Tempo: Rp 29.000').waitFor();
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await dialog.waitFor({ state: 'detached' });

    // 30000 is 1000 more than the 29000 still owed. Both refusals close the dialog, unlike the
    // wrongly written amount that follows, so each round waits for it to go before opening it
    // again.
    for (const [amount, message] of [
      ['30000', 'Nominal bayar lebih'],
      ['', 'Nominal wajib diisi'],
    ]) {
      await sales.pay(id, amount);
      await sales.message(message).waitFor();
      await dialog.waitFor({ state: 'detached' });
    }
    // An amount written with a thousands dot is refused with a message; the dialog stays for a correction.
    await sales.pay(id, '10.000');
    // Found by its text, because the dialog is still open and hides the message from a lookup by
    // role.
    await app.page.getByText('Nominal harus berupa angka bulat, tanpa titik atau koma', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Just the first instalment is stored: none of the three refused amounts left a record.
    expect(await ofOrder<StoredPayment>('apiTransaksi/selectdatariwayattempotoko.php', id)).toHaveLength(1);

    // The second phone has the order's instalment dialog open: it closes when the order is paid off here.
    await other.sales.card(id).click();
    const otherDialog = other.sales.dialog.filter({ hasText: 'Bayar Tempo' });
    await otherDialog.getByText('Sisa Tempo: Rp 29.000').waitFor();
    // 10000 + 29000 = 39000 settles the order. Two messages follow, one for the payment and one
    // for the move to the history.
    await sales.pay(id, '29000');
    await sales.message('Pembayaran Lunas').waitFor();
    await card.waitFor({ state: 'detached' });
    await other.sales.card(id).waitFor({ state: 'detached', timeout: 3000 });
    await otherDialog.waitFor({ state: 'detached', timeout: 3000 });
    await sales.message('Proses Berhasil').waitFor();

    const moved = await ofOrder<StoredLine>('apiTransaksi/selectdatatransaksi.php', id);
    // The move keeps the lines in order and keeps their status: a paid-off credit order still
    // reads "tempo", in the history badge too.
    expect(moved.map((line) => [line.nama, line.statusbayar])).toEqual([
      ['Keripik Pedas', 'tempo'],
      ['Makaroni', 'tempo'],
    ]);
    // Together with the check above this shows a move and not a copy: the order is gone from the
    // orders in process.
    expect(await ofOrder('apiTransaksi/selectdataprosesjual.php', id)).toEqual([]);

    await new HomePage(app.page).tab('Riwayat Transaksi').click();
    const history = sales.card(id);
    await history.waitFor();
    // The history card is not worded like the one in process: the price type appears as
    // "hargaecer" instead of "ECER", and the total has no space before its colon.
    expect(await history.locator('[data-badge]').allInnerTexts()).toEqual(['hargaecer', 'TEMPO']);
    expect(await history.getByTestId('payment-row').count()).toBe(2);
    expect(await history.getByTestId('order-total').innerText()).toBe('Total Pembayaran: Rp 39.000');
    expect(app.errors).toEqual([]);
  });

  // The search must ignore case: "SARI" keeps "Warung Sari Rasa" and drops "Toko Maju".
  it('an admin pays off an order too, and the search filters by buyer', async () => {
    const id = await storeOrder('Toko Maju', [{ nama: 'Basreng', jumlah: 1, hargajual: 7000 }]);
    const kept = await storeOrder('Warung Sari Rasa', [{ nama: 'Basreng', jumlah: 1, hargajual: 7000 }]);
    const { sales } = await salesTab(admin, 'Dalam Proses');
    await sales.card(id).waitFor();
    await sales.search.fill('SARI');
    await sales.card(id).waitFor({ state: 'detached' });
    await sales.card(kept).waitFor();
    // Clearing the search brings back the card of "Toko Maju", which the payment needs to click.
    await sales.search.fill('');
    await sales.pay(id, '7000');
    await sales.message('Pembayaran Lunas').waitFor();
    await sales.card(id).waitFor({ state: 'detached' });
    expect(await ofOrder('apiTransaksi/selectdatatransaksi.php', id)).toHaveLength(1);
  });

  // The order comes to 2 x 1.000 + 3.000 = 5.000, so a payment of 3.000 leaves it open. That is
  // why both its lines must still be among the orders in process at the end.
  it('stores nothing of an instalment cut off on the way, and records it once when tried again', async () => {
    const id = await storeOrder('Toko Putus', [
      { nama: 'Keripik', jumlah: 2, hargajual: 1000 },
      { nama: 'Makaroni', jumlah: 1, hargajual: 3000 },
    ]);
    const { app, sales } = await salesTab(admin, 'Dalam Proses');
    await sales.card(id).waitFor();
    // A function and not a value, as the stored payments are read once after the failure and again
    // after the retry.
    const payments = () => ofOrder<{ idpesanan: string; nominal: string }>('apiTransaksi/selectdatariwayattempotoko.php', id);
    const bayar = sales.dialog.getByRole('button', { name: 'Bayar', exact: true });
    // The message bar stands over the dialog, which hides the page behind it from the accessibility tree.
    const failed = app.page.getByText('Gagal menyimpan data', { exact: true });
    // The connection drops before the payment reaches the server.
    await app.page.route('**/apiTransaksi/bayartempo.php', (route) => route.abort());
    await sales.pay(id, '3000');
    await failed.waitFor();
    expect(await payments()).toEqual([]);
    // The dialog stays open for another try, which goes through once the connection is back.
    await app.page.unroute('**/apiTransaksi/bayartempo.php');
    // The old message has to be gone before the second try, so that a failure text on screen could
    // not belong to the first one.
    await failed.waitFor({ state: 'detached' });
    // Pressed without filling in the amount again: the dialog must have kept the 3000. The check
    // that follows wants exactly one payment, so a retry stored twice would fail.
    await bayar.click();
    await sales.message('Pembayaran Berhasil').waitFor();
    expect((await payments()).map((p) => p.nominal)).toEqual(['3000']);
    expect(await ofOrder('apiTransaksi/selectdataprosesjual.php', id)).toHaveLength(2);
  });
});

describe('deleting orders', () => {
  it("does nothing on an admin's long press", async () => {
    const id = await storeOrder('Toko Admin', [{ nama: 'Keripik', jumlah: 1, hargajual: 1000 }]);
    const { sales } = await salesTab(admin, 'Dalam Proses');
    await sales.card(id).waitFor();
    await sales.longPress(sales.card(id));
    // The count below does not wait for a dialog, so the page gets time to draw one first.
    await drawn(sales.page);
    expect(await sales.dialog.count()).toBe(0);
  });

  // The same deletion is run on both lists, each with the status that puts an order there. `as
  // const` keeps the strings as literal types, which `salesTab` and `storeOrder` ask for.
  it.each([
    ['Dalam Proses', 'tempo'],
    ['Riwayat Transaksi', 'tunai'],
  ] as const)('the owner deletes an order from "%s" with a long press on "Hapus"', async (tab, statusbayar) => {
    const id = await storeOrder(`Toko Hapus ${statusbayar}`, [{ nama: 'Keripik', jumlah: 2, hargajual: 1000 }], statusbayar);
    // An instalment is stored with the order so that the last check means something: deleting the
    // order must take its payments along, in the cash case as well.
    await tavrel.api.post('apiTransaksi/saveriwayattempo.php', {
      id: randomUUID(),
      idpesanan: String(id),
      nominal: '500',
      sales: 'Budi',
      pembeli: 'x',
      tgltransaksi: '2024-05-02 10:00:00.000',
    });
    const { sales } = await salesTab(tavrel.owner, tab);
    await sales.card(id).waitFor();
    await sales.longPress(sales.card(id));
    const dialog = sales.dialog.filter({ hasText: 'Konfirmasi Hapus' });
    // The shown number is the order number padded to eight digits: 101 reads PT00000101.
    await dialog.getByText(`Anda yakin hapus pesanan ini PT${String(id).padStart(8, '0')}?`).waitFor();
    // An ordinary click must not delete; the card and the button are checked before the long press
    // does it.
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    await drawn(sales.page);
    // A deletion under way would show the waiting indicator in place of "Hapus".
    expect(await dialog.getByRole('button', { name: 'Hapus' }).count()).toBe(1);
    expect(await sales.card(id).count()).toBe(1);
    await sales.longPress(dialog.getByRole('button', { name: 'Hapus' }));
    await sales.message('Pesanan berhasil dihapus').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await sales.card(id).waitFor({ state: 'detached' });
    // The list to read back depends on the tab, just as the endpoint in `storeOrder` depends on
    // the status.
    const path = tab === 'Dalam Proses' ? 'apiTransaksi/selectdataprosesjual.php' : 'apiTransaksi/selectdatatransaksi.php';
    expect(await ofOrder(path, id)).toEqual([]);
    expect(await ofOrder('apiTransaksi/selectdatariwayattempotoko.php', id)).toEqual([]);
  });
});

/**
 * Builds one expected row in the shape `previewRows` returns, so that the table below reads like
 * the receipt. The numbers for size and alignment are compared as they are.
 */
const T = (text: string, size: number, align: number): PreviewRow => ({ text, size, align });
/**
 * Takes the place of a row in the expected receipt where `previewRows` must give null and not a
 * text.
 */
const E = null;

describe('printing', () => {
  // The steps build on each other: first no printer is chosen, then one is picked for each paper
  // width, and the last rounds rely on that choice being remembered. Changing the order would
  // break the later parts.
  it('prints the receipt on the preview printer at 58 mm and 80 mm, again by itself, and says so without a printer', async () => {
    const id = await storeOrder('Warung Sari Rasa', [{ nama: 'Keripik Pedas', jumlah: 3, hargajual: 5000 }], 'tunai');
    const { app, sales } = await salesTab(tavrel.owner, 'Riwayat Transaksi');
    await sales.card(id).waitFor();

    let dialog = await sales.openPrinterDialog(id);
    await dialog.getByText('Printer belum dipilih').waitFor();
    await dialog.getByRole('button', { name: 'Cetak Struk' }).click();
    // The message is the answer: the dialog stays, and nothing was printed.
    // (The open dialog hides the message bar from the accessibility tree, so it is found by its text.)
    await app.page.getByText('Printer belum terhubung', { exact: true }).waitFor();
    expect(await dialog.isVisible()).toBe(true);
    expect(await sales.preview.count()).toBe(0);
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await dialog.waitFor({ state: 'detached' });

    const number = `PT${String(id).padStart(8, '0')}`;
    // The widths share the same texts in the same order. They differ in the size of the heading
    // and closing rows and in the separator, 32 dashes or 46 equals signs.
    const expected = (paper: '58' | '80'): PreviewRow[] => {
      const wide = paper === '80';
      const separator = T(wide ? '='.repeat(46) : '-'.repeat(32), 0, 1);
      return [
        E,
        E,
        T('TAVREL ID', wide ? 2 : 1, 1),
        T('SURABAYA', wide ? 1 : 0, 1),
        T('0812-3456-7890', wide ? 1 : 0, 1),
        E,
        T('2024-05-01 13:45:12.123', 0, 2),
        T('Budi', 0, 2),
        E,
        T(`Warung Sari Rasa | ${number}`, 0, 0),
        separator,
        T('1. Keripik Pedas', 0, 0),
        T('   3 pcs x Rp 5.000', 0, 0),
        T('Rp 15.000', 0, 2),
        separator,
        T('Total Bayar :         Rp 15.000', 1, 2),
        E,
        E,
        E,
        T('Software by Tavrel', wide ? 1 : 0, 1),
        E,
        E,
        E,
      ];
    };

    for (const paper of ['58', '80'] as const) {
      // The console log keeps growing over the rounds, so the connections so far are counted
      // first. Without that, the second round would be satisfied by the first one's message.
      const connectedBefore = app.console.filter((line) => line === 'Bluetooth device state: connected').length;
      dialog = await sales.openPrinterDialog(id);
      await sales.choose(dialog, 'Jenis Printer', `Printer Thermal ${paper}mm`);
      await sales.choose(dialog, 'Perangkat Printer', 'Pratinjau Struk (layar)');
      await expect
        .poll(() => app.console.filter((line) => line === 'Bluetooth device state: connected').length)
        .toBeGreaterThan(connectedBefore);
      await dialog.getByText('Terhubung ke Pratinjau Struk (layar)').waitFor();
      await dialog.getByRole('button', { name: 'Cetak Struk' }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => sales.previewRows()).toEqual(expected(paper));
      // The preview reports 48 columns for the wide paper, so its separator of 46 stays two short
      // of the edge; at 58 mm the 32 dashes fill the row.
      expect(await sales.preview.getAttribute('data-columns')).toBe(paper === '58' ? '32' : '48');
      // Every row of this receipt fits the paper: the ordinary rows, the separators included, are one line high.
      const heights = await sales.preview.locator('[data-row][data-size="0"]').evaluateAll((rows) =>
        rows.map((row) => row.getBoundingClientRect().height),
      );
      // A wrapped row would be taller than the others, so a single distinct height means none of
      // them wrapped.
      expect(new Set(heights).size).toBe(1);
      // The printer is released as soon as the rows are sent, not after a fixed pause.
      await expect.poll(() => sales.preview.getAttribute('data-finished'), { timeout: 5_000 }).toBe('true');
      await sales.preview.getByRole('button', { name: 'Tutup' }).click();
      await sales.preview.waitFor({ state: 'detached' });
    }

    // The next receipt connects the last chosen printer by itself, on this page and on a page opened later.
    for (const when of ['now', 'after a reload']) {
      const page = when === 'now' ? sales : (await salesTab(tavrel.owner, 'Riwayat Transaksi', app)).sales;
      await page.card(id).waitFor();
      dialog = await page.openPrinterDialog(id);
      await dialog.getByText('Belum terhubung, disambungkan saat mencetak').waitFor();
      expect(await dialog.getByRole('combobox', { name: 'Perangkat Printer' }).innerText()).toBe('Pratinjau Struk (layar)');
      await dialog.getByRole('button', { name: 'Cetak Struk' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Index 2 is the first row with text, after two null ones. The `?.` covers the moments when
      // no rows have been printed yet.
      await expect.poll(async () => (await page.previewRows())[2]?.text).toBe('TAVREL ID');
      await expect.poll(() => page.preview.getAttribute('data-finished'), { timeout: 5_000 }).toBe('true');
      await page.preview.getByRole('button', { name: 'Tutup' }).click();
    }
  });

  it('explains that only the preview can print where the browser has neither Bluetooth nor Serial', async () => {
    const id = await storeOrder('Toko Tanpa Printer', [{ nama: 'Keripik Pedas', jumlah: 1, hargajual: 5000 }], 'tunai');
    // `salesTab` cannot be used here, as it logs in right after opening the app and leaves no room
    // to change the browser first.
    const app = await tavrel.openApp();
    // An init script acts on pages loaded after it was added, hence the reload before logging in.
    // Both properties then read as undefined, as if the browser did not offer them.
    await app.page.addInitScript(() => {
      for (const name of ['serial', 'bluetooth']) Object.defineProperty(Navigator.prototype, name, { get: () => undefined });
    });
    await app.page.reload();
    const home = await HomePage.loginAs(app.page, tavrel.owner);
    await home.select('Order');
    await home.tab('Riwayat Transaksi').click();
    const sales = new SalesPage(app.page);
    await sales.card(id).waitFor();
    const dialog = await sales.openPrinterDialog(id);
    await dialog
      .getByText('Browser ini tidak dapat memakai printer Bluetooth, hanya pratinjau di layar. Untuk mencetak, buka aplikasi di Chrome pada Android.')
      .waitFor();
    expect(await dialog.getByRole('button', { name: 'Tambah Printer' }).count()).toBe(0);
  });

  // The order comes to 39.000 and has one instalment of 10.000, so the invoice must show 29.000 as
  // still owed.
  it('shares the sales invoice as "faktur_" and the date-time', async () => {
    const id = await storeOrder('Toko Faktur', [
      { nama: 'Keripik Pedas', jumlah: 3, hargajual: 5000 },
      { nama: 'Makaroni', jumlah: 2, hargajual: 12000, satuan: 'bks' },
    ]);
    await tavrel.api.post('apiTransaksi/saveriwayattempo.php', {
      id: randomUUID(),
      idpesanan: String(id),
      nominal: '10000',
      sales: 'Budi',
      pembeli: 'Toko Faktur',
      tgltransaksi: '2024-05-02 10:00:00.000',
    });
    const { app, sales } = await salesTab(admin, 'Dalam Proses');
    await sales.card(id).waitFor();
    const dialog = await sales.openPrinterDialog(id);
    // Waiting starts before the click, because a download that began earlier would be missed. The
    // promise is awaited after the click.
    const download = app.page.waitForEvent('download', { timeout: 30_000 });
    await dialog.getByRole('button', { name: 'Cetak Faktur' }).click();
    const file = await download;
    await dialog.waitFor({ state: 'detached' });
    // Chromium writes the colons of a downloaded file's name as "_"; a share sheet gets the name as it is.
    expect(file.suggestedFilename()).toMatch(/^faktur_2024-05-01 13[:_]45[:_]12\.pdf$/);
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    const pages = await extractPdfText(new Uint8Array(Buffer.concat(chunks)));
    expect(pages).toHaveLength(1);
    for (const text of [
      'FAKTUR PENJUALAN',
      `No Transaksi : PT${String(id).padStart(8, '0')}`,
      'Pelanggan    : Toko Faktur',
      '2 Makaroni 2 bks Rp 12.000 Rp 24.000',
      'Tempo         : Rp 10.000',
      'Sisa Tempo : Rp 29.000',
    ]) {
      // The expected texts are written with their padding and go through `squeezeSpaces` first, so
      // a change in alignment does not fail the test. The Makaroni row starts with 2 because it is
      // the second line of the order.
      expect(pages[0].text).toContain(squeezeSpaces(text));
    }
  });
});

describe('waiting reads', () => {
  it('an idle page makes only a few requests a minute', async () => {
    const id = await storeOrder('Toko Sepi', [{ nama: 'Keripik', jumlah: 1, hargajual: 1000 }]);
    const { app, sales } = await salesTab(tavrel.owner, 'Dalam Proses');
    await sales.card(id).waitFor();
    let requests = 0;
    // Counting starts once the card is shown, so the requests that loaded the page are left out. A
    // read that the server holds open counts once, when it is sent.
    app.page.on('request', (request) => {
      if (request.url().includes('apiTransaksi/')) requests++;
    });
    await app.page.waitForTimeout(5000);
    // Up to three requests in five idle seconds are accepted; a page asking every second would
    // send about five and fail.
    expect(requests).toBeLessThanOrEqual(3);
  });
});
