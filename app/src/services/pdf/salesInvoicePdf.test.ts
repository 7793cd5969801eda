/*
 * Tests the sales invoice from order, lines and payments to the text on the finished pages. Most
 * cases go through invoiceText, which builds the content, renders it with invoicePdf directly and
 * extracts the text, so no PDF job or network is involved. They cover cash and credit totals, the
 * split at seven lines a page and long names that wrap. Refusals, file names and title case are
 * checked on the functions themselves, without a PDF.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { extractPdfText, squeezeSpaces } from '../../../test/pdfText';
import { makeLine, makePayment } from '../../rules/orderGrouping.fixtures';
import { bytesToDataUrl } from './renderPdf';
import { invoicePdf } from './invoiceLayout';
import { salesInvoiceContent, salesInvoiceFileName, titleCase } from './salesInvoicePdf';

const logo = bytesToDataUrl(readFileSync(new URL('../../../public/assets/icons/logo.png', import.meta.url)), 'image/png');
/**
 * The mixed capitals are deliberate: the invoice has to print "Kota Surabaya".
 */
const shop = { city: 'kota SURABAYA', phone: '0812-3456-7890' };

/**
 * The extra fields are spread last, so they override the name, quantity and price set before them.
 */
function linesOf(count: number, fields = {}) {
  return Array.from({ length: count }, (_, i) => makeLine({ nama: `Produk ${i + 1}`, jumlah: '1', hargajual: '1000', ...fields }));
}

async function invoiceText(order = makeLine(), lines = linesOf(1), payments = [makePayment()]) {
  return extractPdfText(await invoicePdf(salesInvoiceContent(order, lines, payments, logo, shop)));
}

