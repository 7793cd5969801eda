/*
 * Checks the shop's sales and expense reports end to end: records are stored through the API or
 * typed into the page, then figures on screen or text in the downloaded PDF are compared with sums
 * worked out from those records. A save helper fills the server, `openAs` gives a logged-in app on
 * the right menu item, and a page model drives it from there. Request recorders and route
 * overrides must be set before the click they concern, as they see nothing earlier. The harness
 * and the order counter are shared by the tests, so a new record should not fit into another
 * test's figures.
 */
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { extractPdfText } from '../../app/test/pdfText.js';
import { Api, setupTavrel, type Account } from '../harness/index.js';
import { HomePage } from '../page-models/home.js';
import { DailyReportPage, ExpensesPage, messageBar, PeriodReportPage } from '../page-models/reports.js';
import { drawn } from '../page-models/shared.js';

const tavrel = setupTavrel();

/**
 * Raised by one on each `saveCashLine` call and never reset, so two lines stored from this file do
 * not share an order number. The first call stores "100".
 */
let orderNumber = 100;

/** Stores one cash sale line through the API, as a completed order of the shop. */
async function saveCashLine(api: Api, line: { nama: string; idproduk?: string; hargajual: number; hargamodal: number; jumlah: number; tgltransaksi: string; pembeli?: string }) {
  const idpesanan = String(orderNumber++);
  await api.post('apiTransaksi/savelaporanjualproduktoko.php', {
    idpesanan,
    idproduk: await api.productIdFor(line.idproduk ?? line.nama),
    nama: line.nama,
    jenisharga: 'hargaecer',
    hargajual: String(line.hargajual),
    hargamodal: String(line.hargamodal),
    jumlah: String(line.jumlah),
    satuan: 'Pcs',
    img: '',
    pembeli: line.pembeli ?? 'Budi',
    alamat: 'Jl. Merdeka 1',
    sales: 'Owner',
    driver: '',
    statusbayar: 'tunai',
    tgltransaksi: line.tgltransaksi,
    uuidpesanan: randomUUID(),
  });
}

/**
 * `nominal` is passed as the plain digits to be stored, such as "15000", and `tgltransaksi` with
 * its time part, as the sales lines have it.
 */
async function saveExpense(api: Api, keterangan: string, nominal: string, tgltransaksi: string) {
  await api.post('apiTransaksi/savedatalaporankeluar.php', { keterangan, nominal, tgltransaksi });
}

/** Today in the shop's time zone (the server's and the test browser's), as yyyy-MM-dd. */
function todayInJakarta(): string {
  // The en-CA locale writes a date as yyyy-MM-dd, so the result can be put straight in front of a
  // time. The explicit zone matters near midnight: at 18:00 UTC it is already 01:00 of the next
  // day in Jakarta.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
}

/**
 * Logs in through the real form and leaves the app on the chosen menu item, and on `tab` when one
 * is given. Records a test wants to find at first load are stored before this call.
 */
async function openAs(account: Pick<Account, 'username' | 'password'>, item: 'Lap Masuk' | 'Lap Keluar', tab?: string) {
  const app = await tavrel.openApp();
  const home = await HomePage.loginAs(app.page, account);
  await home.select(item);
  if (tab) await home.tab(tab).click();
  return app;
}

/**
 * Returns a live array: it is empty at first and grows as the page sends requests whose URL
 * contains `path`. Call it before the action under test, and read it only after something visible
 * shows that the action is over.
 */
function requestsTo(page: Page, path: string): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(path)) urls.push(request.url());
  });
  return urls;
}

/**
 * Pages are joined with a space, so one string can be searched whichever page a line landed on.
 */
async function pdfText(download: { path(): Promise<string> }): Promise<string> {
  const pages = await extractPdfText(new Uint8Array(await readFile(await download.path())));
  return pages.map((page) => page.text).join(' ');
}

