/*
 * Reaches Bluetooth Low Energy printers through Web Bluetooth. A device gets into the `allowed`
 * map through the browser's chooser or its list of permitted devices, and `open` finds it there
 * again by its prefixed address. Opening connects, looks for a characteristic that accepts writes,
 * and gives `escposConnection` one function that sends bytes in chunks and one that closes the
 * link.
 */
import type { PrinterDevice } from './contract';
import type { PrinterDriver } from './driver';
import { escposConnection } from './escposConnection';

// The few parts of Web Bluetooth used here.
interface CharacteristicLike {
  properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithoutResponse(value: Uint8Array): Promise<void>;
  writeValueWithResponse(value: Uint8Array): Promise<void>;
}
interface ServiceLike {
  getCharacteristics(): Promise<CharacteristicLike[]>;
}
interface GattServerLike {
  connected: boolean;
  connect(): Promise<GattServerLike>;
  disconnect(): void;
  getPrimaryService(uuid: string): Promise<ServiceLike>;
}
interface BluetoothDeviceLike extends EventTarget {
  id: string;
  name?: string;
  gatt?: GattServerLike;
}
interface BluetoothLike {
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<BluetoothDeviceLike>;
  /**
   * Optional because not every browser has it; without it only devices chosen since the driver was
   * created are known.
   */
  getDevices?(): Promise<BluetoothDeviceLike[]>;
}

/** The GATT services through which the common BLE thermal printers take ESC/POS data. */
const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
];
const PREFIX = 'ble:';
// Small writes: a BLE packet holds little, and printers' buffers are small.
const CHUNK_BYTES = 100;
const SMALL_CHUNK_BYTES = 20;
const PAUSE_WITHOUT_RESPONSE_MS = 15;

/**
 * Null where the browser has no Web Bluetooth, or where there is no `navigator` at all.
 */
export function webBluetooth(): BluetoothLike | null {
  const bluetooth = (globalThis.navigator as unknown as { bluetooth?: BluetoothLike } | undefined)?.bluetooth;
  return bluetooth ?? null;
}

/**
 * Tries the services in list order and takes the first characteristic that allows either kind of
 * write. Asking for a service the device lacks rejects, which is why each attempt has its own try.
 */
async function findWritable(server: GattServerLike): Promise<CharacteristicLike> {
  for (const uuid of PRINTER_SERVICES) {
    try {
      const service = await server.getPrimaryService(uuid);
      const writable = (await service.getCharacteristics()).find(
        (characteristic) => characteristic.properties.writeWithoutResponse || characteristic.properties.write,
      );
      if (writable) return writable;
    } catch {
      // Not this printer's service; try the next.
    }
  }
  throw new Error('Printer ini tidak menerima data cetak');
}

/** Bluetooth Low Energy printers that the user has allowed the browser to use. */
export function createBluetoothDriver(bluetooth: BluetoothLike): PrinterDriver {
  // Keyed by device id, so a device that is both requested and listed by the browser appears once.
  const allowed = new Map<string, BluetoothDeviceLike>();
  const deviceOf = (device: BluetoothDeviceLike): PrinterDevice => ({
    name: device.name || 'Printer BLE',
    address: PREFIX + device.id,
  });
  const known = async () => {
    // A missing or failing `getDevices` counts as an empty list, leaving the devices already in
    // the map usable.
    for (const device of (await bluetooth.getDevices?.().catch(() => [])) ?? []) allowed.set(device.id, device);
    return [...allowed.values()];
  };
  return {
    prefix: PREFIX,
    requestKind: 'ble',
    async list() {
      return (await known()).map(deviceOf);
    },
    async request() {
      try {
        // The services must be named here: the browser denies later access to any service that was
        // not listed in the request.
        const device = await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES });
        allowed.set(device.id, device);
        return deviceOf(device);
      } catch (error) {
        // The chooser rejects with NotFoundError when the user dismisses it, which the contract
        // reports as null. Other failures are passed on.
        if (error instanceof DOMException && error.name === 'NotFoundError') return null;
        throw error;
      }
    },
    async open(printer, onLost) {
      const device = (await known()).find((candidate) => PREFIX + candidate.id === printer.address);
      if (!device?.gatt) throw new Error('Printer tidak ditemukan: ' + printer.name);
      const server = await device.gatt.connect();
      const characteristic = await findWritable(server);
      // Kept in a constant because `removeEventListener` needs the same function that was added.
      const lost = () => onLost();
      device.addEventListener('gattserverdisconnected', lost);
      // Belongs to this connection: once lowered it stays low for later rows, and a new `open`
      // starts at 100 again.
      let chunkBytes = CHUNK_BYTES;
      // Writes with a response are paced by the printer; without one, a short pause keeps its buffer from overflowing.
      const send = async (chunk: Uint8Array) => {
        if (characteristic.properties.write) return characteristic.writeValueWithResponse(chunk);
        await characteristic.writeValueWithoutResponse(chunk);
        await new Promise((resolve) => setTimeout(resolve, PAUSE_WITHOUT_RESPONSE_MS));
      };
      return escposConnection(
        async (bytes) => {
          // The offset moves only after a successful send, so a refused chunk is retried from the
          // same place. For 250 bytes the chunks are 100, 100 and 50; if the first is refused, the
          // loop starts again at offset 0 with 20 bytes.
          for (let offset = 0; offset < bytes.length; ) {
            const chunk = bytes.slice(offset, offset + chunkBytes);
            try {
              await send(chunk);
            } catch (error) {
              // A printer with the smallest packet size refuses larger writes: go on in small pieces.
              if (chunkBytes === SMALL_CHUNK_BYTES) throw error;
              chunkBytes = SMALL_CHUNK_BYTES;
              continue;
            }
            offset += chunk.length;
          }
        },
        async () => {
          // Removed before disconnecting, so that a close we asked for is not reported through
          // `onLost`.
          device.removeEventListener('gattserverdisconnected', lost);
          if (server.connected) server.disconnect();
        },
      );
    },
  };
}
