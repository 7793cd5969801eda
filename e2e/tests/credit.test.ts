/*
 * Drives one long browser scenario over a seeded shop: a credit order is placed, partly paid,
 * billed to its buyer and counted in the evening close. The seed in beforeAll supplies an old
 * credit order, a cash sale and an expense, and every later amount is built from those plus what
 * the scenario itself adds. The steps depend on one another: the order id read back after ordering
 * finds its card, its payment feeds the buyer's balance, and the same payment shows up in the
 * day's figures. Stopping the server comes last because everything before needs it.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { extractPdfText } from '../../app/test/pdfText.js';
import { setupTavrel } from '../harness/index.js';
import { DayClosePage, PiutangPage, sortCreditCards } from '../page-models/credit.js';
import { HomePage } from '../page-models/home.js';
import { OrderingPage } from '../page-models/ordering.js';
import { SalesPage } from '../page-models/sales.js';

const tavrel = setupTavrel();

// The shop's day, as the browser (Asia/Jakarta) and the server (TAVREL_TIMEZONE) both see it.
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
/**
 * Both dates parse as midnight UTC, so the difference is a whole number of days: from 2024-05-01
 * to 2024-05-03 is 172,800,000 ms, which gives 2.
 */
const daysSince = (day: string) => Math.round((Date.parse(today) - Date.parse(day)) / 86_400_000);

interface StoredLine {
  idpesanan: string;
  pembeli: string;
}

/**
 * Filled in beforeAll. line() reads it at the moment of the call, so the product has to be created
 * before the first line is built.
 */
let makaroni = '';
/**
 * Builds a sale line for the API with a fresh uuidpesanan per call. The given fields are spread
 * last, so they win over the defaults.
 */
const line = (fields: Record<string, string>) => ({
  idproduk: makaroni, nama: 'Makaroni', jenisharga: 'hargaecer', hargamodal: '1000', satuan: 'bks', img: '',
  alamat: '', sales: 'Budi', driver: '', uuidpesanan: randomUUID(), ...fields,
});

beforeAll(async () => {
  // Tiers from 1, 10, 20 and 50 pieces.
  await tavrel.api.createProduct({ nama: 'Keripik Pedas', hargaecer: 5000, hargagrosir: 4500, hargagrosir2: 4000, hargakhusus: 3500 });
  // Created without prices, since each seeded line carries its own hargajual.
  makaroni = await tavrel.api.createProduct({ nama: 'Makaroni', satuan: 'bks' });
  // An older credit order of the same buyer typed otherwise, a cash sale and an expense of today.
  await tavrel.api.post('apiTransaksi/saveprosesjualproduktoko.php', line({
    idpesanan: '5', pembeli: '  warung sari rasa ', jumlah: '2', hargajual: '5000', statusbayar: 'tempo', tgltransaksi: '2024-05-01 09:00:00.000',
  }));
  // The cash sale is worth 3 × 2500 = 7500 and the older credit order 2 × 5000 = 10000; both
  // amounts come back in the balances and the close below.
  await tavrel.api.post('apiTransaksi/savelaporanjualproduktoko.php', line({
    idpesanan: '3', pembeli: 'Toko Maju', jumlah: '3', hargajual: '2500', statusbayar: 'tunai', tgltransaksi: `${today} 08:00:00.000`,
  }));
  await tavrel.api.post('apiTransaksi/savedatalaporankeluar.php', { keterangan: 'Bensin', nominal: '5000', tgltransaksi: `${today} 00:00:00.000` });
});

