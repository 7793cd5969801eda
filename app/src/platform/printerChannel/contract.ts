import type { Columns } from '../../base/receiptRow';

export type { AlignCode, Columns, ReceiptRow, SizeCode } from '../../base/receiptRow';

/** A printer the phone already knows (paired, or allowed once by the user). Same address, same device. */
export interface PrinterDevice {
  name: string;
  address: string;
}

/** Connection-state codes: 1 connected, 0 disconnected, 2 disconnection requested, 10-13 adapter states, -1 error. */
export type PrinterStateCode = number;

/**
 * Ways the browser can be asked to allow one more printer: a classic-Bluetooth printer through its serial
 * port profile, or a Bluetooth Low Energy printer.
 */
export type PrinterRequestKind = 'serial' | 'ble';

/** Size codes 0, 1, 2 print in increasing size; alignment codes 0 left, 1 centre, 2 right. */
export interface PrinterChannel {
  isConnected(): Promise<boolean>;
  getBondedDevices(): Promise<PrinterDevice[]>;
  /** The kinds of printer the browser can be asked to allow; empty when it allows none. */
  requestKinds(): PrinterRequestKind[];
  /** Asks the user once to allow another printer; gives it, or null when the user declines. */
  requestDevice(kind?: PrinterRequestKind): Promise<PrinterDevice | null>;
  /** First delivers the current state, then one code per change; returns the unsubscribe function. */
  onStateChanged(listener: (code: PrinterStateCode) => void): () => void;
  connect(device: PrinterDevice): Promise<void>;
  disconnect(): Promise<void>;
  /** Characters per row of the paper in the printer (32 on 58 mm, 48 on 80 mm); alignment pads to it. */
  setColumns(columns: Columns): void;
  printCustom(text: string, size: number, align: number): Promise<void>;
  printNewLine(): Promise<void>;
}
