/*
 * Tests the reseller's invoice by building real PDFs and reading their text back, with an injected
 * loader in place of the network. The loader returns a PNG built by hand here and notes each
 * address asked for, which shows both the choice of picture and the number of fetches. Most cases
 * share eight lines, one more than a page holds, to force a second page. The rest cover refusals
 * and the file name.
 */
import { describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { RESELLER_PICTURE, resellerInvoiceFileName, resellerInvoicePdf, resellerPhotoAddress } from './resellerInvoicePdf';
import { makePrintLine } from '../../rules/resellerReceipt.fixtures';
import { extractPdfText, squeezeSpaces } from '../../../test/pdfText';

// A 1×1 PNG, enough for the PDF builder to place a picture.
function tinyPng(): Uint8Array {
  // Each entry is a byte value after eight shift steps of CRC-32, so the checksum below needs one
  // lookup per byte.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The bitwise operators give signed numbers; ">>> 0" makes the result unsigned, without which
    // writeUInt32BE would throw for a checksum with its top bit set.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum: 4 + 4 + 4 bytes around the data, hence 12. The
  // length counts the data alone, while the checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  // Width and height take the first eight bytes; the last three stay zero, which selects the
  // standard compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // The pixel data is one row: a filter byte of 0, then three colour bytes. The signature at the
  // front is what sends the picture down the PNG branch of photoDataUrl, so no browser canvas is
  // needed.
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.from([0, 128, 128, 128]))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

function recordingLoader() {
  const asked: string[] = [];
  return {
    asked,
    load: (address: string) => {
      asked.push(address);
      return Promise.resolve(tinyPng());
    },
  };
}

/**
 * Quantities run from 1 to 8 at a price of 1000, so the total is 36 × 1000 = Rp 36.000, and each
 * row's amount tells which line it came from.
 */
const eightLines = Array.from({ length: 8 }, (_, index) =>
  makePrintLine({ nama: `Produk ${index + 1}`, jumlah: String(index + 1), hargajual: '1000' }),
);

describe('resellerInvoicePdf', () => {
  it('puts seven lines on a page and the total only on the last page', async () => {
    const loader = recordingLoader();
    const pages = await extractPdfText(await resellerInvoicePdf(eightLines, '', loader.load));

    expect(pages.map((page) => [page.width, page.height])).toEqual([
      [612, 396],
      [612, 396],
    ]);
    const total = squeezeSpaces('Total Akhir   : Rp 36.000');
    expect(pages[0].text).not.toContain('Total Akhir');
    expect(pages[1].text).toContain(total);
    expect(pages[0].text).toContain('Produk 7');
    expect(pages[0].text).not.toContain('Produk 8');
    // The second page numbers its single row 8, continuing the first page's numbering.
    expect(pages[1].items).toEqual(expect.arrayContaining(['8', 'Produk 8', '8 pcs', 'Rp 1.000', 'Rp 8.000']));
    // Items are compared whole here, so this checks that the first row is not repeated on the
    // second page.
    expect(pages[1].items).not.toContain('Produk 1');
    for (const page of pages) {
      expect(page.text).toContain('FAKTUR PENJUALAN');
      expect(page.text).toContain(squeezeSpaces('Tanggal         : 2024-05-01 13:45:12'));
      expect(page.text).toContain(squeezeSpaces('Pelanggan    : Warung Sari'));
      expect(page.text).toContain('Tanda Terima');
      expect(page.text).toContain('Hormat Kami');
      expect(page.text).toContain('~ Software by Tavrel ~');
    }
    // Without a photo of their own the reseller gets the packaged picture, on every page.
    expect(loader.asked).toEqual([RESELLER_PICTURE, RESELLER_PICTURE]);
  });

  it('fetches the stored photo once per page, without a version suffix', async () => {
    const loader = recordingLoader();
    await resellerInvoicePdf(eightLines, 'abc.png', loader.load);
    // Two entries because eight lines fill two pages; the photo is loaded inside the page loop and
    // not kept between pages.
    expect(loader.asked).toEqual([resellerPhotoAddress('abc.png'), resellerPhotoAddress('abc.png')]);
    // The "$" proves that nothing follows the file name, such as a query with a version.
    expect(loader.asked[0]).toMatch(/uploads\/pengguna\/abc\.png$/);
  });

  it('shows a single page with the header values and the table of one line', async () => {
    const pages = await extractPdfText(await resellerInvoicePdf([makePrintLine()], '', recordingLoader().load));
    expect(pages).toHaveLength(1);
    expect(pages[0].items).toEqual(
      expect.arrayContaining(['No', 'Nama Produk', 'Jumlah Satuan', 'Harga', 'Total', 'Rina Reseller', 'Jl. Melati 5']),
    );
    expect(pages[0].text).toContain(squeezeSpaces('Total Akhir   : Rp 15.000'));
  });

  // Both refusals happen before the photo loop, so the loader plays no part in them. "5.000" fails
  // although it looks like a formatted amount, since a stored price must be a whole number without
  // separators.
  it.each([
    ['an empty cart', [], 'Keranjang masih kosong'],
    ['a price that is not whole', [makePrintLine({ hargajual: '5.000' })], 'Harga jual untuk produk Keripik Pedas'],
  ])('refuses %s', async (_case, lines, message) => {
    await expect(resellerInvoicePdf(lines, '', recordingLoader().load)).rejects.toThrow(message);
  });

  it('refuses the invoice when the photo cannot be fetched', async () => {
    // The loader's own message, with its address, goes to the console; the caller gets only the
    // fixed text expected below.
    const failing = () => Promise.reject(new Error('Gagal mengambil gambar dari http://x/uploads/pengguna/a.png'));
    await expect(resellerInvoicePdf([makePrintLine()], 'a.png', failing)).rejects.toThrow(
      'Foto reseller tidak dapat diambil, faktur tidak dibuat',
    );
  });

  it('names the file after the order time to the second', () => {
    expect(resellerInvoiceFileName([makePrintLine()])).toBe('faktur_2024-05-01 13:45:12.pdf');
  });
});
