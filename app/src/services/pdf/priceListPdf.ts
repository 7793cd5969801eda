import type { Column, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { config } from '../../base/config';
import { platform } from '../../platform';
import { formatDateTime } from '../../base/dates';
import { formatRupiah } from '../../base/money';
import { readStrict } from '../../base/numbers';
import type { Produk } from '../../base/records';
import { fetchBytes } from '../reads';
import { bytesToDataUrl, renderPdf } from './renderPdf';
import { blackGridLayout } from './tableLayouts';

/** The print dialog's entry for the list without cost prices; any other choice prints them. */
export const TANPA_MODAL = 'Tanpa Modal';

/** The shop's lines printed under its name. */
export interface ShopLines {
  city: string;
  address: string;
  phone: string;
}

const CELL_FONT_SIZE = 9.6;

function rupiahOf(text: string): string {
  // Prices are stored as digit texts; anything else means the record is broken and no document is made.
  return formatRupiah(readStrict(text, () => `Harga bukan bilangan bulat: "${text}"`));
}

/** The price table as texts: the column titles, then one row per product in the order given. */
export function priceListRows(products: readonly Produk[], choice: string): string[][] {
  const withCost = choice !== TANPA_MODAL;
  const head = ['Produk', 'Satuan', ...(withCost ? ['H.Modal'] : []), 'B.Khusus', 'H.Khusus', 'B.Grosir 2',
    'H.Grosir 2', 'B.Grosir', 'H.Grosir', 'H.Ecer'];
  const rows = products.map((p) => [
    p.nama,
    p.satuan,
    ...(withCost ? [rupiahOf(p.hargamodal)] : []),
    `>= ${p.bataskhusus}`,
    rupiahOf(p.hargakhusus),
    `>= ${p.batasgrosir2}`,
    rupiahOf(p.hargagrosir2),
    `>= ${p.batasgrosir}`,
    rupiahOf(p.hargagrosir),
    rupiahOf(p.hargaecer),
  ]);
  return [head, ...rows];
}

/** "Produk_" + the print date (yyyy-MM-dd) + ".pdf". */
export function priceListFileName(printTime: Date): string {
  return `Produk_${formatDateTime(printTime).slice(0, 10)}.pdf`;
}

/** The whole price-list document: header block, heading, print time and the table (head row on every page). */
export function priceListDocument(
  products: readonly Produk[],
  choice: string,
  printTime: Date,
  shop: ShopLines,
  logoDataUrl: string | null,
): TDocumentDefinitions {
  const stamp = formatDateTime(printTime);
  const [head, ...rows] = priceListRows(products, choice);
  const body: TableCell[][] = [
    head.map((text) => ({ text, bold: true, fontSize: CELL_FONT_SIZE, alignment: 'center' as const })),
    ...rows.map((row) => row.map((text) => ({ text, fontSize: CELL_FONT_SIZE }))),
  ];
  const logo: Column = logoDataUrl
    ? { image: logoDataUrl, fit: [120, 100], alignment: 'center', width: 120 }
    : { text: '', width: 120 };
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [20, 20, 20, 20],
    content: [
      {
        columns: [
          logo,
          { text: '', width: '*' },
          {
            width: 'auto',
            // the shop block is about 75 points tall against the logo's 100: centred by its top margin
            margin: [0, 12, 0, 0],
            stack: [
              { text: 'TAVREL ID', fontSize: 20, bold: true },
              { text: shop.city, fontSize: 17, bold: true, margin: [0, 5, 0, 0] },
              { text: shop.address, fontSize: 11 },
              { text: shop.phone, fontSize: 14 },
            ],
          },
        ],
      },
      { text: `Harga Produk ${stamp.slice(0, 4)}`, fontSize: 20, bold: true, alignment: 'center' },
      { text: `Tanggal Cetak: ${stamp.slice(0, 19)}`, fontSize: 12, alignment: 'right', margin: [0, 10, 0, 14.17] },
      {
        table: {
          headerRows: 1,
          // the name column takes what is left, so the table fills the page; the others fit their contents
          widths: head.map((_, i) => (i === 0 ? '*' : 'auto')),
          body,
        },
        layout: blackGridLayout,
      },
      { text: '', margin: [0, 10, 0, 0] },
    ],
  };
}

/** The shop logo printed at the top left. */
export const LOGO_PICTURE = `${import.meta.env.BASE_URL}assets/icons/logo.png`;

async function loadLogo(): Promise<string | null> {
  try {
    return bytesToDataUrl(await fetchBytes(LOGO_PICTURE), 'image/png');
  } catch (error) {
    // A missing logo should not cost the user the price list.
    console.log(error);
    return null;
  }
}

/**
 * Makes the price list of the given products ("Tanpa Modal": without cost prices; any other choice: with them)
 * and hands it to the share sheet as "Produk_" + date + ".pdf".
 */
export async function cetakProduk(products: readonly Produk[], choice: string): Promise<void> {
  const printTime = new Date();
  const logo = await loadLogo();
  const shop = { city: config.shopCity, address: config.shopAddress, phone: config.shopPhone };
  const bytes = await renderPdf(priceListDocument(products, choice, printTime, shop, logo));
  await platform.shareSheet.shareFile(bytes, priceListFileName(printTime), 'application/pdf');
}
