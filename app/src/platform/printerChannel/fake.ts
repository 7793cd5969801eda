/*
 * An in-memory printer channel that records rows instead of printing them and lets its user drive
 * the connection state. State changes from connecting, disconnecting or a direct call all pass
 * through `emit`, which updates `connected` before telling the listeners. Printing does not look
 * at that state, so rows are recorded even while disconnected.
 */
import type { PrinterChannel, PrinterDevice, PrinterStateCode } from './contract';

export interface PrintedRow {
  text: string;
  size: number;
  align: number;
}

export interface FakePrinterChannel extends PrinterChannel {
  readonly devices: PrinterDevice[];
  /** Every row printed; an empty row is { text: '', size: -1, align: -1 }. */
  readonly rows: PrintedRow[];
  /** Delivers a state code to every listener, as the platform would. */
  emit(code: PrinterStateCode): void;
  /** The columns last set, 32 until set. */
  readonly columns: number;
}

export function createFakePrinterChannel(devices: PrinterDevice[] = []): FakePrinterChannel {
  const listeners = new Set<(code: PrinterStateCode) => void>();
  const rows: PrintedRow[] = [];
  let connected = false;
  const emit = (code: PrinterStateCode) => {
    // Code 1 connects, 12 leaves the state as it was, and any other code, such as 0 or -1,
    // disconnects.
    connected = code === 1 ? true : code === 12 ? connected : false;
    for (const listener of listeners) listener(code);
  };
  let columns = 32;
  return {
    devices,
    rows,
    emit,
    // A getter, because a plain property would stay at the 32 it was created with.
    get columns() {
      return columns;
    },
    setColumns(value) {
      columns = value;
    },
    requestKinds() {
      return [];
    },
    async isConnected() {
      return connected;
    },
    async getBondedDevices() {
      return [...devices];
    },
    async requestDevice() {
      return null;
    },
    onStateChanged(listener) {
      listeners.add(listener);
      listener(connected ? 1 : 0);
      return () => listeners.delete(listener);
    },
    async connect(device) {
      // An unknown address emits -1, which also ends a connection that existed before.
      if (devices.some((known) => known.address === device.address)) emit(1);
      else emit(-1);
    },
    async disconnect() {
      emit(0);
    },
    async printCustom(text, size, align) {
      rows.push({ text, size, align });
    },
    async printNewLine() {
      rows.push({ text: '', size: -1, align: -1 });
    },
  };
}
