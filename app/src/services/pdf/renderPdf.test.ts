/*
 * Renders a small document through pdfmake and reads it back to check page size, running text and
 * table cells.
 */
import { describe, expect, it } from 'vitest';
import { renderPdf } from './renderPdf';
import { extractPdfText, squeezeSpaces } from '../../../test/pdfText';

describe('renderPdf', () => {
  it('renders Helvetica text that can be read back, on the requested page size', async () => {
    // Sizes are in points, 72 to the inch, so 612 by 396 is a page of 8.5 by 5.5 inches.
    const bytes = await renderPdf({
      pageSize: { width: 612, height: 396 },
      content: ['Total Akhir   : Rp 1.250.000', { table: { body: [['No', 'Nama'], ['1', 'Keripik']] } }],
    });
    const pages = await extractPdfText(bytes);
    expect(pages).toHaveLength(1);
    expect(pages[0].width).toBe(612);
    expect(pages[0].height).toBe(396);
    expect(pages[0].text).toContain(squeezeSpaces('Total Akhir   : Rp 1.250.000'));
    expect(pages[0].items).toEqual(expect.arrayContaining(['No', 'Nama', '1', 'Keripik']));
  });
});
