import type { Columns, ReceiptRow } from './contract';
import type { PrinterDevice, PrinterRequestKind } from './contract';

/** An open connection to one printer: prints one row at a time, in the order asked. */
export interface PrinterConnection {
  printRow(row: ReceiptRow, columns: Columns): Promise<void>;
  /** Closes the connection once everything written has been sent. */
  close(): Promise<void>;
}

/** One way of reaching printers (Web Serial, Web Bluetooth, the on-screen preview). */
export interface PrinterDriver {
  /** Every address of this driver starts with it, so the channel knows whose device a device is. */
  prefix: string;
  requestKind?: PrinterRequestKind;
  list(): Promise<PrinterDevice[]>;
  request?(): Promise<PrinterDevice | null>;
  /** Opens the device; `onLost` is called when the printer goes away by itself. */
  open(device: PrinterDevice, onLost: () => void): Promise<PrinterConnection>;
}
