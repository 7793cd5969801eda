/*
 * Builds period reports of sales and expenses from made-up records, reads the finished PDF back
 * and checks its text, page breaks, fonts and sizes. Where no Worker exists, `makePdf` lays the
 * document out in the test's own thread, so a test covers the path from records to bytes. Text and
 * page checks go through `extractPdfText`, while font checks use `textSizes`, which reads page one
 * only. The record factories supply defaults, so a test spells out just the values its
 * expectations depend on.
 */
import { describe, expect, it } from 'vitest';
import { buildPeriodSalesReport, type PeriodSaleLine } from './periodSalesReportPdf';
import { buildPeriodExpenseReport, type PeriodExpense } from './periodExpenseReportPdf';
import { extractPdfText, type PdfPage } from '../../../test/pdfText';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * pdf.js appends font file names to this path, hence the separator at its end. Resolving the
 * package's own package.json finds the folder wherever the package is installed.
 */
const standardFontDataUrl =
  path.join(path.dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts') + path.sep;

/** The size in points and the font of each text piece of the first page, by its text. */
async function textSizes(bytes: Uint8Array): Promise<Map<string, { size: number; bold: boolean }>> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const pdf = await getDocument({ data: bytes.slice(), standardFontDataUrl, useSystemFonts: false }).promise;
  const page = await pdf.getPage(1);
  await page.getOperatorList(); // loads the fonts, so their names can be read
  const content = await page.getTextContent();
  const sizes = new Map<string, { size: number; bold: boolean }>();
  for (const item of content.items) {
    // Marked-content items carry no `str`, and blank pieces would only add useless keys.
    if (!('str' in item) || item.str.trim() === '') continue;
    const font = page.commonObjs.get(item.fontName) as { name?: string };
    // For upright text the first matrix entry is the font size; rounding to tenths makes 9.6
    // comparable despite floating-point noise. A text that occurs twice keeps the values of its
    // last occurrence.
    sizes.set(item.str.trim(), { size: Math.round(item.transform[0] * 10) / 10, bold: /Bold/.test(font.name ?? '') });
  }
  await pdf.destroy();
  return sizes;
}

/**
 * Numbers are texts here, as in the records the builder takes. The defaults sell one piece at 5000
 * that cost 4000, so a line adds 1000 of profit unless overridden.
 */
function makeSaleLine(overrides: Partial<PeriodSaleLine> = {}): PeriodSaleLine {
  return {
    idproduk: 'p1',
    nama: 'Keripik Singkong',
    satuan: 'pcs',
    hargajual: '5000',
    hargamodal: '4000',
    jumlah: '1',
    tgltransaksi: '2024-05-03 10:15:00.000',
    pembeli: 'Budi',
    alamat: 'Jl. Merdeka 1',
    ...overrides,
  };
}

function makeExpense(overrides: Partial<PeriodExpense> = {}): PeriodExpense {
  return { keterangan: 'Bensin', nominal: '15000', tgltransaksi: '2024-05-02 00:00:00.000', ...overrides };
}

/**
 * Months count from zero, so 5 is June; the time is local, which keeps the expected print date
 * independent of the machine's time zone.
 */
const printedAt = new Date(2024, 5, 1, 13, 45, 12, 123);
const salesHead = ['No', 'Tanggal', 'Pelanggan', 'Alamat', 'Produk', 'Jumlah', 'Harga'];
const expenseHead = ['No', 'Tanggal', 'Keterangan', 'Nominal'];

/**
 * Joins the pages so that a test can look for a text without knowing which page it landed on.
 */
function allText(pages: PdfPage[]): string {
  return pages.map((page) => page.text).join(' ');
}