describe('credit from the order to the evening close', () => {
  it('shows what is owed on the card and per buyer, sends the bill and closes the day', async () => {
    const app = await tavrel.openApp();
    // The "Salin" step writes to the clipboard and the test then reads it back in the page, so
    // both permissions are granted for the server's origin up front.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: tavrel.server.url });
    const home = await HomePage.loginAs(app.page, tavrel.owner);

    // A credit order of 16 pieces: four short of the second wholesale price.
    await home.select('Order');
    const order = new OrderingPage(app.page);
    await order.card('Keripik Pedas').waitFor();
    // 16 pieces fall in the tier from 10, so the order is worth 16 × 4500 = 72000. The next tier
    // starts at 20, hence the hint to add 4.
    await order.add('Keripik Pedas', '16');
    await order.openCart();
    await order.choosePriceKind('Otomatis');
    expect(await order.lines.getByTestId('tier-hint').allInnerTexts()).toEqual(['Tambah 4 lagi untuk Harga Grosir 2: Rp 4.000']);
    await order.fillBuyer('Warung Sari Rasa');
    await order.choosePayment('tempo');
    await order.order();
    await order.message('berhasil dibuat').waitFor();
    // The comparison is exact, so the seeded order, typed in lower case with spaces around it, is
    // not picked up by mistake.
    const stored = (await tavrel.api.get<StoredLine[]>('apiTransaksi/selectdataprosesjual.php')).find((l) => l.pembeli === 'Warung Sari Rasa');
    const id = stored!.idpesanan;

    // "Dalam Proses": the remaining and the age on each card, then a payment.
    await home.tab('Dalam Proses').click();
    const sales = new SalesPage(app.page);
    const card = sales.card(id);
    await card.waitFor();
    expect(await card.getByTestId('order-remaining').innerText()).toBe('Sisa: Rp 72.000');
    expect(await card.getByTestId('order-age').innerText()).toBe('0 hari');
    expect(await sales.card(5).getByTestId('order-age').innerText()).toBe(`${daysSince('2024-05-01')} hari`);
    await sales.pay(id, '22000');
    await sales.message('Pembayaran Berhasil').waitFor();
    // The message can appear before the card has its new figures, so the remaining is polled:
    // 72000 − 22000 = 50000. The order's total stays at 72000.
    await expect.poll(() => card.getByTestId('order-remaining').innerText()).toBe('Sisa: Rp 50.000');
    expect(await card.getByTestId('order-total').innerText()).toBe('Total Pembayaran : Rp 72.000');

    // Reads the ids in the order the cards stand in the page, so a sort shows as a changed array.
    const order_ = async () => (await sales.cards().evaluateAll((cards) => cards.map((c) => c.getAttribute('data-idpesanan'))));
    expect(await order_()).toEqual([id, '5']);
    await sortCreditCards(app.page, 'Terlama');
    await expect.poll(order_).toEqual(['5', id]);
    await sortCreditCards(app.page, 'Sisa terbesar');
    // By remaining amount the new order leads with 50000 against 10000.
    await expect.poll(order_).toEqual([id, '5']);

    // "Piutang": one row for the buyer however typed, the detail, the bill.
    await home.tab('Piutang').click();
    const piutang = new PiutangPage(app.page);
    const row = piutang.row('Warung Sari Rasa');
    await row.waitFor();
    // Two spellings that differ in case and outer spaces must fall together: 50000 + 10000 = 60000
    // on a single row.
    expect(await piutang.rows().count()).toBe(1);
    expect(await row.getByTestId('buyer-remaining').innerText()).toBe('Rp 60.000');
    expect(await row.innerText()).toContain(`2 pesanan · tertua ${daysSince('2024-05-01')} hari · bayar terakhir ${today}`);
    // Upper case and outer spaces in the search text must not matter either.
    await piutang.search.fill(' SARI ');
    expect(await piutang.rows().count()).toBe(1);
    await piutang.search.fill('Toko Baru');
    await app.page.getByText('Pembeli tidak ditemukan').waitFor();
    // The row was filtered away by the last search; it has to come back before it can be clicked.
    await piutang.search.fill('');

    await row.click();
    const detail = piutang.detail;
    await detail.getByTestId('buyer-total').waitFor();
    expect(await detail.getByTestId('buyer-total').innerText()).toBe('Total Sisa: Rp 60.000');
    const blocks = (await detail.getByTestId('buyer-order').allInnerTexts()).map((text) => text.replace(/\s+/g, ' '));
    // The first block is a pattern because the payment's time of day is not known beforehand. Ids
    // are padded to eight digits, so 5 becomes PT00000005. The older order has no "Bayar ke-"
    // part, as nothing was paid on it.
    expect(blocks).toEqual([
      expect.stringMatching(new RegExp(`^PT${id.padStart(8, '0')} ${today} · 0 hari Total Rp 72\\.000 Dibayar Rp 22\\.000 Sisa Rp 50\\.000 Bayar ke-1 · ${today} \\d\\d:\\d\\d Rp 22\\.000$`)),
      `PT00000005 2024-05-01 · ${daysSince('2024-05-01')} hari Total Rp 10.000 Dibayar Rp 0 Sisa Rp 10.000`,
    ]);

    await detail.getByRole('button', { name: 'Salin' }).click();
    // Shown while the detail stays open, which hides the rest of the page from the accessibility tree.
    await app.page.locator('[role="status"]', { hasText: 'Tagihan disalin' }).waitFor();
    const bill = await app.page.evaluate(() => navigator.clipboard.readText());
    expect(bill).toBe(
      [
        'TAVREL SNACK',
        'Tagihan untuk Warung Sari Rasa',
        `Per tanggal ${today}`,
        '',
        `PT${id.padStart(8, '0')} (${today})`,
        '  Total   : Rp 72.000',
        '  Dibayar : Rp 22.000',
        '  Sisa    : Rp 50.000',
        '',
        'PT00000005 (2024-05-01)',
        '  Total   : Rp 10.000',
        '  Dibayar : Rp 0',
        '  Sisa    : Rp 10.000',
        '',
        'Total Sisa: Rp 60.000',
        '',
        'Pembayaran dan pertanyaan: 0812-3456-7890',
        'Terima kasih.',
      ].join('\n'),
    );

    // This Chromium offers no share sheet for texts: the bill opens in WhatsApp.
    expect(await app.page.evaluate(() => typeof navigator.share)).toBe('undefined');
    // Answers the WhatsApp address locally, so nothing leaves the machine. The route sits on the
    // context because the bill opens in a new page, and it must exist before the click.
    await app.context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>wa</p>' }));
    // Listening starts before the click; otherwise the new page could open unnoticed.
    const opened = app.context.waitForEvent('page');
    await detail.getByRole('button', { name: 'Kirim Tagihan' }).click();
    const whatsApp = await opened;
    const url = new URL(whatsApp.url());
    expect(url.origin + url.pathname).toBe('https://wa.me/');
    expect(url.searchParams.get('text')).toBe(bill);
    await whatsApp.close();
    await detail.getByRole('button', { name: 'Tutup' }).click();
    // The dialog must be gone before the next step uses the navigation behind it.
    await detail.waitFor({ state: 'detached' });

    // The evening close: 7500 cash + 22000 instalment − 5000 expense; the credit given today is the new order.
    await home.select('Lap Masuk');
    const close = new DayClosePage(app.page);
    expect(await close.dayButton.innerText()).toBe(today);
    await expect.poll(() => close.figures()).toEqual([
      'Penjualan Tunai Rp 7.500',
      'Penjualan Tempo Rp 72.000',
      'Cicilan Diterima Rp 22.000',
      'Pengeluaran Rp 5.000',
      'Uang Masuk Bersih Rp 24.500',
    ]);
    // A payment recorded on another phone shows without leaving the page.
    await tavrel.api.post('apiTransaksi/saveriwayattempo.php', {
      id: randomUUID(), idpesanan: '5', nominal: '10000', sales: 'Budi', pembeli: 'warung sari rasa', tgltransaksi: `${today} 19:00:00.000`,
    });
    // The instalment counts on the day it is received, though its order dates from 2024: 22000 +
    // 10000 = 32000, and 7500 + 32000 − 5000 = 34500. Credit sales stay at 72000 and do not enter
    // the net.
    await expect.poll(() => close.figures()).toEqual([
      'Penjualan Tunai Rp 7.500',
      'Penjualan Tempo Rp 72.000',
      'Cicilan Diterima Rp 32.000',
      'Pengeluaran Rp 5.000',
      'Uang Masuk Bersih Rp 34.500',
    ]);

    // "Cetak": the receipt on the preview printer, and the PDF.
    await close.section.getByRole('button', { name: 'Cetak' }).click();
    // A locator is looked up anew at each use, so this one also serves the second dialog opened
    // for the PDF.
    const dialog = app.page.getByRole('dialog');
    await sales.choose(dialog, 'Perangkat Printer', 'Pratinjau Struk (layar)');
    await app.waitForConsole('Bluetooth device state: connected');
    await dialog.getByRole('button', { name: 'Cetak Struk' }).click();
    // Skips the first six rows and compares the ten of the close itself. Each figure row fills 32
    // columns: "Penjualan Tunai" takes 15, "Rp 7.500" takes 8, and 9 spaces lie between.
    await expect.poll(async () => (await sales.previewRows()).map((r) => r?.text ?? null).slice(6, 16)).toEqual([
      'TUTUP BUKU',
      today,
      '-'.repeat(32),
      'Penjualan Tunai         Rp 7.500',
      'Penjualan Tempo        Rp 72.000',
      'Cicilan Diterima       Rp 32.000',
      'Pengeluaran             Rp 5.000',
      '-'.repeat(32),
      'Uang Masuk Bersih      Rp 34.500',
      '-'.repeat(32),
    ]);
    // Printing to the preview runs on after its rows have appeared, so it is closed only once it
    // reports the end.
    await expect.poll(() => sales.preview.getAttribute('data-finished'), { timeout: 15_000 }).toBe('true');
    await sales.preview.getByRole('button', { name: 'Tutup' }).click();

    await close.section.getByRole('button', { name: 'Cetak' }).click();
    const download = app.page.waitForEvent('download', { timeout: 30_000 });
    await dialog.getByRole('button', { name: 'Bagikan PDF' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`tutupbuku_${today}.pdf`);
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    // Only the first page's text is needed; the stream's chunks are joined first because the
    // extractor takes the whole file as one array.
    const [page] = await extractPdfText(new Uint8Array(Buffer.concat(chunks)));
    expect(page.text).toContain(`Tanggal: ${today} Penjualan Tunai Rp 7.500 Penjualan Tempo Rp 72.000 Cicilan Diterima Rp 32.000 Pengeluaran Rp 5.000 Uang Masuk Bersih Rp 34.500`);
    // The server goes away: the close says so and keeps the last figures instead of showing Rp 0.
    await tavrel.server.stop();
    // Nothing is clicked here: the open page has to notice the lost server by its own refresh,
    // which is why the wait is long.
    await close.section.getByText('Gagal memuat data').waitFor({ timeout: 15_000 });
    await close.section.getByRole('button', { name: 'Coba lagi' }).waitFor();
    expect(await close.figures()).toContain('Uang Masuk Bersih Rp 34.500');
    expect(app.errors).toEqual([]);
  });
});
