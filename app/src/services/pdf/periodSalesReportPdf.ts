import type { Content, ContentTable, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatDateTime } from '../../base/dates';
import { formatRupiah } from '../../base/money';
import { lineAmount, salesFigures, type ReportLine } from '../../rules/dailyReport';
import { renderPdf } from './renderPdf';
import { blackGridLayout } from './tableLayouts';

/** The fields of a completed sale line that the period sales report prints. */
export interface PeriodSaleLine extends ReportLine {
  tgltransaksi: string;
  pembeli: string;
  alamat: string;
  satuan: string;
}

export interface PeriodReportFile {
  bytes: Uint8Array;
  fileName: string;
}

const A4_WIDTH = 595.28;
const A4_HEIGHT = 841.89;
const MARGIN = 56.69; // 2 cm
const CONTENT_WIDTH = A4_WIDTH - 2 * MARGIN;
const MM = 72 / 25.4;
const PARAGRAPH_GAP = 5 * MM;

export interface PeriodReportLayout {
  /** The report's name, e.g. "LAPORAN  PENJUALAN" (two spaces between the words). */
  title: string;
  start: string;
  end: string;
  printedAt: Date;
  head: string[];
  headStyle: { fontSize: number; bold?: boolean };
  rows: string[][];
  rowFontSize: number;
  /**
   * Which columns take the width of their contents ('auto') and which share the rest of the page ('*').
   * The cells of the 'auto' columns (numbers, dates, amounts) never wrap, so long names cannot squeeze them.
   */
  widths: ('auto' | '*')[];
  /** The total lines under the table, e.g. "Total Penjualan: Rp 39.000". */
  totals: string[];
}

/** A4 portrait document shared by the period reports of sales and expenses. */
export function periodReportDocument(layout: PeriodReportLayout): TDocumentDefinitions {
  const table: ContentTable = {
    table: {
      headerRows: 1,
      widths: layout.widths,
      body: [
        layout.head.map((text) => ({ text, alignment: 'center' as const, ...layout.headStyle })),
        // Plain texts where nothing but the table's size applies: a report may hold thousands of rows.
        ...layout.rows.map((row) =>
          row.map((text, column) => (layout.widths[column] === 'auto' ? { text, noWrap: true } : text)),
        ),
      ],
    },
    layout: blackGridLayout,
    fontSize: layout.rowFontSize,
    margin: [0, 10, 0, 10],
  };

  // The space after the last total is left out: at the foot of a full page it would only add a blank page.
  const totals: Content[] = layout.totals.map((text, index) => ({
    text,
    fontSize: 14,
    bold: true,
    alignment: 'center',
    margin: [0, 0, 0, index === layout.totals.length - 1 ? 0 : PARAGRAPH_GAP + 10],
  }));

  return {
    pageSize: { width: A4_WIDTH, height: A4_HEIGHT },
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    defaultStyle: { font: 'Helvetica', fontSize: 12, color: 'black' },
    content: [
      {
        stack: [
          { text: 'TAVREL SNACK', fontSize: 24, bold: true, alignment: 'center' },
          {
            canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 0.2, lineColor: 'black' }],
            margin: [0, 2, 0, 0],
          },
        ],
        margin: [0, 3 * MM, 0, 5 * MM],
      },
      { text: 'Tanggal Cetak: ' + formatDateTime(layout.printedAt), alignment: 'right', margin: [0, 0, 0, PARAGRAPH_GAP] },
      {
        text: layout.title + ' \n' + layout.start + ' - ' + layout.end,
        fontSize: 16,
        alignment: 'center',
        margin: [0, 0, 0, PARAGRAPH_GAP],
      },
      table,
      ...totals,
    ],
  };
}

/** The report of the completed sales of a period; raises when a number field is not a whole number. */
export function periodSalesReportDocument(
  lines: readonly PeriodSaleLine[],
  start: string,
  end: string,
  printedAt: Date,
): TDocumentDefinitions {
  const { total, profit } = salesFigures(lines);
  return periodReportDocument({
    title: 'LAPORAN  PENJUALAN',
    start,
    end,
    printedAt,
    head: ['No', 'Tanggal', 'Pelanggan', 'Alamat', 'Produk', 'Jumlah', 'Harga'],
    headStyle: { fontSize: 8 },
    rowFontSize: 6,
    widths: ['auto', 'auto', '*', '*', '*', 'auto', 'auto'],
    rows: lines.map((line, index) => [
      String(index + 1),
      String(line.tgltransaksi).slice(0, 10),
      String(line.pembeli),
      String(line.alamat),
      (line.nama ?? '') + ' | ' + line.satuan,
      String(line.jumlah),
      formatRupiah(lineAmount(line)),
    ]),
    totals: ['Total Penjualan: ' + formatRupiah(total), 'Total Keuntungan: ' + formatRupiah(profit)],
  });
}

export function periodSalesReportFileName(start: string, end: string): string {
  return 'notaPenjualan_' + start + '_' + end + '.pdf';
}

/** Builds the period sales report as PDF bytes with its file name. */
export async function buildPeriodSalesReport(
  lines: readonly PeriodSaleLine[],
  start: string,
  end: string,
  printedAt = new Date(),
): Promise<PeriodReportFile> {
  const bytes = await renderPdf(periodSalesReportDocument(lines, start, end, printedAt));
  return { bytes, fileName: periodSalesReportFileName(start, end) };
}
