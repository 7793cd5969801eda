// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../platform';
import { createFakePrinterChannel, type FakePrinterChannel } from '../platform/printerChannel/fake';
import { deviceItems } from '../widget/printer/PrinterDeviceSelect';
import { LAST_PRINTER_KEY, PRINT_FINISH_MS, PrinterNotConnectedError, usePrinterLink } from './printerLink';

const printer = { name: 'RPP02N', address: 'AA:BB' };
let channel: FakePrinterChannel;
let logs: string[];

beforeEach(() => {
  // Each test gets its own channel, installed before any hook mounts, because the hook's effect
  // reads `platform.printerChannel` as soon as it runs.
  channel = createFakePrinterChannel([printer]);
  setPlatform({ printerChannel: channel });
  logs = [];
  // The hook reports state codes through `console.log`, so the captured text doubles as a record
  // of which codes it has handled.
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void logs.push(String(text)));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the printer link', () => {
  it('lists the bonded devices, connects the chosen one and follows the state codes', async () => {
    const { result } = renderHook(() => usePrinterLink('direct'));
    // The hook subscribes to state codes just before it sets the device list, so once the list
    // shows, the code sent by the coming connection cannot be missed.
    await waitFor(() => expect(result.current.devices).toEqual([printer]));
    act(() => result.current.choose(printer));
    // `choose` returns before the connection is made, and connecting does not set the flag itself:
    // state code 1 does, hence the wait.
    await waitFor(() => expect(result.current.connected).toBe(true));
    expect(result.current.chosen).toEqual(printer);
    expect(logs).toContain('bluetooth device state: connected');
    act(() => channel.emit(13));
    expect(result.current.connected).toBe(false);
    expect(logs).toContain('bluetooth device state: 13');
    // Adapter on: connected only if a printer was connected at set-up, which it was not.
    act(() => channel.emit(12));
    expect(result.current.connected).toBe(false);
  });

  it('releases a printer left connected by an earlier screen, and the history follows each code twice', async () => {
    await channel.connect(printer);
    const { result } = renderHook(() => usePrinterLink('fresh'));
    // 'fresh' runs its set-up a second time without stopping the first subscription, so a code
    // that reaches both is logged twice. The capital "B" is the wording of this mode; 'direct'
    // logs a lower-case one.
    await waitFor(() => expect(logs.filter((line) => line === 'Bluetooth device state: 0')).toHaveLength(2));
    expect(result.current.connected).toBe(false);
    expect(await channel.isConnected()).toBe(false);
  });

  it.each([
    ['no printer was ever chosen', []],
    ['the last chosen printer is not known to the phone any more', ['CC:DD', 'Printer Lama']],
  ])('fails with "Printer belum terhubung" and prints nothing when %s', async (_case, stored) => {
    // With a stored printer that is not bonded, the hook chooses nothing, but `print` still falls
    // back to the stored address and tries it. The failure then comes from the second
    // `isConnected` question, since a failed connect is merely logged.
    if (stored.length > 0) await platform.keyValueStore.setStringList(LAST_PRINTER_KEY, stored);
    const { result } = renderHook(() => usePrinterLink('direct'));
    await waitFor(() => expect(result.current.devices).toEqual([printer]));
    const job = result.current.print({ rows: [null, { text: 'A', size: 0, align: 0 }], failure: null }, '58');
    await expect(job).rejects.toThrow(new PrinterNotConnectedError());
    expect(new PrinterNotConnectedError().message).toBe('Printer belum terhubung');
    // The job fails before the columns are set or a row is handed over, so even the leading blank
    // line is absent.
    expect(channel.rows).toEqual([]);
  });

  it('gives up on a printer that leaves the connection unanswered, after ten seconds', async () => {
    // The stored order is address first, then name; swapped, the address would match no bonded
    // device and the printer would not be chosen.
    await platform.keyValueStore.setStringList(LAST_PRINTER_KEY, [printer.address, printer.name]);
    setPlatform({ printerChannel: { ...channel, connect: () => new Promise<void>(() => {}) } });
    const { result } = renderHook(() => usePrinterLink('direct'));
    await waitFor(() => expect(result.current.chosen).toEqual(printer));
    // Fake timers start after the last `waitFor`, which itself polls on timers.
    vi.useFakeTimers();
    try {
      const job = result.current.print({ rows: [{ text: 'A', size: 0, align: 0 }], failure: null }, '58');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const outcome = expect(job).rejects.toThrow(new PrinterNotConnectedError());
      // The async form also runs pending promises, which is needed because `print` sets its
      // timeout after awaiting `isConnected`. The timeout itself is swallowed; the job then asks
      // again and reports the printer as not connected.
      await vi.advanceTimersByTimeAsync(PRINT_FINISH_MS);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
    expect(channel.rows).toEqual([]);
  });

  it('connects the chosen printer again for every receipt and releases it once the rows are sent', async () => {
    const { result } = renderHook(() => usePrinterLink('direct'));
    await waitFor(() => expect(result.current.devices).toHaveLength(1));
    act(() => result.current.choose(printer));
    await waitFor(() => expect(result.current.connected).toBe(true));
    // Round 1 uses the connection made by `choose`; round 2 finds it closed and must connect
    // again. Two rows per receipt give 2, then 4 recorded rows.
    for (const round of [1, 2]) {
      await act(() => result.current.print({ rows: [null, { text: 'TAVREL ID', size: 2, align: 1 }], failure: null }, '80'));
      expect(channel.rows).toHaveLength(2 * round);
      expect(channel.columns).toBe(48);
      await waitFor(() => expect(result.current.connected).toBe(false));
      expect(await channel.isConnected()).toBe(false);
    }
    expect(channel.rows.at(-1)).toEqual({ text: 'TAVREL ID', size: 2, align: 1 });
  });

  it('remembers the chosen printer: a screen opened later chooses it and a receipt connects it', async () => {
    const first = renderHook(() => usePrinterLink('direct'));
    await waitFor(() => expect(first.result.current.devices).toHaveLength(1));
    act(() => first.result.current.choose(printer));
    await waitFor(() => expect(first.result.current.connected).toBe(true));
    first.unmount();
    // Unmounting stops the subscriptions but leaves the printer connected, so the test closes the
    // link itself before the next screen opens.
    await channel.disconnect();

    const { result } = renderHook(() => usePrinterLink('fresh'));
    await waitFor(() => expect(result.current.chosen).toEqual(printer));
    // A printer restored from storage is chosen without being connected; `print` makes the
    // connection.
    expect(result.current.connected).toBe(false);
    await act(() => result.current.print({ rows: [{ text: 'A', size: 0, align: 0 }], failure: null }, '58'));
    expect(channel.rows).toEqual([{ text: 'A', size: 0, align: 0 }]);
  });

  it('holds the printer until the bytes are sent, ten seconds at most; a bad row releases it at once', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    setPlatform({ printerChannel: { ...channel, printCustom: () => held } });
    const { result } = renderHook(() => usePrinterLink('direct'));
    await waitFor(() => expect(result.current.devices).toHaveLength(1));
    act(() => result.current.choose(printer));
    await waitFor(() => expect(result.current.connected).toBe(true));

    let settled = false;
    const job = result.current.print({ rows: [{ text: 'A', size: 0, align: 0 }], failure: null }, '58');
    void job.then(() => (settled = true));
    // Nothing ends the job but the bytes: it is still waiting, connected, when a later read has answered.
    expect(await channel.isConnected()).toBe(true);
    expect(settled).toBe(false);
    release();
    await act(() => job);
    expect(await channel.isConnected()).toBe(false);

    // `print` looks up the channel on every call, so swapping it here takes effect without
    // mounting the hook again.
    setPlatform({ printerChannel: { ...channel, printCustom: () => new Promise<void>(() => {}) } });
    vi.useFakeTimers();
    try {
      // The previous job released the printer, so this one first reconnects and then times out
      // waiting for its rows, with a different message from a failed connection.
      const stuck = result.current.print({ rows: [{ text: 'A', size: 0, align: 0 }], failure: null }, '58');
      const outcome = expect(stuck).rejects.toThrow('Printer tidak menerima struk dalam 10 detik');
      await vi.advanceTimersByTimeAsync(PRINT_FINISH_MS);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
    expect(await channel.isConnected()).toBe(false);

    setPlatform({ printerChannel: channel });
    const failure = new Error('bukan bilangan bulat');
    await expect(result.current.print({ rows: [null], failure }, '58')).rejects.toBe(failure);
    // The blank line built before the failure is still sent, recorded with size and align -1. It
    // stands alone because the earlier text rows went to the replaced `printCustom`.
    expect(channel.rows).toEqual([{ text: '', size: -1, align: -1 }]);
    expect(await channel.isConnected()).toBe(false);
  });

  it('offers "Pilih" alone without a paired printer, and choosing it connects nothing', async () => {
    expect(deviceItems([])).toEqual([{ label: 'Pilih', device: null }]);
    expect(deviceItems([printer])).toEqual([{ label: 'RPP02N', device: printer }]);
    const { result } = renderHook(() => usePrinterLink('direct'));
    // Null returns before the chosen printer, the storage or the channel is touched.
    act(() => result.current.choose(null));
    expect(result.current.chosen).toBeNull();
    expect(await channel.isConnected()).toBe(false);
  });

  it('in process, "adapter on" counts as connected when a printer was connected at set-up', async () => {
    await channel.connect(printer);
    const { result } = renderHook(() => usePrinterLink('direct'));
    await waitFor(() => expect(logs).toContain('bluetooth device state: 0'));
    expect(result.current.connected).toBe(false);
    // 'direct' judges code 12 by the answer captured at set-up, which was true here, although the
    // printer has since been released.
    act(() => channel.emit(12));
    expect(result.current.connected).toBe(true);
  });
});