describe('daily report', () => {
  // Today's three lines give 5.000 + 12.000 + 5.000 = 22.000 in sales and 1.000 + 2.000 + 1.000 =
  // 4.000 in profit. The times lie in the first seconds of the day, so the lines are not in the
  // future when the test runs later that day.
  it("shows today's cash sales: total, profit and the best seller", async () => {
    const today = todayInJakarta();
    // Kacang Atom sells in two lines of one piece, Makaroni in one line: lines are counted, not pieces.
    await saveCashLine(tavrel.api, { nama: 'Kacang Atom', hargajual: 5000, hargamodal: 4000, jumlah: 1, tgltransaksi: `${today} 00:00:01.000` });
    await saveCashLine(tavrel.api, { nama: 'Makaroni', hargajual: 12000, hargamodal: 10000, jumlah: 1, tgltransaksi: `${today} 00:00:02.000` });
    await saveCashLine(tavrel.api, { nama: 'Kacang Atom', hargajual: 5000, hargamodal: 4000, jumlah: 1, tgltransaksi: `${today} 00:00:03.000` });
    // An old line that must not count: with it the total would be 34.000, and Makaroni would draw
    // level with Kacang Atom at two lines.
    await saveCashLine(tavrel.api, { nama: 'Makaroni', hargajual: 12000, hargamodal: 10000, jumlah: 1, tgltransaksi: '2024-01-02 10:00:00.000' });

    const { page } = await openAs(tavrel.owner, 'Lap Masuk');
    const report = new DailyReportPage(page);
    // The first figure is polled until the data has arrived; the other two are then read once.
    await expect.poll(() => report.figureAfter('Total Penjualan Hari Ini').innerText()).toBe('Rp 22.000');
    expect(await report.figureAfter('Keuntungan Hari Ini').innerText()).toBe('Rp 4.000');
    expect(await report.figureAfter('Produk Terlaris Hari Ini').innerText()).toBe('Kacang Atom');
  });
});

describe('period sales report', () => {
  // The stored lines sit on the edges of the range: the first day, the evening of the last day,
  // and the morning after. An end date cut off at its midnight would lose the 20:00 sale of 31
  // May.
  it('shares the report of May 2024 with the lines of that month only', async () => {
    await saveCashLine(tavrel.api, { nama: 'Keripik', hargajual: 5000, hargamodal: 4000, jumlah: 3, tgltransaksi: '2024-05-01 09:00:00.000', pembeli: 'Pembeli Mei Awal' });
    await saveCashLine(tavrel.api, { nama: 'Basreng', hargajual: 12000, hargamodal: 10000, jumlah: 2, tgltransaksi: '2024-05-31 20:00:00.000', pembeli: 'Pembeli Mei Akhir' });
    await saveCashLine(tavrel.api, { nama: 'Keripik', hargajual: 5000, hargamodal: 4000, jumlah: 9, tgltransaksi: '2024-06-01 08:00:00.000', pembeli: 'Pembeli Juni' });

    const { page } = await openAs(tavrel.owner, 'Lap Masuk', 'Laporan Bulanan');
    const period = new PeriodReportPage(page);
    // Recording starts before the dates are picked, so the single request expected below also
    // proves that picking a date fetches nothing.
    const asked = requestsTo(page, 'selectdatatransaksilaporanjangka.php');
    await period.chooseStart(2024, 5, 1);
    await period.chooseEnd(2024, 5, 31);
    await expect.poll(() => period.startButton.innerText()).toBe('Mulai: 2024-05-01');
    expect(await period.endButton.innerText()).toBe('Akhir: 2024-05-31');

    const download = await period.showAndCapture();
    expect(download.suggestedFilename()).toBe('notaPenjualan_2024-05-01_2024-05-31.pdf');
    // One entry exactly, with the pattern anchored at the end, so an extra query parameter or a
    // second fetch fails here.
    expect(asked).toEqual([expect.stringMatching(/\?startTime=2024-05-01&&endTime=2024-05-31$/)]);
    const text = await pdfText(download);
    expect(text).toContain('LAPORAN PENJUALAN 2024-05-01 - 2024-05-31');
    expect(text).toContain('2024-05-01 Pembeli Mei Awal Jl. Merdeka 1 Keripik | Pcs 3 Rp 15.000');
    expect(text).toContain('2024-05-31 Pembeli Mei Akhir Jl. Merdeka 1 Basreng | Pcs 2 Rp 24.000');
    expect(text).not.toContain('Pembeli Juni');
    // 3 x 5.000 + 2 x 12.000 = 39.000, with a profit of 3 x 1.000 + 2 x 2.000 = 7.000. The June
    // line would have added 45.000 and 9.000.
    expect(text).toContain('Total Penjualan: Rp 39.000');
    expect(text).toContain('Total Keuntungan: Rp 7.000');
  });

  it('makes a long report off the page, showing how far it has come meanwhile', async () => {
    const { page } = await openAs(tavrel.owner, 'Lap Masuk', 'Laporan Bulanan');
    // A busy period of 10,000 lines, served in the server's form.
    const lines = Array.from({ length: 10_000 }, (_, n) => ({
      id: String(n + 1), idpesanan: String(n + 1), idproduk: 'p' + (n % 40), nama: 'Keripik Balado ' + (n % 40),
      satuan: 'pcs', hargajual: '5000', hargamodal: '4000', jumlah: '2', pembeli: 'Toko ' + (n % 300),
      alamat: 'Jl. Merdeka ' + (n % 90), tgltransaksi: '2024-05-03 10:15:00.000',
    }));
    // The answer comes from the test and not from the server, which spares storing 10,000 lines.
    // The trailing `*` in the pattern takes in the query string with the dates.
    await page.route('**/selectdatatransaksilaporanjangka.php*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(lines) }),
    );
    const period = new PeriodReportPage(page);
    await period.chooseStart(2024, 5, 1);
    await period.chooseEnd(2024, 5, 31);
    // Deliberately not awaited: the progress bar has to be read while the report is still being
    // made. The promise is awaited further down, once progress was seen.
    const download = period.showAndCapture();
    // The page keeps answering while the PDF is made, so the progress it is told can be read part-way.
    const progress = page.getByRole('progressbar', { name: 'Membuat PDF' });
    // A bar that is not there yet counts as 0, because the failed read is turned into null, and
    // the poll goes on. The 500 ms limit keeps one such read from using up the 20 seconds.
    await expect
      .poll(async () => Number((await progress.getAttribute('aria-valuenow', { timeout: 500 }).catch(() => null)) ?? 0), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    const text = await pdfText(await download);
    // The last line has n = 9999: 9999 % 300 = 99 for the buyer, 9999 % 90 = 9 for the street and
    // 9999 % 40 = 39 for the product. Finding it shows the report was not cut short.
    expect(text).toContain('10000 2024-05-03 Toko 99 Jl. Merdeka 9 Keripik Balado 39 | pcs 2 Rp 10.000');
    // 10,000 lines of 2 pieces at 5.000 make 100.000.000, and at a margin of 1.000 a piece
    // 20.000.000.
    expect(text).toContain('Total Penjualan: Rp 100.000.000 Total Keuntungan: Rp 20.000.000');
    await period.showButton.waitFor();
  });

  // Both halves use one page and one recorder, so the count of requests runs on: none after the
  // first click, one after the second.
  it('refuses with one date only, and shares nothing when the fetch is refused', async () => {
    const { page } = await openAs(tavrel.owner, 'Lap Masuk', 'Laporan Bulanan');
    const period = new PeriodReportPage(page);
    const asked = requestsTo(page, 'selectdatatransaksilaporanjangka.php');
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));

    await period.chooseStart(2024, 5, 1);
    await period.showButton.click();
    await messageBar(page, 'Tanggal wajib dipilih').waitFor();
    expect(asked).toEqual([]);

    await period.chooseEnd(2024, 5, 31);
    // Set only now, after the part that must send nothing. The request still reaches the recorder,
    // although the server does not see it.
    await page.route('**/selectdatatransaksilaporanjangka.php*', (route) => route.fulfill({ status: 500, body: '{}' }));
    await period.showButton.click();
    await messageBar(page, 'Data gagal ditampilkan').waitFor();
    await period.showButton.waitFor();
    expect(asked).toHaveLength(1);
    // Read after the failure message and the visible button, when the attempt has run its course.
    expect(downloads).toEqual([]);
  });
});