describe('the sales invoice', () => {
  it('a cash order of three lines: one half-letter landscape page with the header and the cash totals', async () => {
    // The order number is printed padded with zeros to eight digits after "PT", so "7" becomes
    // PT00000007.
    const order = makeLine({ idpesanan: '7', statusbayar: 'tunai', alamat: 'Jl. Melati 3' });
    const lines = [
      makeLine({ nama: 'Keripik Pedas', jumlah: '3', hargajual: '5000', satuan: 'pcs' }),
      makeLine({ nama: 'Makaroni', jumlah: '2', hargajual: '12000', satuan: 'bks' }),
      makeLine({ nama: 'Basreng', jumlah: '1', hargajual: '1000', satuan: 'pcs' }),
    ];
    const pages = await invoiceText(order, lines, []);
    expect(pages).toHaveLength(1);
    expect([pages[0].width, pages[0].height]).toEqual([612, 396]);
    const text = pages[0].text;
    // The rows come to 3 × 5.000 + 2 × 12.000 + 1 × 1.000 = 40.000, which a cash order shows as
    // subtotal, final total and cash paid alike.
    for (const expected of [
      'FAKTUR PENJUALAN',
      'TAVREL ID',
      'Kota Surabaya',
      '0812-3456-7890',
      'No Transaksi : PT00000007',
      'Tanggal         : 2024-05-01 13:45:12',
      'Nama Sales  : Budi',
      'Pelanggan    : Warung Sari Rasa',
      'Alamat          : Jl. Melati 3',
      'No Nama Produk Jumlah Satuan Harga Total',
      '1 Keripik Pedas 3 pcs Rp 5.000 Rp 15.000',
      '2 Makaroni 2 bks Rp 12.000 Rp 24.000',
      '3 Basreng 1 pcs Rp 1.000 Rp 1.000',
      'Tanda Terima',
      'Hormat Kami',
      'Sub Total     : Rp 40.000',
      'Total Akhir   : Rp 40.000',
      'Tunai           : Rp 40.000',
      '~ Software by Tavrel ~',
    ]) {
      // Labels are padded with runs of spaces, so the expected text is squeezed before it is
      // compared with the extracted text.
      expect(text).toContain(squeezeSpaces(expected));
    }
    expect(text).not.toContain('Sisa Tempo');
    expect(text).not.toContain('Tempo');
  });

  it('a credit order of eight lines: two pages, numbering on, the instalments only on the last page', async () => {
    const order = makeLine({ statusbayar: 'tempo' });
    // Seven lines of 10 × 1.000 and one of 30 × 1.000 give 100.000, and the eighth line alone
    // opens the second page.
    const lines = [...linesOf(7, { jumlah: '10', hargajual: '1000' }), makeLine({ nama: 'Produk 8', jumlah: '30', hargajual: '1000' })];
    const payments = [makePayment({ nominal: '10000' }), makePayment({ nominal: '5000' }), makePayment({ idpesanan: '1', nominal: '9' })];
    // The payment of order 1 is dropped here, before the content is built. What remains is 10.000
    // + 5.000 = 15.000 paid, leaving 85.000 of the 100.000.
    const pages = await invoiceText(order, lines, payments.filter((payment) => payment.idpesanan === '42'));
    expect(pages).toHaveLength(2);
    expect(pages[0].text).toContain('7 Produk 7');
    expect(pages[0].text).not.toContain('Produk 8');
    expect(pages[0].text).not.toContain('Total Akhir');
    expect(pages[0].text).toContain('Hormat Kami');
    expect(pages[1].text).toContain('8 Produk 8 30 pcs Rp 1.000 Rp 30.000');
    expect(pages[1].text).not.toContain('Produk 7');
    for (const expected of ['Sub Total     : Rp 100.000', 'Tempo         : Rp 15.000', 'Sisa Tempo : Rp 85.000']) {
      expect(pages[1].text).toContain(squeezeSpaces(expected));
    }
  });

  it('exactly seven lines make one page, and it carries the totals', async () => {
    const pages = await invoiceText(makeLine(), linesOf(7), []);
    expect(pages).toHaveLength(1);
    // With no payments the whole sum of 7 × 1.000 is still owed. Seven is the boundary: a page too
    // many would carry the totals away from the rows.
    expect(pages[0].text).toContain(squeezeSpaces('Sisa Tempo : Rp 7.000'));
  });

  // A name of 70 characters wraps to two lines in the name column.
  const longName = 'Keripik Singkong Balado Pedas Manis Extra Renyah Kemasan Besar 500 gr';

  // Wrapped names make the rows taller but must not change the page count: pages are cut by number
  // of lines, so 12 lines split into 7 and 5 either way.
  it.each([
    ['7 lines with long names', 1, linesOf(7, { nama: longName })],
    ['12 lines', 2, linesOf(12)],
    ['12 lines with long names', 2, linesOf(12, { nama: longName })],
  ])('%s: %i page(s), each with its footer beside its rows, the totals on the last', async (_case, pageCount, lines) => {
    const pages = await invoiceText(makeLine(), lines, []);
    expect(pages).toHaveLength(pageCount);
    pages.forEach((page, index) => {
      // The first row number on each page is 1, then 8, as numbering runs on across pages.
      expect(page.text).toContain(`${index * 7 + 1} `);
      expect(page.text).toContain('Hormat Kami');
      // The software line being the last item shows that no row or total was placed after the
      // footer.
      expect(page.items.at(-1)).toBe('~ Software by Tavrel ~');
    });
    expect(pages.at(-1)!.text).toContain(squeezeSpaces(`Sisa Tempo : ${lines.length === 7 ? 'Rp 7.000' : 'Rp 12.000'}`));
    // On a single page the totals belong on the first page, so their absence is checked only when
    // a second one follows.
    if (pageCount > 1) expect(pages[0].text).not.toContain('Sub Total');
  });

  it('refuses an order without lines or with a number that is not whole', () => {
    // Three separate causes: no lines at all, a price with a decimal comma, and a payment amount
    // that is not a number.
    expect(() => salesInvoiceContent(makeLine(), [], [], logo, shop)).toThrow();
    expect(() => salesInvoiceContent(makeLine(), [makeLine({ hargajual: '1,5' })], [], logo, shop)).toThrow();
    expect(() => salesInvoiceContent(makeLine(), [makeLine()], [makePayment({ nominal: 'x' })], logo, shop)).toThrow();
  });

  // The name keeps the time up to the seconds whatever the length of the fraction, and midnight is
  // written out in full.
  it.each([
    ['2024-05-01 13:45:12.123456', 'faktur_2024-05-01 13:45:12.pdf'],
    ['2024-05-01 00:00:00.000', 'faktur_2024-05-01 00:00:00.pdf'],
  ])('%s is shared as %s', (tgltransaksi, name) => {
    expect(salesInvoiceFileName({ tgltransaksi })).toBe(name);
  });

  // Letters after the first of a word are lowered too, and the double space between words is kept.
  it.each([
    ['surabaya', 'Surabaya'],
    ['KOTA  malang', 'Kota  Malang'],
  ])('title case of %s is %s', (city, expected) => expect(titleCase(city)).toBe(expected));
});
