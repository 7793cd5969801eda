// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePrinterChannel, type FakePrinterChannel } from '../platform/printerChannel/fake';
import { deviceItems } from '../widget/printer/PrinterDeviceSelect';
import { PRINT_FINISH_MS, usePrinterLink } from './printerLink';

const printer = { name: 'RPP02N', address: 'AA:BB' };
let channel: FakePrinterChannel;
let logs: string[];

beforeEach(() => {
  channel = createFakePrinterChannel([printer]);
  setPlatform({ printerChannel: channel });
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void logs.push(String(text)));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the printer link', () => {
  it('lists the bonded devices, connects the chosen one and follows the state codes', async () => {
    const { result } = renderHook(() => usePrinterLink('direct'));
    await waitFor(() => expect(result.current.devices).toEqual([printer]));
    act(() => result.current.choose(printer));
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
    await waitFor(() => expect(logs.filter((line) => line === 'Bluetooth device state: 0')).toHaveLength(2));
    expect(result.current.connected).toBe(false);
    expect(await channel.isConnected()).toBe(false);
  });

  it('prints nothing without a connected printer', async () => {
    const { result } = renderHook(() => usePrinterLink('direct'));
    await act(() => result.current.print({ rows: [null, { text: 'A', size: 0, align: 0 }], failure: null }, '58'));
    expect(channel.rows).toEqual([]);
  });

  it('sends the rows at the paper width, waits for the printer and disconnects; a bad row disconnects at once', async () => {
    const { result } = renderHook(() => usePrinterLink('direct'));
    await waitFor(() => expect(result.current.devices).toHaveLength(1));
    act(() => result.current.choose(printer));
    await waitFor(() => expect(result.current.connected).toBe(true));
    vi.useFakeTimers();
    try {
      const job = result.current.print({ rows: [null, { text: 'TAVREL ID', size: 2, align: 1 }], failure: null }, '80');
      await vi.advanceTimersByTimeAsync(PRINT_FINISH_MS - 1);
      expect(channel.rows).toEqual([
        { text: '', size: -1, align: -1 },
        { text: 'TAVREL ID', size: 2, align: 1 },
      ]);
      expect(channel.columns).toBe(48);
      expect(await channel.isConnected()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await act(() => job);
      expect(await channel.isConnected()).toBe(false);
      expect(result.current.connected).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    act(() => result.current.choose(printer));
    await waitFor(() => expect(result.current.connected).toBe(true));
    const failure = new Error('bukan bilangan bulat');
    await expect(result.current.print({ rows: [null], failure }, '58')).rejects.toBe(failure);
    expect(await channel.isConnected()).toBe(false);
  });

  it('offers "Pilih" alone without a paired printer, and choosing it connects nothing', async () => {
    expect(deviceItems([])).toEqual([{ label: 'Pilih', device: null }]);
    expect(deviceItems([printer])).toEqual([{ label: 'RPP02N', device: printer }]);
    const { result } = renderHook(() => usePrinterLink('direct'));
    act(() => result.current.choose(null));
    expect(result.current.chosen).toBeNull();
    expect(await channel.isConnected()).toBe(false);
  });

  it('in process, "adapter on" counts as connected when a printer was connected at set-up', async () => {
    await channel.connect(printer);
    const { result } = renderHook(() => usePrinterLink('direct'));
    await waitFor(() => expect(logs).toContain('bluetooth device state: 0'));
    expect(result.current.connected).toBe(false);
    act(() => channel.emit(12));
    expect(result.current.connected).toBe(true);
  });
});
