import { invoicePdf } from './invoiceLayout';
import type { PdfJob } from './pdfJobs';
import { periodReportPdf } from './periodReportPdf';
import { priceListPdf } from './priceListLayout';

/** Makes the document of a job; runs in the PDF worker (or in the page where there is none). */
export function runPdfJob(job: PdfJob, onProgress?: (fraction: number) => void): Promise<Uint8Array> {
  switch (job.kind) {
    case 'periodReport':
      return periodReportPdf(job.layout, onProgress);
    case 'priceList':
      return priceListPdf(job.layout, onProgress);
    case 'invoice':
      return invoicePdf(job.content);
  }
}
