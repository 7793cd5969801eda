/*
 * Runs the Bluetooth and serial drivers against hand-made browser objects, from listing or
 * requesting a printer to opening it, printing a row and closing. The fakes record what reaches
 * the device, so the tests can check chunk sizes, bytes, and open and close calls. The last group
 * checks that a printer's address is enough for a newly created driver to open it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBluetoothDriver } from './bluetooth';
import { createSerialDriver } from './serial';

/**
 * 150 characters do not fit in one 100-byte chunk, so printing this row has to split it.
 */
const row = { text: 'X'.repeat(150), size: 0 as const, align: 0 as const };

describe('the Web Bluetooth driver', () => {
  // `maxWrite` is the largest write the pretend printer accepts; a longer one is rejected, which
  // makes the driver fall back to smaller chunks.
  function fakeBluetooth(maxWrite: number) {
    const writes: number[] = [];
    const device = Object.assign(new EventTarget(), {
      id: 'dev-1',
      name: 'RPP02N',
      gatt: {
        connected: true,
        // Resolves to the same `gatt` object, so the `disconnect` spy sees the driver's call.
        connect: async () => device.gatt,
        disconnect: vi.fn(),
        async getPrimaryService(uuid: string) {
          // Only the third service in the driver's list exists here, so the search must survive
          // two rejections before it succeeds.
          if (uuid !== '49535343-fe7d-4ae5-8fa9-9fafd205e455') throw new DOMException('no', 'NotFoundError');
          return {
            // The first characteristic takes no writes and has no write method, so the driver has
            // to check `properties` and not simply take the first.
            getCharacteristics: async () => [
              { properties: { write: false, writeWithoutResponse: false } },
              {
                properties: { write: true, writeWithoutResponse: false },
                async writeValueWithResponse(value: Uint8Array) {
                  // Thrown before the length is recorded, so `writes` holds accepted chunks only.
                  if (value.length > maxWrite) throw new DOMException('too long', 'NotSupportedError');
                  writes.push(value.length);
                },
              },
            ],
          };
        },
      },
    });
    // Has no `getDevices`, so the driver knows a device only after `request`.
    const bluetooth = { requestDevice: vi.fn(async () => device) };
    return { bluetooth, device, writes };
  }

  it('lists an allowed printer, finds its writable characteristic and sends small chunks', async () => {
    const { bluetooth, device, writes } = fakeBluetooth(20);
    const driver = createBluetoothDriver(bluetooth as never);
    // Empty before the request and filled after it, which shows that the driver itself remembers
    // the chosen device.
    expect(await driver.list()).toEqual([]);
    const printer = await driver.request!();
    expect(printer).toEqual({ name: 'RPP02N', address: 'ble:dev-1' });
    expect(await driver.list()).toEqual([printer]);
    const lost = vi.fn();
    const link = await driver.open(printer!, lost);
    await link.printRow(row, 32);
    // 100-byte chunks are refused by this printer, so everything goes in 20-byte pieces.
    expect(Math.max(...writes)).toBe(20);
    // The sum passes 150 because control bytes travel with the text; a smaller sum would mean that
    // a refused chunk was dropped and not retried.
    expect(writes.reduce((sum, size) => sum + size, 0)).toBeGreaterThan(150);
    // Stands for the printer going away by itself, which must reach the `onLost` callback.
    device.dispatchEvent(new Event('gattserverdisconnected'));
    expect(lost).toHaveBeenCalledOnce();
    await link.close();
    expect(device.gatt.disconnect).toHaveBeenCalledOnce();
  });

  it('sends 100 bytes at a time where the printer takes them', async () => {
    const { bluetooth, writes } = fakeBluetooth(512);
    const driver = createBluetoothDriver(bluetooth as never);
    const link = await driver.open((await driver.request!())!, () => undefined);
    await link.printRow(row, 32);
    // The first write may be a short set-up sequence, so it only has an upper limit. The second
    // belongs to the long row and must fill a whole chunk.
    expect(writes[0]).toBeLessThanOrEqual(100);
    expect(writes.slice(1, 2)).toEqual([100]);
  });
});

