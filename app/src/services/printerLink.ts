import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import type { PrinterDevice, PrinterRequestKind } from '../platform/printerChannel/contract';
import { paperColumns, type PaperWidth, type ReceiptRows } from '../rules/receiptRows';

/** The receipt widths offered by the printer drop-down, in this order. */
export const PRINTER_KINDS: { id: PaperWidth; label: string }[] = [
  { id: '58', label: 'Printer Thermal 58mm' },
  { id: '80', label: 'Printer Thermal 80mm' },
];

/** How long a receipt's bytes may take to reach the printer before the job gives up and disconnects. */
export const PRINT_FINISH_MS = 10_000;

/** Where the last chosen printer is kept (address, name), so the next receipt finds it by itself. */
export const LAST_PRINTER_KEY = 'printerTerakhir';

/** "Cetak Struk" or "Cetak Pesanan" with no printer that could be connected. */
export class PrinterNotConnectedError extends Error {
  constructor() {
    super('Printer belum terhubung');
    this.name = 'PrinterNotConnectedError';
  }
}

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
  /** A connection to the chosen printer is being made. */
  connecting: boolean;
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
   * The print job: connects the chosen (or last chosen) printer again when it is not connected, and fails
   * with `PrinterNotConnectedError` when none can be; otherwise sends the rows and disconnects once their
   * bytes have been sent (after ten seconds at most, failing then). Rows that could not be built end the
   * job after the rows before them, with a disconnection, and the job fails.
   */
  print(receipt: ReceiptRows, paper: PaperWidth): Promise<void>;
}

const HANDLED_AS_DISCONNECTED = new Set([0, 2, 10, 11, 13, -1]);

/** The work's outcome, or a failure with the message once `ms` have passed without one. */
function withinTime<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function lastPrinter(): Promise<PrinterDevice | null> {
  try {
    const [address, name] = (await platform.keyValueStore.getStringList(LAST_PRINTER_KEY)) ?? [];
    return address ? { address, name: name ?? '' } : null;
  } catch {
    return null;
  }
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
  const [connecting, setConnecting] = useState(false);
  const chosenRef = useRef<PrinterDevice | null>(null);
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
      // The printer chosen last time, on this screen or another, is chosen again while the phone still knows it.
      if (chosenRef.current === null) {
        const last = await lastPrinter();
        const known = last && bonded.find((device) => device.address === last.address);
        if (known && active && chosenRef.current === null) {
          chosenRef.current = known;
          setChosen(known);
        }
      }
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

  const connectTo = useCallback(async (device: PrinterDevice) => {
    if (alive.current) setConnecting(true);
    try {
      await platform.printerChannel.connect(device);
    } catch (error) {
      console.log(error);
    } finally {
      if (alive.current) setConnecting(false);
    }
  }, []);

  const choose = useCallback(
    (device: PrinterDevice | null) => {
      if (!device) return;
      chosenRef.current = device;
      setChosen(device);
      void platform.keyValueStore
        .setStringList(LAST_PRINTER_KEY, [device.address, device.name])
        .catch((error: unknown) => console.log(error));
      void connectTo(device);
    },
    [connectTo],
  );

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
      if (!(await askConnected())) {
        // The link is closed after every receipt: the chosen printer is connected again for this one.
        const device = chosenRef.current ?? (await lastPrinter());
        // A printer that is off may leave the connection unanswered: the receipt waits for it a while only.
        if (device) await withinTime(connectTo(device), PRINT_FINISH_MS, 'Printer tidak menjawab').catch(() => undefined);
        if (!(await askConnected())) throw new PrinterNotConnectedError();
      }
      const channel = platform.printerChannel;
      channel.setColumns(paperColumns(width));
      const sent = receipt.rows.map((row) =>
        row === null ? channel.printNewLine() : channel.printCustom(row.text, row.size, row.align),
      );
      try {
        if (receipt.failure) throw receipt.failure;
        // The printer is held until the last byte has been sent, not a fixed time.
        await withinTime(Promise.all(sent), PRINT_FINISH_MS, 'Printer tidak menerima struk dalam 10 detik');
      } finally {
        for (const row of sent) row.catch(() => undefined);
        disconnect();
      }
    },
    [disconnect, connectTo],
  );

  return {
    devices,
    chosen,
    connected,
    connecting,
    paper,
    setPaper,
    choose,
    disconnect,
    requestKinds: platform.printerChannel.requestKinds(),
    addPrinter,
    print,
  };
}