describe('expenses', () => {
  it('refuses an expense without a date and sends nothing', async () => {
    const { page } = await openAs(tavrel.owner, 'Lap Keluar');
    const expenses = new ExpensesPage(page);
    const sent = requestsTo(page, 'savedatalaporankeluar.php');

    // A date chosen and then cancelled in the picker is no date.
    await expenses.addButton.click();
    const sheet = expenses.sheet('Tambah Pengeluaran');
    await sheet.getByRole('button', { name: 'Pilih Tanggal' }).click();
    await expenses.datePicker.pick(2024, 5, 1);
    // Once a date is picked, the button carries it as its label, so the picker is reopened under
    // the new name. After the cancel the label must be "Pilih Tanggal" again, which is waited for
    // before sending.
    await sheet.getByRole('button', { name: '2024-05-01' }).click();
    await expenses.datePicker.cancel();
    await sheet.getByLabel('Keterangan').fill('Tanpa tanggal');
    await sheet.getByLabel('Nominal').fill('1000');
    await sheet.getByRole('button', { name: 'Pilih Tanggal' }).waitFor();
    await sheet.getByRole('button', { name: 'Tambah Pengeluaran' }).click();
    await messageBar(page, 'Tanggal, keterangan dan nominal perlu diisi!').waitFor();
    // The sheet stays with what was typed, for the date to be chosen.
    expect(await sheet.getByLabel('Keterangan').inputValue()).toBe('Tanpa tanggal');
    expect(await sheet.getByLabel('Nominal').inputValue()).toBe('1000');
    expect(sent).toEqual([]);
    expect(await expenses.card('Tanpa tanggal').count()).toBe(0);
  });

  // The admin's rights are checked twice, in the page and at the server, since a page that merely
  // hides the deletion would not stop a direct request.
  it('lets an admin add and change an expense, but not delete one', async () => {
    const admin = await tavrel.createAccount('admin');
    const { page } = await openAs(admin, 'Lap Keluar');
    const expenses = new ExpensesPage(page);

    await expenses.add({ keterangan: 'Bensin admin', nominal: '15000', date: [2024, 5, 1] });
    await messageBar(page, 'Data berhasil ditambah').waitFor();
    await expenses.card('Bensin admin | 2024-05-01').waitFor();
    expect(await expenses.card('Bensin admin').innerText()).toContain('Rp 15.000');

    await expenses.change('Bensin admin', { keterangan: 'Solar admin', nominal: '17500' });
    await messageBar(page, 'Data berhasil diedit').waitFor();
    // The change names no date, so the card is looked for under the old one. The poll allows for a
    // list that refreshes after the message.
    await expect.poll(() => expenses.card('Solar admin | 2024-05-01').innerText()).toContain('Rp 17.500');

    await expenses.longPress(expenses.card('Solar admin'));
    await drawn(page);
    // `count()` answers at once and does not wait for an element, so the page gets time to draw
    // first; otherwise a dialog about to open would be missed.
    expect(await expenses.deleteDialog.count()).toBe(0);
    expect(await expenses.sheet('Ubah Pengeluaran').count()).toBe(0);

    // The server holds the same line: an admin's deletion is refused.
    const record = (await tavrel.api.get<{ id: string; keterangan: string }[]>('apiTransaksi/selectdatalaporankeluar.php')).find(
      (expense) => expense.keterangan === 'Solar admin',
    )!;
    const adminApi = await Api.as(tavrel.server.url, admin);
    // `fetch` resolves on an error status too, which lets the 403 be read. The admin's own token
    // is sent, so the refusal is about the role and not about a missing login.
    const refused = await fetch(`${tavrel.server.url}apiTransaksi/deletedatalaporankeluar.php?id=${record.id}`, {
      headers: { Authorization: `Bearer ${adminApi.token}` },
    });
    expect(refused.status).toBe(403);
    expect(await expenses.card('Solar admin').count()).toBe(1);
  });

  it('lets the owner delete an expense with a long press on "Hapus"', async () => {
    await saveExpense(tavrel.api, 'Parkir pemilik', '2500', '2024-05-02 00:00:00.000');
    const { page } = await openAs(tavrel.owner, 'Lap Keluar');
    const expenses = new ExpensesPage(page);
    const card = expenses.card('Parkir pemilik | 2024-05-02');
    await card.waitFor();

    await expenses.longPress(card);
    const dialog = expenses.deleteDialog;
    await dialog.getByText('Apakah Anda yakin ingin menghapus Parkir pemilik ini?').waitFor();
    const hapus = dialog.getByRole('button', { name: 'Hapus' });
    // A plain click must leave the expense alone; only the long press further down deletes it.
    await hapus.click();
    await drawn(page);
    // A deletion under way would show the waiting indicator in place of "Hapus".
    expect(await dialog.count()).toBe(1);
    expect(await hapus.count()).toBe(1);

    await expenses.longPress(hapus);
    await messageBar(page, 'Data berhasil dihapus!').waitFor();
    await card.waitFor({ state: 'detached' });
    // The list is read from the server again, because a card gone from the page does not prove the
    // record is gone.
    const stored = await tavrel.api.get<{ keterangan: string }[]>('apiTransaksi/selectdatalaporankeluar.php');
    expect(stored.map((expense) => expense.keterangan)).not.toContain('Parkir pemilik');
  });
});

