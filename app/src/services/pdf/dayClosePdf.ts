import type { CustomTableLayout, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatDateTime } from '../../base/dates';
import { formatRupiah } from '../../base/money';
import { DAY_CLOSE_ROWS, dayCloseFileName, type DayClose } from '../../rules/dayClose';
import { platform } from '../../platform';
import { renderPdf } from './renderPdf';

/** A black 1-point grid with 5-point cell padding, as the shop's reports have. */
const grid: CustomTableLayout = {
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  hLineColor: () => 'black',
  vLineColor: () => 'black',
  paddingLeft: () => 5,
  paddingRight: () => 5,
  paddingTop: () => 5,
  paddingBottom: () => 5,
};

export interface DayCloseShop {
  city: string;
  phone: string;
}

/** One A5 page: the shop, the day, the five figures as a table, the net in bold, and when it was made. */
export function dayCloseDocument(close: DayClose, shop: DayCloseShop, printedAt: Date): TDocumentDefinitions {
  const body = DAY_CLOSE_ROWS.map(({ key, label }) => {
    const bold = key === 'bersih';
    return [
      { text: label, bold },
      { text: formatRupiah(close[key]), alignment: 'right' as const, noWrap: true, bold },
    ];
  });
  return {
    pageSize: 'A5',
    pageOrientation: 'portrait',
    pageMargins: [40, 40, 40, 40],
    defaultStyle: { font: 'Helvetica', fontSize: 12, color: 'black' },
    info: { title: `Tutup Buku ${close.tanggal}` },
    content: [
      { text: 'TAVREL SNACK', fontSize: 20, bold: true, alignment: 'center' },
      { text: `${shop.city} | ${shop.phone}`, fontSize: 10, alignment: 'center', margin: [0, 2, 0, 12] },
      { text: 'TUTUP BUKU HARIAN', fontSize: 14, bold: true, alignment: 'center' },
      { text: `Tanggal: ${close.tanggal}`, alignment: 'center', margin: [0, 4, 0, 12] },
      { table: { widths: ['*', 'auto'], body }, layout: grid },
      {
        text: 'Uang Masuk Bersih = Penjualan Tunai + Cicilan Diterima - Pengeluaran',
        fontSize: 9,
        margin: [0, 8, 0, 0],
      },
      { text: `Dicetak: ${formatDateTime(printedAt).slice(0, 19)}`, fontSize: 9, alignment: 'right', margin: [0, 12, 0, 0] },
    ],
  };
}

/** Makes the close's PDF and hands it to the share sheet as "tutupbuku_" + the day + ".pdf". */
export async function cetakTutupBukuPDF(close: DayClose, shop: DayCloseShop, printedAt = new Date()): Promise<void> {
  const bytes = await renderPdf(dayCloseDocument(close, shop, printedAt));
  await platform.shareSheet.shareFile(bytes, dayCloseFileName(close.tanggal), 'application/pdf');
}
