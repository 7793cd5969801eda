import type { Columns } from '../../base/receiptRow';
import { createRowEncoder, type RowEncoder } from './escpos';
import type { PrinterConnection } from './driver';

/**
 * A connection that turns rows into ESC/POS bytes and hands them to `write`, one row after the other.
 * The printer is reset (ESC @) before the first row.
 */
export function escposConnection(write: (bytes: Uint8Array) => Promise<void>, close: () => Promise<void>): PrinterConnection {
  const encoders = new Map<Columns, Promise<RowEncoder>>();
  let initialized = false;
  let pending: Promise<unknown> = Promise.resolve();
  const encoderFor = (columns: Columns) => {
    let encoder = encoders.get(columns);
    if (!encoder) encoders.set(columns, (encoder = createRowEncoder(columns)));
    return encoder;
  };
  return {
    printRow(row, columns) {
      const job = pending.then(async () => {
        const encoder = await encoderFor(columns);
        if (!initialized) {
          initialized = true;
          await write(encoder.initialize());
        }
        await write(encoder.row(row));
      });
      pending = job.catch(() => undefined);
      return job;
    },
    async close() {
      await pending;
      await close();
    },
  };
}
