import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { bytesToDataUrl, renderPdf } from './renderPdf';
import { assetUrl } from '../../base/config';
import { formatRupiah } from '../../base/money';
import { fetchBytes, imageUrl } from '../databaseServices';
import { PrintLineError, lineAmounts, printLinesTotal, type PrintLine } from '../../rules/resellerReceipt';

const LINES_PER_PAGE = 7;
const CONTENT_WIDTH = 612 - 2 * 25.4;
const CELL_PADDING = 8; // pdfmake's default left + right padding of a table cell
const COLUMN_WEIGHTS = [1, 8, 3, 4, 6];

const gap = (height: number): Content => ({ canvas: [], margin: [0, height, 0, 0] });

/** The packaged picture printed when the reseller has no photo of their own. */
export const RESELLER_PICTURE = assetUrl('assets/icons/reseller.png');

/** Where the invoice takes the reseller's photo from: the stored photo, or the packaged picture. */
export function resellerPhotoAddress(img: string): string {
  return img === '' ? RESELLER_PICTURE : imageUrl('pengguna', img);
}

/** "faktur_" + date and time to the second + ".pdf". */
export function resellerInvoiceFileName(lines: PrintLine[]): string {
  return `faktur_${(lines[0]?.tgltransaksi ?? '').substring(0, 19)}.pdf`;
}

async function photoDataUrl(bytes: Uint8Array): Promise<string> {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return bytesToDataUrl(bytes, 'image/png');
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return bytesToDataUrl(bytes, 'image/jpeg');
  // The PDF builder takes only PNG and JPEG; other photos (WebP, GIF) are redrawn as PNG where the browser can.
  if (typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function') {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return bytesToDataUrl(png, 'image/png');
  }
  throw new PrintLineError('Foto reseller tidak dapat dipakai di faktur');
}

function headerRow(first: PrintLine, photo: string): Content {
  const cell = { verticalAlignment: 'middle' as const };
  return {
    layout: 'noBorders',
    table: {
      widths: ['*', '*', '*'],
      body: [
        [
          { ...cell, image: photo, fit: [120, 100], alignment: 'center' },
          {
            ...cell,
            stack: [
              { text: 'FAKTUR PENJUALAN', fontSize: 15, bold: true },
              gap(5),
              { text: first.reseller, fontSize: 13, bold: true },
              { text: first.alamatreseller, fontSize: 10 },
              { text: first.noreseller, fontSize: 10 },
            ],
          },
          {
            ...cell,
            fontSize: 10,
            stack: [
              'No Transaksi : ',
              `Tanggal         : ${first.tgltransaksi.substring(0, 19)}`,
              `Pelanggan    : ${first.pembeli}`,
            ],
          },
        ],
      ],
    },
  };
}

function linesTable(pageLines: PrintLine[], firstNumber: number): Content {
  const head = ['No', 'Nama Produk', 'Jumlah Satuan', 'Harga', 'Total'].map((text) => ({
    text,
    bold: true,
    fillColor: '#ededed',
  }));
  const rows = pageLines.map((line, index) => {
    const { jumlah, hargajual } = lineAmounts(line);
    return [
      String(firstNumber + index),
      line.nama,
      `${line.jumlah} ${line.satuan}`,
      formatRupiah(hargajual),
      formatRupiah(jumlah * hargajual),
    ];
  });
  const alignments = ['center', 'left', 'right', 'right', 'right'] as const;
  return {
    fontSize: 9,
    table: {
      headerRows: 1,
      widths: COLUMN_WEIGHTS.map((weight) => (weight / 22) * (CONTENT_WIDTH - 5 * CELL_PADDING)),
      body: [head, ...rows].map((row) =>
        row.map((cell, column) => ({ ...(typeof cell === 'string' ? { text: cell } : cell), alignment: alignments[column] })),
      ),
    },
    layout: {
      hLineWidth: (row, node) => (row === 0 || row === node.table.body.length ? 0.5 : 0),
      vLineWidth: () => 0,
      hLineColor: () => 'black',
    },
  };
}

function signature(caption: string): Column {
  return {
    width: 'auto',
    alignment: 'center',
    fontSize: 9,
    stack: [' ', { text: caption, margin: [0, 10, 0, 0] }, { text: '(______________)', margin: [0, 25, 0, 0] }],
  };
}

function closingRow(isLast: boolean, total: number): Content {
  const totalColumn: Column = isLast
    ? { width: 'auto', fontSize: 9, text: `Total Akhir   : ${formatRupiah(total)}` }
    : { width: 'auto', stack: [' '.repeat(17), ' '.repeat(17), ' '.repeat(17)] };
  const spacer: Column = { width: '*', text: '' };
  return { columns: [signature('Tanda Terima'), spacer, signature('Hormat Kami'), spacer, totalColumn] };
}

/** The invoice's pages: seven lines a page, the reseller's photo fetched anew for every page. */
export async function resellerInvoicePdf(
  lines: PrintLine[],
  img: string,
  loadImage: (address: string) => Promise<Uint8Array> = fetchBytes,
): Promise<Uint8Array> {
  const first = lines[0];
  if (first === undefined) throw new PrintLineError('Keranjang masih kosong');
  const total = printLinesTotal(lines);
  const content: Content[] = [];
  for (let start = 0; start < lines.length; start += LINES_PER_PAGE) {
    const isLast = start + LINES_PER_PAGE >= lines.length;
    let bytes: Uint8Array;
    try {
      bytes = await loadImage(resellerPhotoAddress(img));
    } catch (error) {
      console.log(error instanceof Error ? error.message : error);
      throw new PrintLineError('Foto reseller tidak dapat diambil, faktur tidak dibuat');
    }
    const photo = await photoDataUrl(bytes);
    content.push({
      pageBreak: start === 0 ? undefined : 'before',
      stack: [
        headerRow(first, photo),
        gap(10),
        linesTable(lines.slice(start, start + LINES_PER_PAGE), start + 1),
        gap(5),
        closingRow(isLast, total),
        gap(30),
        { text: '~ Software by Tavrel ~', fontSize: 10, italics: true, alignment: 'center' },
        gap(5),
      ],
    });
  }
  const doc: TDocumentDefinitions = {
    pageSize: { width: 612, height: 396 },
    pageMargins: [25.4, 38.1, 25.4, 25.4],
    content,
  };
  return renderPdf(doc);
}

/** Makes the reseller's invoice and hands it to the given share sheet. */
export async function cetakFakturResellerPDF(
  lines: PrintLine[],
  img: string,
  share: (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<void>,
): Promise<void> {
  const bytes = await resellerInvoicePdf(lines, img);
  await share(bytes, resellerInvoiceFileName(lines), 'application/pdf');
}
