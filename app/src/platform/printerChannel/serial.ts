/*
 * Reaches printers through the browser's serial ports and presents them as devices with addresses
 * such as "serial:1". Listing and requesting both turn a port into a device, and opening finds the
 * port again from the device's address. The numbers behind the addresses live in one map per
 * driver, so an address means something only to the driver that issued it. An opened port is
 * wrapped in an ESC/POS connection, which does the encoding and ordering of rows.
 */
import type { PrinterDevice } from './contract';
import type { PrinterDriver } from './driver';
import { escposConnection } from './escposConnection';

// The few parts of Web Serial used here (Chrome on Android and desktop).
interface SerialPortLike extends EventTarget {
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
  getInfo(): { usbVendorId?: number; usbProductId?: number; bluetoothServiceClassId?: number | string };
}
interface SerialLike extends EventTarget {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options?: { allowedBluetoothServiceClassIds?: string[] }): Promise<SerialPortLike>;
}

/** The serial port profile of classic-Bluetooth printers. */
const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805f9b34fb';
const PREFIX = 'serial:';

export function webSerial(): SerialLike | null {
  const serial = (globalThis.navigator as unknown as { serial?: SerialLike } | undefined)?.serial;
  return serial ?? null;
}

/**
 * Printers paired with the phone over classic Bluetooth (or plugged in), reached through Web Serial.
 * The ports the browser has been allowed to use are the bonded devices.
 */
export function createSerialDriver(serial: SerialLike): PrinterDriver {
  // Keyed by port object: the same object keeps its number however often the ports are listed.
  const ids = new Map<SerialPortLike, number>();
  let nextId = 1;
  const idOf = (port: SerialPortLike) => {
    let id = ids.get(port);
    if (id === undefined) ids.set(port, (id = nextId++));
    return id;
  };
  const deviceOf = (port: SerialPortLike): PrinterDevice => {
    const info = port.getInfo();
    const kind = info.bluetoothServiceClassId !== undefined ? 'Printer Bluetooth' : 'Printer Serial';
    return { name: `${kind} ${idOf(port)}`, address: PREFIX + idOf(port) };
  };
  const portOf = async (device: PrinterDevice) => {
    // `idOf` numbers ports not seen before, so this works without an earlier `list()`.
    const port = (await serial.getPorts()).find((candidate) => PREFIX + idOf(candidate) === device.address);
    if (!port) throw new Error('Printer tidak ditemukan: ' + device.name);
    return port;
  };
  return {
    prefix: PREFIX,
    requestKind: 'serial',
    async list() {
      return (await serial.getPorts()).map(deviceOf);
    },
    async request() {
      try {
        return deviceOf(await serial.requestPort({ allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] }));
      } catch (error) {
        // The browser reports a chooser closed without a choice as NotFoundError; that is an
        // answer of null, not a failure.
        if (error instanceof DOMException && error.name === 'NotFoundError') return null;
        throw error;
      }
    },
    async open(device, onLost) {
      const port = await portOf(device);
      await port.open({ baudRate: 9600 });
      if (!port.writable) {
        // The port is already open here, so it is closed before failing; otherwise it would stay
        // occupied.
        await port.close();
        throw new Error('Printer tidak dapat ditulisi');
      }
      const writer = port.writable.getWriter();
      const lost = () => onLost();
      port.addEventListener('disconnect', lost);
      return escposConnection(
        (bytes) => writer.write(bytes),
        async () => {
          // Removed first, so that a deliberate close is not reported as a lost printer.
          port.removeEventListener('disconnect', lost);
          try {
            await writer.close();
          } finally {
            // A port cannot close while its stream is locked, so the lock goes first, even when
            // closing the writer failed.
            writer.releaseLock();
            await port.close();
          }
        },
      );
    },
  };
}