describe('the Web Serial driver', () => {
  it('lists the allowed ports as bonded printers and writes the receipt bytes to the chosen one', async () => {
    const chunks: Uint8Array[] = [];
    // A real EventTarget, so that listeners can be attached to the port as to a browser one.
    const port = Object.assign(new EventTarget(), {
      open: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
      writable: new WritableStream<Uint8Array>({ write: (chunk) => void chunks.push(chunk) }),
      getInfo: () => ({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }),
    });
    // `getPorts` already returns the port, so the driver can list it without asking the user.
    const serial = Object.assign(new EventTarget(), { getPorts: async () => [port], requestPort: async () => port });
    const driver = createSerialDriver(serial as never);
    const [printer] = await driver.list();
    expect(printer).toEqual({ name: 'Printer Bluetooth 1', address: 'serial:1' });
    const link = await driver.open(printer, () => undefined);
    await link.printRow({ text: 'A', size: 0, align: 0 }, 32);
    // Closing waits until everything written has been sent, so `chunks` is complete when it is
    // checked.
    await link.close();
    expect(port.open).toHaveBeenCalledWith({ baudRate: 9600 });
    // Two writes are expected: the set-up bytes on their own, then the row.
    expect(chunks.map((chunk) => [...chunk])).toEqual([
      [0x1b, 0x40, 0x1c, 0x2e, 0x1b, 0x4d, 0],
      [0x1b, 0x74, 0, 0x41, 0x0a],
    ]);
    expect(port.close).toHaveBeenCalledOnce();
  });
});

describe('a printer allowed on an earlier visit', () => {
  function serialPort(chunks: Uint8Array[]) {
    // A fresh stream per opening, as a real port gives.
    const port = Object.assign(new EventTarget(), {
      writable: null as WritableStream<Uint8Array> | null,
      getInfo: () => ({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }),
    });
    return Object.assign(port, {
      open: vi.fn(async () => {
        port.writable = new WritableStream<Uint8Array>({ write: (chunk) => void chunks.push(chunk) });
      }),
      close: vi.fn(async () => {
        // Cleared on close, so a driver that held on to the old stream or skipped `open` could not
        // print the next receipt.
        port.writable = null;
      }),
    });
  }

  it('is opened again by its address through Web Serial\'s allowed ports, by a driver of a later visit too', async () => {
    const chunks: Uint8Array[] = [];
    const port = serialPort(chunks);
    const serial = Object.assign(new EventTarget(), { getPorts: async () => [port], requestPort: async () => port });
    // This driver is used only to learn the address; the two in the loop are new and share none of
    // its state.
    const [printer] = await createSerialDriver(serial as never).list();
    for (const driver of [createSerialDriver(serial as never), createSerialDriver(serial as never)]) {
      for (let receipt = 0; receipt < 2; receipt++) {
        const link = await driver.open(printer, () => undefined);
        await link.printRow({ text: 'A', size: 0, align: 0 }, 32);
        await link.close();
      }
    }
    expect(port.open).toHaveBeenCalledTimes(4);
    expect(port.close).toHaveBeenCalledTimes(4);
    // Counts the chunks ending in a line feed, one per printed row: 2 drivers times 2 receipts
    // makes 4. The set-up chunk ends in 0 and is left out.
    expect(chunks.filter((chunk) => chunk[chunk.length - 1] === 0x0a)).toHaveLength(4);
  });

  // The flag decides whether the fake browser offers `getDevices`, the only way a new driver can
  // learn of a device without a request.
  it.each([
    ['knows it again through getDevices', true],
    ['cannot find it where the browser lists no allowed devices', false],
  ])('over Web Bluetooth, a driver of a later visit %s', async (_case, listsDevices) => {
    const written: number[] = [];
    const device = Object.assign(new EventTarget(), {
      id: 'dev-9',
      name: 'MTP-II',
      gatt: {
        connected: true,
        connect: async () => device.gatt,
        disconnect: vi.fn(),
        getPrimaryService: async () => ({
          getCharacteristics: async () => [
            {
              properties: { write: true, writeWithoutResponse: false },
              writeValueWithResponse: async (value: Uint8Array) => void written.push(value.length),
            },
          ],
        }),
      },
    });
    // The conditional spread leaves the `getDevices` key out altogether when the flag is false, as
    // in a browser without it.
    const bluetooth = {
      requestDevice: vi.fn(async () => device),
      ...(listsDevices ? { getDevices: async () => [device] } : {}),
    };
    const driver = createBluetoothDriver(bluetooth as never);
    // Built by hand from a remembered name and address, with no `request` before it. The promise
    // is not awaited yet, because one of the two cases expects it to reject.
    const opening = driver.open({ name: 'MTP-II', address: 'ble:dev-9' }, () => undefined);
    if (!listsDevices) {
      await expect(opening).rejects.toThrow('Printer tidak ditemukan: MTP-II');
      return;
    }
    const link = await opening;
    await link.printRow({ text: 'A', size: 0, align: 0 }, 32);
    await link.close();
    // Reopening must not bring up the browser's chooser again.
    expect(bluetooth.requestDevice).not.toHaveBeenCalled();
    expect(written.length).toBeGreaterThan(0);
  });
});
