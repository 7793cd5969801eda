import type { PrinterDevice } from './contract';
import type { PrinterDriver } from './driver';
import { createPreviewPaper } from './previewView';

const PREFIX = 'preview:';

/** The on-screen printer: always paired, it draws each receipt on a panel instead of paper. */
export const PREVIEW_PRINTER: PrinterDevice = { name: 'Pratinjau Struk (layar)', address: PREFIX + 'layar' };

export function createPreviewDriver(): PrinterDriver {
  return {
    prefix: PREFIX,
    async list() {
      return [PREVIEW_PRINTER];
    },
    async open() {
      const paper = createPreviewPaper();
      return {
        async printRow(row, columns) {
          paper.appendRow(row, columns);
        },
        async close() {
          paper.finish();
        },
      };
    },
  };
}
