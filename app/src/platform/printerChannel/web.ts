import type { PrinterChannel, PrinterStateCode } from './contract';

// Filled in by the printing screens' channel (Web Serial, Web Bluetooth and the preview printer).
export function createWebPrinterChannel(): PrinterChannel {
  const listeners = new Set<(code: PrinterStateCode) => void>();
  const unavailable = () => Promise.reject(new Error('Printer belum tersedia'));
  return {
    async isConnected() {
      return false;
    },
    async getBondedDevices() {
      return [];
    },
    async requestDevice() {
      return null;
    },
    onStateChanged(listener) {
      listeners.add(listener);
      listener(0);
      return () => listeners.delete(listener);
    },
    connect: unavailable,
    async disconnect() {},
    printCustom: unavailable,
    printNewLine: unavailable,
  };
}