describe('period expense report', () => {
  it('shares the expenses of May 2024 with their total', async () => {
    await saveExpense(tavrel.api, 'Bensin Mei', '15000', '2024-05-10 00:00:00.000');
    await saveExpense(tavrel.api, 'Parkir Mei', '2500', '2024-05-20 00:00:00.000');
    await saveExpense(tavrel.api, 'Sewa Juni', '900000', '2024-06-01 00:00:00.000');

    const { page } = await openAs(tavrel.owner, 'Lap Keluar', 'Riwayat Laporan');
    const period = new PeriodReportPage(page);
    // The range opens on the 3rd, so expenses dated 1 or 2 May, as the tests above use, stay
    // outside it. What is left is 15.000 + 2.500 = 17.500.
    await period.chooseStart(2024, 5, 3);
    await period.chooseEnd(2024, 5, 31);
    const download = await period.showAndCapture();
    expect(download.suggestedFilename()).toBe('notaPengeluaran_2024-05-03_2024-05-31.pdf');
    const text = await pdfText(download);
    expect(text).toContain('LAPORAN PENGELUARAN 2024-05-03 - 2024-05-31');
    // In the rows the amount appears as it was stored, without "Rp" or a thousands dot; the total
    // below is formatted.
    expect(text).toContain('2024-05-10 Bensin Mei 15000');
    expect(text).toContain('2024-05-20 Parkir Mei 2500');
    expect(text).not.toContain('Sewa Juni');
    expect(text).toContain('Total Pengeluaran: Rp 17.500');
  });
});
