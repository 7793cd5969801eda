import { bytesToDataUrl } from './renderPdf';
import { assetUrl } from '../../base/config';
import { formatRupiah } from '../../base/money';
import { fetchBytes, imageUrl } from '../databaseServices';
import { PrintLineError, lineAmounts, printLinesTotal, type PrintLine } from '../../rules/resellerReceipt';
import { invoicePages, type InvoiceContent } from './invoiceLayout';
import { makePdf } from './pdfJobs';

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

/** The invoice's pages: seven lines a page, the reseller's photo fetched anew for every page. */
export async function resellerInvoicePdf(
  lines: PrintLine[],
  img: string,
  loadImage: (address: string) => Promise<Uint8Array> = fetchBytes,
): Promise<Uint8Array> {
  const first = lines[0];
  if (first === undefined) throw new PrintLineError('Keranjang masih kosong');
  const total = printLinesTotal(lines);
  const rows = lines.map((line): [string, string, string, string] => {
    const { jumlah, hargajual } = lineAmounts(line);
    return [line.nama, `${line.jumlah} ${line.satuan}`, formatRupiah(hargajual), formatRupiah(jumlah * hargajual)];
  });
  const pictures: string[] = [];
  for (let page = 0; page < invoicePages(lines).length; page++) {
    let bytes: Uint8Array;
    try {
      bytes = await loadImage(resellerPhotoAddress(img));
    } catch (error) {
      console.log(error instanceof Error ? error.message : error);
      throw new PrintLineError('Foto reseller tidak dapat diambil, faktur tidak dibuat');
    }
    pictures.push(await photoDataUrl(bytes));
  }
  const content: InvoiceContent = {
    pictures,
    seller: { name: first.reseller, lines: [first.alamatreseller, first.noreseller] },
    details: [
      'No Transaksi : ',
      `Tanggal         : ${first.tgltransaksi.substring(0, 19)}`,
      `Pelanggan    : ${first.pembeli}`,
    ],
    rows,
    totals: [`Total Akhir   : ${formatRupiah(total)}`],
  };
  return makePdf({ kind: 'invoice', content });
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
