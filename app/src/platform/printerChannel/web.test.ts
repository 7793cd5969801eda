/*
 * Tests the channel's connection handling and row order with recording drivers, and the ESC/POS
 * connection with a plain write function. The drivers note what is opened, printed and closed,
 * while a listener collects the state codes, so each test can compare whole sequences. No browser
 * printer interface is needed.
 */
import { describe, expect, it } from 'vitest';
import type { ReceiptRow } from './contract';
import type { PrinterDriver } from './driver';
import { escposConnection } from './escposConnection';
import { createPrinterChannel } from './web';

function recordingDriver(prefix: string, options: { failOpen?: boolean } = {}) {
  const printed: { row: ReceiptRow; columns: number }[] = [];
  const events: string[] = [];
  // Does nothing until `open` replaces it with the channel's own callback.
  let lose: () => void = () => {};
  const driver: PrinterDriver = {
    prefix,
    async list() {
      return [{ name: `Printer ${prefix}`, address: prefix + '1' }];
    },
    async open(_device, onLost) {
      if (options.failOpen) throw new Error('tidak menjawab');
      lose = onLost;
      events.push('open');
      return {
        async printRow(row, columns) {
          // The delay keeps rows unfinished while the test already disconnects; a close that did
          // not wait would record fewer than 2 rows.
          await new Promise((resolve) => setTimeout(resolve, 5));
          printed.push({ row, columns });
        },
        async close() {
          events.push(`close after ${printed.length} rows`);
        },
      };
    },
  };
  // The wrapper looks up `lose` when called; returning the variable itself would hand out the
  // initial empty function.
  return { driver, printed, events, lose: () => lose() };
}

describe('the printer channel', () => {
  it('lists every driver, connects one printer, prints in order and closes after the last row', async () => {
    const preview = recordingDriver('preview:');
    const serial = recordingDriver('serial:');
    const channel = createPrinterChannel([preview.driver, serial.driver]);
    const codes: number[] = [];
    channel.onStateChanged((code) => codes.push(code));
    const devices = await channel.getBondedDevices();
    expect(devices.map((device) => device.address)).toEqual(['preview:1', 'serial:1']);

    await channel.connect(devices[1]);
    expect(await channel.isConnected()).toBe(true);
    channel.setColumns(48);
    // Not awaited on purpose: both rows are still queued when `disconnect` is called, which has to
    // let them finish.
    void channel.printCustom('TAVREL ID', 2, 1);
    void channel.printNewLine();
    await channel.disconnect();
    expect(serial.printed).toEqual([
      { row: { text: 'TAVREL ID', size: 2, align: 1 }, columns: 48 },
      { row: null, columns: 48 },
    ]);
    expect(serial.events).toEqual(['open', 'close after 2 rows']);
    expect(preview.events).toEqual([]);
    // 0 comes on subscribing, 1 from connecting and 0 from disconnecting; the close at the start
    // of `connect` adds no code, as nothing was connected.
    expect(codes).toEqual([0, 1, 0]);
    await expect(channel.printNewLine()).rejects.toThrow('Printer tidak terhubung');
  });

  it('reports a failed connection as an error and a printer gone away as disconnected', async () => {
    const broken = recordingDriver('ble:', { failOpen: true });
    const serial = recordingDriver('serial:');
    const channel = createPrinterChannel([broken.driver, serial.driver]);
    const codes: number[] = [];
    channel.onStateChanged((code) => codes.push(code));
    await channel.connect({ name: 'x', address: 'ble:1' });
    expect(await channel.isConnected()).toBe(false);
    await channel.connect({ name: 'y', address: 'serial:1' });
    serial.lose();
    expect(await channel.isConnected()).toBe(false);
    // 0 on subscribing, -1 for the failed open, 1 for the second printer and 0 when it is lost.
    expect(codes).toEqual([0, -1, 1, 0]);
  });
});

describe('an ESC/POS connection', () => {
  it('resets the printer before the first row and writes the rows in order', async () => {
    const written: number[][] = [];
    let closed = false;
    const link = escposConnection(
      async (bytes) => {
        written.push([...bytes]);
      },
      async () => {
        closed = true;
      },
    );
    void link.printRow({ text: 'A', size: 0, align: 0 }, 32);
    void link.printRow(null, 32);
    await link.close();
    expect(written[0].slice(0, 2)).toEqual([0x1b, 0x40]);
    // The reset was a write of its own, so what remains is one write per row: code page, "A" and
    // line feed, then a lone line feed.
    expect(written.slice(1)).toEqual([[0x1b, 0x74, 0, 0x41, 0x0a], [0x0a]]);
    expect(closed).toBe(true);
  });
});
