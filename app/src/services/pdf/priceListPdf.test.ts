/*
 * Tests the product price list at three levels: the table as texts, the finished PDF read back
 * page by page, and the whole way from products to the share sheet. The row cases call
 * priceListRows alone, and the document cases pass the output of priceListLayout straight to
 * priceListPdf with a fixed print time and no logo. The last case runs cetakProduk itself, which
 * takes the time from the clock and the logo over fetch, so both surroundings are faked or
 * compared loosely there.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakeShareSheet } from '../../platform/shareSheet/fake';
import { cetakProduk, priceListFileName, priceListLayout, priceListRows } from './priceListPdf';
import { priceListPdf } from './priceListLayout';
import { makeProduct } from '../../../test/factories';
import { extractPdfText } from '../../../test/pdfText';

const shop = { city: 'Kota Contoh', address: 'Jl. Contoh No. 1', phone: '0812-0000-0000' };
/**
 * Date counts months from zero, so 2 is March. The one-digit parts show the zero padding
 * ("2024-03-05 09:07:03"), and the 250 milliseconds lie past the 19 characters that the layout
 * prints.
 */
const printTime = new Date(2024, 2, 5, 9, 7, 3, 250);

const NINE = ['Produk', 'Satuan', 'B.Khusus', 'H.Khusus', 'B.Grosir 2', 'H.Grosir 2', 'B.Grosir', 'H.Grosir', 'H.Ecer'];

describe('priceListRows', () => {
  it('without cost prices: nine columns, thresholds after ">= ", prices in rupiah, retail threshold left out', () => {
    // The threshold "7" must appear nowhere in the row: the retail price is the one price without
    // a ">= " column before it.
    expect(priceListRows([makeProduct({ batasecer: '7' })], 'Tanpa Modal')).toEqual([
      NINE,
      ['Keripik Pedas', 'bal', '>= 100', 'Rp 13.000', '>= 50', 'Rp 13.500', '>= 10', 'Rp 14.000', 'Rp 15.000'],
    ]);
  });

  // Only the exact text "Tanpa Modal" hides the cost price, so an unknown choice falls on the side
  // that prints it.
  it.each(['Modal', 'anything else'])('choice %j adds "H.Modal" as the third column', (choice) => {
    const [head, row] = priceListRows([makeProduct({ hargamodal: '9500' })], choice);
    expect(head).toEqual(['Produk', 'Satuan', 'H.Modal', ...NINE.slice(2)]);
    expect(row.slice(0, 4)).toEqual(['Keripik Pedas', 'bal', 'Rp 9.500', '>= 100']);
  });

  it('keeps the order given and writes thresholds exactly as stored', () => {
    const rows = priceListRows(
      [makeProduct({ nama: 'B', bataskhusus: '010' }), makeProduct({ nama: 'A', hargaecer: '0' })],
      'Tanpa Modal',
    );
    expect(rows.map((r) => r[0])).toEqual(['Produk', 'B', 'A']);
    // Thresholds go into the row as plain text, without the number reading that prices pass
    // through, so the leading zero survives.
    expect(rows[1][2]).toBe('>= 010');
    expect(rows[2][8]).toBe('Rp 0');
  });

  it('refuses a price that is not a whole number', () => {
    expect(() => priceListRows([makeProduct({ hargagrosir: '12,5' })], 'Modal')).toThrow();
  });
});

describe('price list document', () => {
  it('is named after the print date', () => {
    expect(priceListFileName(printTime)).toBe('Produk_2024-03-05.pdf');
  });

  it('an empty list gives one A4 landscape page with the header block and the column titles only', async () => {
    const pages = await extractPdfText(await priceListPdf(priceListLayout([], 'Tanpa Modal', printTime, shop, null)));
    expect(pages).toHaveLength(1);
    expect(pages[0].width).toBeCloseTo(841.89, 1);
    expect(pages[0].height).toBeCloseTo(595.28, 1);
    const text = pages[0].text;
    for (const line of ['TAVREL ID', shop.city, shop.address, shop.phone, 'Harga Produk 2024',
      'Tanggal Cetak: 2024-03-05 09:07:03']) {
      expect(text).toContain(line);
    }
    // The filter compares whole text items, so the word "Produk" inside the heading does not count
    // as a title. Equality also proves the order and that no title is printed twice.
    expect(pages[0].items.filter((item) => NINE.includes(item))).toEqual(NINE);
  });

  it('repeats the head row on every page of a long list', async () => {
    const products = Array.from({ length: 100 }, (_, i) => makeProduct({ nama: `Produk Nomor ${i + 1}` }));
    const pages = await extractPdfText(await priceListPdf(priceListLayout(products, 'Modal', printTime, shop, null)));
    expect(pages.length).toBeGreaterThan(2);
    for (const page of pages) {
      const titles = page.items.filter((item) => ['Produk', 'Satuan', 'H.Modal', 'B.Khusus'].includes(item));
      expect(titles).toEqual(['Produk', 'Satuan', 'H.Modal', 'B.Khusus']);
    }
    const all = pages.map((p) => p.text).join(' ');
    // The unit right after the name matters: "Produk Nomor 1" alone would also match numbers 10 to
    // 19 and 100.
    expect(all).toContain('Produk Nomor 1 bal Rp 10.000 >= 100 Rp 13.000');
    expect(all).toContain('Produk Nomor 100 bal');
    // the header block is printed once, at the top of the first page
    expect(pages.filter((p) => p.text.includes('TAVREL ID'))).toHaveLength(1);
  });
});

describe('cetakProduk', () => {
  it('shares the list of exactly the products given, named after today', async () => {
    const sheet = createFakeShareSheet();
    setPlatform({ shareSheet: sheet });
    // the logo is read from the packaged asset, as the browser would fetch it
    const logo = await readFile(new URL('../../../public/assets/icons/logo.png', import.meta.url));
    const realFetch = globalThis.fetch;
    // cetakProduk has no parameter for the logo, so the global fetch is replaced. A new Response
    // is made per call because a response body can be read only once.
    globalThis.fetch = (async () => new Response(logo, { status: 200 })) as typeof fetch;
    try {
      await cetakProduk([makeProduct({ nama: 'Makaroni' })], 'Tanpa Modal');
      expect(sheet.shared).toHaveLength(1);
      // The name holds only the day, so this later clock reading matches the one inside
      // cetakProduk as long as both fall on the same date.
      expect(sheet.shared[0].fileName).toBe(priceListFileName(new Date()));
      expect(sheet.shared[0].mimeType).toBe('application/pdf');
      const pages = await extractPdfText(sheet.shared[0].bytes);
      expect(pages[0].text).toContain('Makaroni bal >= 100 Rp 13.000');
      expect(pages[0].items).not.toContain('H.Modal');
    } finally {
      // The replacement is global, so it is undone even when an expectation above fails.
      globalThis.fetch = realFetch;
    }
  });
});
