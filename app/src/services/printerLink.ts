import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import type { PrinterDevice, PrinterRequestKind } from '../platform/printerChannel/contract';
import { paperColumns, type PaperWidth, type ReceiptRows } from '../rules/receiptRows';

/** The receipt widths offered by the printer drop-down, in this order. */
export const PRINTER_KINDS: { id: PaperWidth; label: string }[] = [
  { id: '58', label: 'Printer Thermal 58mm' },
  { id: '80', label: 'Printer Thermal 80mm' },
];

/** How long the printer is given to finish a receipt before it is disconnected. */
export const PRINT_FINISH_MS = 10_000;

/**
 * How a screen follows the connection-state codes. 'direct' (orders in process) judges each code at once
 * and code 12 by the answer of its set-up; 'fresh' (sales history, reseller screen) asks the channel again
 * for every code and is set up a second time after the first set-up.
 */
export type StateFollowing = 'direct' | 'fresh';

export interface PrinterLink {
  devices: PrinterDevice[];
  chosen: PrinterDevice | null;
  connected: boolean;
  paper: PaperWidth;
  setPaper(paper: PaperWidth): void;
  /** Makes the device the chosen one and starts connecting to it (null: "Pilih", connects nothing). */
  choose(device: PrinterDevice | null): void;
  /** Starts the disconnection without waiting and clears the connected flag. */
  disconnect(): void;
  /** The kinds of printer the browser can be asked to allow ("Tambah Printer"); empty when none. */
  requestKinds: PrinterRequestKind[];
  /** Asks the browser to allow one more printer; a printer allowed is listed and chosen. */
  addPrinter(kind: PrinterRequestKind): Promise<void>;
  /**
   * The print job: prints nothing unless a printer is connected; otherwise sends the rows without waiting
   * for the printer, waits for it to finish and disconnects. Rows that could not be built end the job at
   * once, with a disconnection, and the job fails.
   */
  print(receipt: ReceiptRows, paper: PaperWidth): Promise<void>;
}

const HANDLED_AS_DISCONNECTED = new Set([0, 2, 10, 11, 13, -1]);

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function askConnected(): Promise<boolean> {
  try {
    return (await platform.printerChannel.isConnected()) === true;
  } catch {
    return false;
  }
}

/** The printer link of a screen that prints: bonded devices, chosen device, connected flag and paper width. */
export function usePrinterLink(following: StateFollowing): PrinterLink {
  const [devices, setDevices] = useState<PrinterDevice[]>([]);
  const [chosen, setChosen] = useState<PrinterDevice | null>(null);
  const [connected, setConnectedState] = useState(false);
  const [paper, setPaper] = useState<PaperWidth>('58');
  const alive = useRef(true);
  const connectedRef = useRef(false);

  const setConnected = useCallback((value: boolean) => {
    connectedRef.current = value;
    if (alive.current) setConnectedState(value);
  }, []);

  const disconnect = useCallback(() => {
    void platform.printerChannel.disconnect().catch((error: unknown) => console.log(error));
    if (alive.current) setConnected(false);
  }, [setConnected]);

  useEffect(() => {
    alive.current = true;
    // This set-up's own flag: a set-up that finishes after the screen has gone follows no codes.
    let active = true;
    const stops: (() => void)[] = [];
    const word = following === 'direct' ? 'bluetooth' : 'Bluetooth';

    const react = (code: number, adapterOnConnected: boolean) => {
      if (!active) return;
      if (code === 1) {
        setConnected(true);
        console.log(`${word} device state: connected`);
      } else if (HANDLED_AS_DISCONNECTED.has(code)) {
        setConnected(false);
        console.log(`${word} device state: ${code}`);
      } else if (code === 12) {
        if (adapterOnConnected) setConnected(true);
      } else {
        console.log(code);
      }
    };

    const initPlatformState = async () => {
      const setupAnswer = await askConnected();
      let bonded: PrinterDevice[];
      try {
        bonded = await platform.printerChannel.getBondedDevices();
      } catch (error) {
        console.log('Error getting bonded devices: ' + (error instanceof Error ? error.message : String(error)));
        return;
      }
      if (!active) return;
      stops.push(
        platform.printerChannel.onStateChanged((code) => {
          if (following === 'direct') return react(code, setupAnswer);
          void askConnected().then((fresh) => react(code, fresh));
        }),
      );
      setDevices(bonded);
      if (setupAnswer) setConnected(true);
    };

    void (async () => {
      await initPlatformState();
      if (!active) return;
      // A printer left connected by an earlier screen is released.
      if (connectedRef.current) disconnect();
      if (following === 'fresh') void initPlatformState();
    })();

    return () => {
      active = false;
      alive.current = false;
      for (const stop of stops) stop();
    };
  }, [following, disconnect, setConnected]);

  const choose = useCallback((device: PrinterDevice | null) => {
    if (!device) return;
    setChosen(device);
    void platform.printerChannel.connect(device).catch((error: unknown) => console.log(error));
  }, []);

  const addPrinter = useCallback(
    async (kind: PrinterRequestKind) => {
      const device = await platform.printerChannel.requestDevice(kind);
      if (!device || !alive.current) return;
      setDevices((list) => (list.some((known) => known.address === device.address) ? list : [...list, device]));
      choose(device);
    },
    [choose],
  );

  const print = useCallback(
    async (receipt: ReceiptRows, width: PaperWidth) => {
      if (!(await askConnected())) return;
      const channel = platform.printerChannel;
      channel.setColumns(paperColumns(width));
      for (const row of receipt.rows) {
        const sent = row === null ? channel.printNewLine() : channel.printCustom(row.text, row.size, row.align);
        sent.catch((error: unknown) => console.log(error));
      }
      if (receipt.failure) {
        disconnect();
        throw receipt.failure;
      }
      await sleep(PRINT_FINISH_MS);
      disconnect();
    },
    [disconnect],
  );

  return {
    devices,
    chosen,
    connected,
    paper,
    setPaper,
    choose,
    disconnect,
    requestKinds: platform.printerChannel.requestKinds(),
    addPrinter,
    print,
  };
}
