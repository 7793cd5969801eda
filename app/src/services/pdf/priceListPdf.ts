import { config } from '../../base/config';
import { platform } from '../../platform';
import { formatDateTime } from '../../base/dates';
import { formatRupiah } from '../../base/money';
import { readStrict } from '../../base/numbers';
import type { Produk } from '../../base/records';
import { fetchBytes } from '../reads';
import { makePdf } from './pdfJobs';
import type { PriceListLayout, ShopLines } from './priceListLayout';

export type { ShopLines };

/** The print dialog's entry for the list without cost prices; any other choice prints them. */
export const TANPA_MODAL = 'Tanpa Modal';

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

/** The price list's layout: checked and written as texts here, laid out in the PDF worker. */
export function priceListLayout(
  products: readonly Produk[],
  choice: string,
  printTime: Date,
  shop: ShopLines,
  logo: Uint8Array | null,
): PriceListLayout {
  const [head, ...rows] = priceListRows(products, choice);
  return { head, rows, stamp: formatDateTime(printTime), shop, logo };
}

/** The shop logo printed at the top left. */
export const LOGO_PICTURE = `${import.meta.env.BASE_URL}assets/icons/logo.png`;

async function loadLogo(): Promise<Uint8Array | null> {
  try {
    return await fetchBytes(LOGO_PICTURE);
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
export async function cetakProduk(
  products: readonly Produk[],
  choice: string,
  onProgress?: (fraction: number) => void,
): Promise<void> {
  const printTime = new Date();
  const logo = await loadLogo();
  const shop = { city: config.shopCity, address: config.shopAddress, phone: config.shopPhone };
  const bytes = await makePdf({ kind: 'priceList', layout: priceListLayout(products, choice, printTime, shop, logo) }, onProgress);
  await platform.shareSheet.shareFile(bytes, priceListFileName(printTime), 'application/pdf');
}
