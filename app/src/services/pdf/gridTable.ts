import { lineHeight, setStyle, wrapText, writeLine, type Alignment, type PdfKitDocument, type TextStyle } from './pdfkitDocument';

/** A table of texts in a black 1-point grid with 5-point cell padding, its head row repeated on every page. */
export interface GridTable {
  head: readonly string[];
  headStyle: TextStyle;
  rows: readonly (readonly string[])[];
  rowStyle: TextStyle;
  /**
   * 'auto': as wide as the column's widest text, which never wraps (numbers, dates, amounts);
   * '*': the columns share what is left of the page and wrap their texts at spaces.
   */
  widths: readonly ('auto' | '*')[];
}

const LINE = 1;
const PADDING = 5;
const NARROWEST_SHARED = 30;
const PROGRESS_EVERY = 250;

function columnWidths(doc: PdfKitDocument, table: GridTable, available: number): number[] {
  const inner = available - (table.widths.length + 1) * LINE;
  const widest = table.widths.map(() => 0);
  const measure = (cells: readonly string[], style: TextStyle) => {
    setStyle(doc, style);
    cells.forEach((text, column) => {
      if (table.widths[column] === 'auto') widest[column] = Math.max(widest[column], doc.widthOfString(text));
    });
  };
  measure(table.head, table.headStyle);
  setStyle(doc, table.rowStyle);
  for (const row of table.rows) {
    row.forEach((text, column) => {
      if (table.widths[column] === 'auto') widest[column] = Math.max(widest[column], doc.widthOfString(text));
    });
  }
  const autoTotal = table.widths.reduce((sum, kind, column) => (kind === 'auto' ? sum + widest[column] + 2 * PADDING : sum), 0);
  const shared = table.widths.filter((kind) => kind === '*').length;
  const sharedWidth = shared === 0 ? 0 : Math.max(NARROWEST_SHARED, (inner - autoTotal) / shared);
  return table.widths.map((kind, column) => (kind === 'auto' ? widest[column] + 2 * PADDING : sharedWidth));
}

interface LaidRow {
  lines: string[][];
  height: number;
}

/**
 * Draws the table from `top` of the current page, adding pages as it fills them. A row never splits across
 * pages, and every page of the table starts with the head row. Returns where the table ends on its last page.
 */
export function drawGridTable(
  doc: PdfKitDocument,
  table: GridTable,
  top: number,
  onProgress?: (fraction: number) => void,
): number {
  const margins = doc.page.margins;
  const left = margins.left;
  const widths = columnWidths(doc, table, doc.page.width - margins.left - margins.right);
  const edges = [left];
  for (const width of widths) edges.push(edges[edges.length - 1] + width + LINE);
  const bottomLimit = () => doc.page.height - margins.bottom;

  const layRow = (cells: readonly string[], style: TextStyle): LaidRow => {
    setStyle(doc, style);
    const lines = cells.map((text, column) =>
      table.widths[column] === 'auto' ? [text] : wrapText(doc, text, widths[column] - 2 * PADDING),
    );
    const tallest = Math.max(1, ...lines.map((cellLines) => cellLines.length));
    return { lines, height: LINE + 2 * PADDING + tallest * lineHeight(style.fontSize) };
  };

  let y = top;
  let segmentTop = top;
  const rowLines: number[] = [];
  const closeSegment = () => {
    doc.lineWidth(LINE).strokeColor('black');
    for (const lineY of [...rowLines, y]) doc.moveTo(edges[0], lineY).lineTo(edges[edges.length - 1], lineY);
    for (const x of edges) doc.moveTo(x, segmentTop).lineTo(x, y);
    doc.stroke();
    rowLines.length = 0;
  };
  const drawRow = (row: LaidRow, style: TextStyle, align: Alignment) => {
    setStyle(doc, style);
    rowLines.push(y);
    const textTop = y + LINE / 2 + PADDING;
    const step = lineHeight(style.fontSize);
    row.lines.forEach((cellLines, column) => {
      const cellLeft = edges[column] + LINE / 2 + PADDING;
      cellLines.forEach((text, index) => writeLine(doc, text, cellLeft, textTop + index * step, widths[column] - 2 * PADDING, align));
    });
    y += row.height;
  };

  const head = layRow(table.head, table.headStyle);
  const firstRow = table.rows.length > 0 ? layRow(table.rows[0], table.rowStyle) : null;
  // The head row never stands alone at the foot of a page.
  if (y + head.height + (firstRow?.height ?? 0) > bottomLimit() && y > margins.top) {
    doc.addPage();
    y = segmentTop = margins.top;
  }
  drawRow(head, table.headStyle, 'center');
  table.rows.forEach((cells, index) => {
    const row = index === 0 && firstRow ? firstRow : layRow(cells, table.rowStyle);
    if (y + row.height + LINE / 2 > bottomLimit() && rowLines.length > 1) {
      closeSegment();
      doc.addPage();
      y = segmentTop = margins.top;
      drawRow(head, table.headStyle, 'center');
    }
    drawRow(row, table.rowStyle, 'left');
    if (onProgress && index % PROGRESS_EVERY === 0) onProgress(index / table.rows.length);
  });
  closeSegment();
  return y + LINE / 2;
}
