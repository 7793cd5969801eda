import type { InvoiceContent } from './invoiceLayout';
import type { PeriodReportLayout } from './periodReportPdf';
import type { PriceListLayout } from './priceListLayout';

/** A document to make, as plain data: everything is checked and turned into texts before it is sent. */
export type PdfJob =
  | { kind: 'periodReport'; layout: PeriodReportLayout }
  | { kind: 'priceList'; layout: PriceListLayout }
  | { kind: 'invoice'; content: InvoiceContent };

export type PdfWorkerRequest = { id: number; job: PdfJob };
export type PdfWorkerReply =
  | { id: number; progress: number }
  | { id: number; bytes: Uint8Array }
  | { id: number; error: string };

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
  onProgress?: (fraction: number) => void;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const job of pending.values()) job.reject(error);
  pending.clear();
  worker?.terminate();
  worker = null;
}

// One worker, started with the first document and kept for the next ones.
function pdfWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<PdfWorkerReply>) => {
    const reply = event.data;
    const job = pending.get(reply.id);
    if (!job) return;
    if ('progress' in reply) {
      job.onProgress?.(reply.progress);
      return;
    }
    pending.delete(reply.id);
    if ('bytes' in reply) job.resolve(reply.bytes);
    else job.reject(new Error(reply.error));
  };
  started.onerror = (event) => {
    event.preventDefault();
    failAll(new Error('Dokumen gagal dibuat: ' + (event.message || 'pekerja PDF berhenti')));
  };
  worker = started;
  return started;
}

/**
 * Makes a PDF off the page's thread, in a Web Worker; unit tests (which have no workers) make it here.
 * `onProgress` hears the share of the table laid out so far, from 0 to 1.
 */
export async function makePdf(job: PdfJob, onProgress?: (fraction: number) => void): Promise<Uint8Array> {
  // The test-only branch is left out of the build, so the page never carries the builders itself.
  if (import.meta.env.MODE === 'test' && typeof Worker === 'undefined') {
    const { runPdfJob } = await import('./pdfJobRunner');
    return runPdfJob(job, onProgress);
  }
  const id = nextId++;
  return new Promise<Uint8Array>((resolve, reject) => {
    pending.set(id, { resolve, reject, onProgress });
    pdfWorker().postMessage({ id, job } satisfies PdfWorkerRequest);
  });
}