describe('period sales report', () => {
  it('prints one row per line with its amount, and the totals', async () => {
    const lines = [
      makeSaleLine({ jumlah: '3', hargajual: '5000', hargamodal: '4000' }),
      makeSaleLine({ nama: 'Makaroni', satuan: 'bal', jumlah: '2', hargajual: '12000', hargamodal: '10000', pembeli: 'Sari' }),
    ];
    const { bytes, fileName } = await buildPeriodSalesReport(lines, '2024-05-01', '2024-05-31', printedAt);
    expect(fileName).toBe('notaPenjualan_2024-05-01_2024-05-31.pdf');

    const pages = await extractPdfText(bytes);
    expect(pages).toHaveLength(1);
    expect([pages[0].width, pages[0].height]).toEqual([595.28, 841.89]);
    const text = pages[0].text;
    expect(text).toContain('TAVREL SNACK');
    expect(text).toContain('Tanggal Cetak: 2024-06-01 13:45:12.123');
    expect(text).toContain('LAPORAN PENJUALAN 2024-05-01 - 2024-05-31');
    expect(text).toContain(salesHead.join(' '));
    expect(text).toContain('1 2024-05-03 Budi Jl. Merdeka 1 Keripik Singkong | pcs 3 Rp 15.000');
    expect(text).toContain('2 2024-05-03 Sari Jl. Merdeka 1 Makaroni | bal 2 Rp 24.000');
    // Sales are 3 × 5000 + 2 × 12000 = 39000; profit is 3 × (5000 − 4000) + 2 × (12000 − 10000) =
    // 7000.
    expect(text).toContain('Total Penjualan: Rp 39.000');
    expect(text).toContain('Total Keuntungan: Rp 7.000');
  });

  it('prints the head row only and zero totals for a period without sales', async () => {
    const { bytes } = await buildPeriodSalesReport([], '2024-05-01', '2024-05-31', printedAt);
    const text = allText(await extractPdfText(bytes));
    // One unbroken string from the head to the totals shows that no empty row is drawn between
    // them.
    expect(text).toContain(salesHead.join(' ') + ' Total Penjualan: Rp 0 Total Keuntungan: Rp 0');
  });

  it('repeats the head row on every page of a long period', async () => {
    const lines = Array.from({ length: 200 }, (_, n) => makeSaleLine({ pembeli: `Pembeli ${n + 1}` }));
    const pages = await extractPdfText((await buildPeriodSalesReport(lines, '2024-05-01', '2024-05-31', printedAt)).bytes);
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(page.text).toContain(salesHead.join(' '));
    // The last row must survive the page breaks too; 200 lines of 5000 then make the total of
    // 1.000.000.
    expect(allText(pages)).toContain('200 2024-05-03 Pembeli 200');
    expect(pages.at(-1)!.text).toContain('Total Penjualan: Rp 1.000.000');
  });

  it('shows a negative profit with the minus sign before Rp', async () => {
    // Sold below cost: 5 × (3000 − 3500) = −2500.
    const lines = [makeSaleLine({ jumlah: '5', hargajual: '3000', hargamodal: '3500' })];
    const text = allText(await extractPdfText((await buildPeriodSalesReport(lines, 'a', 'b', printedAt)).bytes));
    expect(text).toContain('Total Keuntungan: -Rp 2.500');
  });

  it('writes each text at its size', async () => {
    const { bytes } = await buildPeriodSalesReport([makeSaleLine({ jumlah: '3' })], '2024-05-01', '2024-05-31', printedAt);
    // A single line keeps the totals on page one, the only page `textSizes` looks at.
    const sizes = await textSizes(bytes);
    expect(sizes.get('TAVREL SNACK')).toEqual({ size: 24, bold: true });
    expect(sizes.get('Tanggal Cetak: 2024-06-01 13:45:12.123')).toEqual({ size: 12, bold: false });
    // Title and period are written as two separate lines, so the period can be looked up on its
    // own.
    expect(sizes.get('2024-05-01 - 2024-05-31')).toEqual({ size: 16, bold: false });
    for (const head of salesHead) expect(sizes.get(head), head).toEqual({ size: 8, bold: false });
    for (const cell of ['2024-05-03', 'Budi', 'Rp 15.000']) expect(sizes.get(cell), cell).toEqual({ size: 6, bold: false });
    expect(sizes.get('Total Penjualan: Rp 15.000')).toEqual({ size: 14, bold: true });
    expect(sizes.get('Total Keuntungan: Rp 3.000')).toEqual({ size: 14, bold: true });
  });

  it('keeps numbers, dates and amounts on one line beside long names', async () => {
    const long = 'Jalan Raya Cibaduyut Gang Kelinci Nomor Sebelas Blok Tujuh Belakang Masjid Kecamatan Bojongloa';
    const lines = [makeSaleLine({ pembeli: long, alamat: long, nama: long, jumlah: '1112', hargajual: '5000' })];
    const [page] = await extractPdfText((await buildPeriodSalesReport(lines, 'a', 'b', printedAt)).bytes);
    // A cell broken over two lines would arrive as separate pieces, so finding it whole among the
    // items proves it did not wrap. The amount is 1112 × 5000.
    for (const cell of ['2024-05-03', '1112', 'Rp 5.560.000']) expect(page.items).toContain(cell);
  });

  it('keeps its two totals together and never ends on a blank page, wherever the table ends', async () => {
    // Somewhere in this range the totals meet the foot of the first page.
    for (let count = 26; count <= 46; count++) {
      const lines = Array.from({ length: count }, () => makeSaleLine());
      // While texts stay on one line, a row is 11 + 6 × 0.925 = 16.55 points high. Up to 31 rows
      // then leave room for the totals, 32 to 35 push the totals alone to page two, and from 36 on
      // the table itself breaks.
      const pages = await extractPdfText((await buildPeriodSalesReport(lines, 'a', 'b', printedAt)).bytes);
      // Finding both texts on the last page rules out a split between them as well as a blank page
      // after them.
      expect(pages.at(-1)!.text, `${count} lines`).toContain('Total Penjualan: ');
      expect(pages.at(-1)!.text, `${count} lines`).toContain('Total Keuntungan: ');
    }
  });

  it('never splits a row across two pages, however many lines its texts wrap to', async () => {
    // Marks the first and last word of an address with its row number. The closing "x" keeps
    // "Awal1x" from matching inside "Awal12x".
    const wrapping = (n: number, lines: number) =>
      [`Awal${n}x`, ...Array.from({ length: lines * 6 }, () => 'Kecamatan'), `Akhir${n}x`].join(' ');
    // The filler cycles through 6, 12, 18 and 24 words, so rows of differing heights meet the page
    // ends.
    const lines = Array.from({ length: 120 }, (_, n) => makeSaleLine({ alamat: wrapping(n + 1, 1 + (n % 4)) }));
    const pages = await extractPdfText((await buildPeriodSalesReport(lines, 'a', 'b', printedAt)).bytes);
    expect(pages.length).toBeGreaterThan(3);
    const pageOf = (text: string) => pages.findIndex((page) => page.text.includes(text));
    for (let n = 1; n <= 120; n++) {
      expect(pageOf(`Akhir${n}x`), `row ${n}`).toBe(pageOf(`Awal${n}x`));
      // Needed beside the comparison above: two markers that are both missing would give −1 on
      // each side and count as equal.
      expect(pageOf(`Awal${n}x`), `row ${n}`).toBeGreaterThanOrEqual(0);
    }
  });

  it('refuses a line whose number is not whole', async () => {
    // The failure must come as a rejected promise, and the given text need only be part of its
    // message.
    await expect(buildPeriodSalesReport([makeSaleLine({ jumlah: '1,5' })], 'a', 'b', printedAt)).rejects.toThrow(
      'bukan bilangan bulat',
    );
  });
});

