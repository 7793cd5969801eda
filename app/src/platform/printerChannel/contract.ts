/** A printer the phone already knows (paired, or allowed once by the user). Same address, same device. */
export interface PrinterDevice {
  name: string;
  address: string;
}

/** Connection-state codes: 1 connected, 0 disconnected, 2 disconnection requested, 10-13 adapter states, -1 error. */
export type PrinterStateCode = number;

/** Size codes 0, 1, 2 print in increasing size; alignment codes 0 left, 1 centre, 2 right. */
export interface PrinterChannel {
  isConnected(): Promise<boolean>;
  getBondedDevices(): Promise<PrinterDevice[]>;
  /** Asks the user once to allow another printer; gives it, or null when the user declines. */
  requestDevice(): Promise<PrinterDevice | null>;
  /** First delivers the current state, then one code per change; returns the unsubscribe function. */
  onStateChanged(listener: (code: PrinterStateCode) => void): () => void;
  connect(device: PrinterDevice): Promise<void>;
  disconnect(): Promise<void>;
  printCustom(text: string, size: number, align: number): Promise<void>;
  printNewLine(): Promise<void>;
}
