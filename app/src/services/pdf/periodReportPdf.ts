import { formatDateTime } from '../../base/dates';
import { drawGridTable } from './gridTable';
import { documentBytes, lineHeight, newDocument, setStyle, writeLine } from './pdfkitDocument';

/** What a period report prints: its name and period, the table, and the totals under it. */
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

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 56.69; // 2 cm
const MM = 72 / 25.4;
const PARAGRAPH_GAP = 5 * MM;
const TOTAL_SIZE = 14;

/** The A4 portrait report shared by the period reports of sales and expenses, as PDF bytes. */
export function periodReportPdf(layout: PeriodReportLayout, onProgress?: (fraction: number) => void): Promise<Uint8Array> {
  const doc = newDocument(A4, MARGIN);
  const width = A4[0] - 2 * MARGIN;
  let y = MARGIN + 3 * MM;

  setStyle(doc, { fontSize: 24, bold: true });
  writeLine(doc, 'TAVREL SNACK', MARGIN, y, width, 'center');
  y += lineHeight(24) + 2;
  doc.lineWidth(0.2).strokeColor('black').moveTo(MARGIN, y).lineTo(MARGIN + width, y).stroke();
  y += 0.2 + 5 * MM;

  setStyle(doc, { fontSize: 12 });
  writeLine(doc, 'Tanggal Cetak: ' + formatDateTime(layout.printedAt), MARGIN, y, width, 'right');
  y += lineHeight(12) + PARAGRAPH_GAP;

  setStyle(doc, { fontSize: 16 });
  for (const line of [layout.title + ' ', layout.start + ' - ' + layout.end]) {
    writeLine(doc, line, MARGIN, y, width, 'center');
    y += lineHeight(16);
  }
  y += PARAGRAPH_GAP + 10;

  y = drawGridTable(
    doc,
    { head: layout.head, headStyle: layout.headStyle, rows: layout.rows, rowStyle: { fontSize: layout.rowFontSize }, widths: layout.widths },
    y,
    onProgress,
  );
  y += 10;

  // The totals stay together: when they do not fit under the table they open the next page.
  const gap = PARAGRAPH_GAP + 10;
  const totalsHeight = layout.totals.length * lineHeight(TOTAL_SIZE) + (layout.totals.length - 1) * gap;
  if (y + totalsHeight > A4[1] - MARGIN) {
    doc.addPage();
    y = MARGIN;
  }
  setStyle(doc, { fontSize: TOTAL_SIZE, bold: true });
  for (const text of layout.totals) {
    writeLine(doc, text, MARGIN, y, width, 'center');
    y += lineHeight(TOTAL_SIZE) + gap;
  }
  return documentBytes(doc);
}