describe('period expense report', () => {
  it('prints the amounts as stored and their total', async () => {
    const records = [makeExpense(), makeExpense({ keterangan: 'Parkir', nominal: '2500', tgltransaksi: '2024-05-20 00:00:00.000' })];
    const { bytes, fileName } = await buildPeriodExpenseReport(records, '2024-05-01', '2024-05-31', printedAt);
    expect(fileName).toBe('notaPengeluaran_2024-05-01_2024-05-31.pdf');
    const text = allText(await extractPdfText(bytes));
    expect(text).toContain('LAPORAN PENGELUARAN 2024-05-01 - 2024-05-31');
    // Rows show the stored digits, without "Rp" or grouping; only the total, 15000 + 2500, is
    // formatted as money.
    expect(text).toContain(expenseHead.join(' ') + ' 1 2024-05-02 Bensin 15000 2 2024-05-20 Parkir 2500');
    expect(text).toContain('Total Pengeluaran: Rp 17.500');
  });

  it('writes the head in bold and the rows at 9.6 points', async () => {
    // The period's start and end are printed and put into the file name without being parsed, so
    // "a" and "b" will do.
    const sizes = await textSizes((await buildPeriodExpenseReport([makeExpense()], 'a', 'b', printedAt)).bytes);
    for (const head of expenseHead) expect(sizes.get(head), head).toEqual({ size: 9.6, bold: true });
    for (const cell of ['2024-05-02', 'Bensin', '15000']) expect(sizes.get(cell), cell).toEqual({ size: 9.6, bold: false });
    expect(sizes.get('Total Pengeluaran: Rp 15.000')).toEqual({ size: 14, bold: true });
  });

  it('prints the head row only and Rp 0 without expenses', async () => {
    // The sum starts from 0, so an empty list still prints a total.
    const text = allText(await extractPdfText((await buildPeriodExpenseReport([], 'a', 'b', printedAt)).bytes));
    expect(text).toContain(expenseHead.join(' ') + ' Total Pengeluaran: Rp 0');
  });

  it('repeats the head row on every page', async () => {
    // A one-line row takes 11 + 9.6 × 0.925 = 19.88 points and a page offers about 728, so 120
    // rows need at least four pages.
    const records = Array.from({ length: 120 }, (_, n) => makeExpense({ keterangan: `Biaya ${n + 1}` }));
    const pages = await extractPdfText((await buildPeriodExpenseReport(records, 'a', 'b', printedAt)).bytes);
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(page.text).toContain(expenseHead.join(' '));
  });
});
