/*
 * Each posted job is answered with progress messages and then one message with either the bytes or
 * an error text; the request's id on them lets the page match replies to its waiting promises.
 */
import type { PdfWorkerReply, PdfWorkerRequest } from './pdfJobs';
import { runPdfJob } from './pdfJobRunner';

// The PDF worker: lays out and writes documents, so the page stays responsive meanwhile.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PdfWorkerRequest>) => void) | null;
  postMessage(message: PdfWorkerReply, transfer: Transferable[]): void;
};

function reply(message: PdfWorkerReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

scope.onmessage = async (event: MessageEvent<PdfWorkerRequest>) => {
  const { id, job } = event.data;
  try {
    const bytes = await runPdfJob(job, (progress) => reply({ id, progress }));
    // Listing the buffer moves it to the page without copying; `bytes` is empty here afterwards.
    reply({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    reply({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
