/*
 * Joins several printer drivers into one channel that holds at most one connection. A device's
 * address prefix picks the driver, whose `open` gives the link that rows are sent through. Three
 * pieces of shared state keep overlapping calls in order: the current connection, a counter that
 * marks the latest connect or disconnect, and a promise chain that queues rows. Listeners get the
 * state on subscribing and again with each later code.
 */
import { config } from '../../base/config';
import type { Columns, ReceiptRow } from './contract';
import { createBluetoothDriver, webBluetooth } from './bluetooth';
import type { PrinterChannel, PrinterDevice, PrinterStateCode } from './contract';
import type { PrinterConnection, PrinterDriver } from './driver';
import { createPreviewDriver } from './preview';
import { createSerialDriver, webSerial } from './serial';

const CONNECTED = 1;
const DISCONNECTED = 0;
const ERROR = -1;

/**
 * One printer channel over several ways of reaching printers: the on-screen preview (when the build offers
 * it), classic-Bluetooth printers through Web Serial and BLE printers through Web Bluetooth. One printer is
 * connected at a time, for the whole app.
 */
export function createPrinterChannel(drivers: PrinterDriver[]): PrinterChannel {
  const listeners = new Set<(code: PrinterStateCode) => void>();
  let connection: { device: PrinterDevice; link: PrinterConnection } | null = null;
  let attempt = 0;
  let columns: Columns = 32;
  // Rows go to the printer one after the other; a disconnection waits until the last one has been sent.
  let pending: Promise<unknown> = Promise.resolve();

  const emit = (code: PrinterStateCode) => {
    // Iterates over a copy, so a listener added during delivery is not called in the same round.
    for (const listener of [...listeners]) listener(code);
  };
  const driverOf = (device: PrinterDevice) => drivers.find((driver) => device.address.startsWith(driver.prefix));

  async function close() {
    const current = connection;
    // Cleared before waiting: new rows are refused at once while queued ones finish, and a loss
    // reported meanwhile is ignored, so listeners get a single DISCONNECTED.
    connection = null;
    if (!current) return;
    try {
      await pending;
      await current.link.close();
    } catch (error) {
      console.log('Printer: ' + (error instanceof Error ? error.message : String(error)));
    }
    emit(DISCONNECTED);
  }

  function print(row: ReceiptRow): Promise<void> {
    const current = connection;
    if (!current) return Promise.reject(new Error('Printer tidak terhubung'));
    // The width is taken when the row is queued, so a later `setColumns` does not alter rows
    // already waiting.
    const width = columns;
    const job = pending.then(() => current.link.printRow(row, width));
    // The caller sees a failed row through `job`; the chain swallows the error so that later rows
    // are still tried.
    pending = job.catch(() => undefined);
    return job;
  }

  return {
    async isConnected() {
      return connection !== null;
    },
    async getBondedDevices() {
      const lists = await Promise.all(
        drivers.map((driver) =>
          driver.list().catch((error: unknown) => {
            console.log('Printer: ' + (error instanceof Error ? error.message : String(error)));
            return [];
          }),
        ),
      );
      return lists.flat();
    },
    requestKinds() {
      return drivers.flatMap((driver) => (driver.request && driver.requestKind ? [driver.requestKind] : []));
    },
    async requestDevice(kind) {
      // Without a kind, the first driver that can ask for a device is used.
      const driver = drivers.find((candidate) => candidate.request && (kind === undefined || candidate.requestKind === kind));
      return driver?.request ? driver.request() : null;
    },
    onStateChanged(listener) {
      listeners.add(listener);
      listener(connection ? CONNECTED : DISCONNECTED);
      return () => {
        listeners.delete(listener);
      };
    },
    async connect(device) {
      const mine = ++attempt;
      await close();
      const driver = driverOf(device);
      try {
        if (!driver) throw new Error('Printer tidak dikenal: ' + device.name);
        const link = await driver.open(device, () => {
          if (connection?.link !== link) return;
          connection = null;
          emit(DISCONNECTED);
        });
        // If connect A (1) is still opening when connect B (2) starts, A finds 1 against 2, closes
        // its link and emits nothing.
        if (mine !== attempt) {
          await link.close();
          return;
        }
        connection = { device, link };
        emit(CONNECTED);
      } catch (error) {
        console.log('Printer: ' + (error instanceof Error ? error.message : String(error)));
        if (mine === attempt) emit(ERROR);
      }
    },
    async disconnect() {
      // Makes a connect that is still opening outdated, so it cannot come up after this
      // disconnect.
      attempt++;
      await close();
    },
    setColumns(value) {
      columns = value;
    },
    printCustom(text, size, align) {
      return print({ text, size: size as 0 | 1 | 2, align: align as 0 | 1 | 2 });
    },
    printNewLine() {
      return print(null);
    },
  };
}

/**
 * Offers only the drivers this build and browser support; their order is also the order of the
 * device list.
 */
export function createWebPrinterChannel(): PrinterChannel {
  const drivers: PrinterDriver[] = [];
  if (config.previewPrinter) drivers.push(createPreviewDriver());
  const serial = webSerial();
  if (serial) drivers.push(createSerialDriver(serial));
  const bluetooth = webBluetooth();
  if (bluetooth) drivers.push(createBluetoothDriver(bluetooth));
  return createPrinterChannel(drivers);
}
