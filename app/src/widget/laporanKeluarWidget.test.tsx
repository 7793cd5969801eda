// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakeDatePicker } from '../platform/datePicker/fake';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import { collectShownMessages } from '../../test/shownMessages';
import { SizingContext, sizingFor } from '../services/sizing';
import { LaporanKeluarWidget } from './laporanKeluarWidget';

/**
 * One request other than the list read. The body is kept as parsed JSON, or undefined when the
 * request carried none, so tests compare values rather than strings.
 */
interface Sent {
  url: string;
  body: unknown;
}

let messages: string[];
let stopMessages: () => void;
let sent: Sent[];

/**
 * The id and the amount are strings here, while a change has to send the id as the number 7. The
 * card shows the date without its time, as 2024-05-01.
 */
const record = { id: '7', keterangan: 'Bensin', nominal: '15000', tgltransaksi: '2024-05-01 00:00:00.000' };

/** The widget against a backend that lists `record` and answers every write with `writeStatus`. */
function setUp(role: string, writeStatus = 200, viewport = { width: 412, height: 915 }) {
  // Platform and fetch are replaced before render, because mounting the widget already reads the
  // stored login and the list.
  setPlatform({
    keyValueStore: createFakeKeyValueStore({ dataUser: ['u1', '', 'budi', 'Budi', role, '', 'token'] }),
    datePicker: createFakeDatePicker([new Date(2024, 4, 2)]),
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // List reads are answered here and not recorded, so the fetch that follows a write does not
      // appear among the writes in sent.
      if (url.includes('selectdatalaporankeluar.php')) return new Response(JSON.stringify([record]), { status: 200 });
      sent.push({ url, body: init?.body ? JSON.parse(String(init.body)) : undefined });
      // The write is recorded before it is answered, so a refused one (status 400) can still be
      // checked for its body.
      return new Response('{}', { status: writeStatus });
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <SizingContext.Provider value={sizingFor({ ...viewport, keyboardInset: 0 })}>
      <LaporanKeluarWidget />
    </SizingContext.Provider>,
  );
  // Resolves once the card of the listed record is drawn; a test that does not await this would
  // look for a card that is not there yet.
  return screen.findByText('Bensin | 2024-05-01');
}

/**
 * Looks the dialog up again at each call and throws when none of that name is open, so each use
 * also checks that the sheet is still there.
 */
function sheet(name: string) {
  return within(screen.getByRole('dialog', { name }));
}

beforeEach(() => {
  sent = [];
  ({ texts: messages, stop: stopMessages } = collectShownMessages());
});

afterEach(() => {
  stopMessages();
  // Unmounting comes before the stubs are removed, so no mounted widget is left that could reach
  // the real fetch.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LaporanKeluarWidget', () => {
  it('adds an expense dated at midnight of the chosen day, with the amount as typed', async () => {
    await setUp('admin');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    fireEvent.click(sheet('Tambah Pengeluaran').getByRole('button', { name: 'Pilih Tanggal' }));
    // The picker answers through a promise, so the button changes its label later. Month 4 of the
    // fake's date is May, as months count from 0, which gives 2024-05-02.
    await screen.findByRole('button', { name: '2024-05-02' });
    fireEvent.change(sheet('Tambah Pengeluaran').getByLabelText('Keterangan'), { target: { value: 'Parkir' } });
    fireEvent.change(sheet('Tambah Pengeluaran').getByLabelText('Nominal'), { target: { value: '2500' } });
    fireEvent.click(sheet('Tambah Pengeluaran').getByRole('button', { name: 'Tambah Pengeluaran' }));
    // The sheet closes after the write has finished, so its absence means that sent and messages
    // are complete.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual([
      {
        url: expect.stringMatching(/apiTransaksi\/savedatalaporankeluar\.php$/),
        body: { keterangan: 'Parkir', nominal: '2500', tgltransaksi: '2024-05-02 00:00:00.000' },
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the body is written needs this
    // check of its own.
    expect(Object.keys(sent[0].body as object)).toEqual(['keterangan', 'nominal', 'tgltransaksi']);
    expect(messages).toEqual(['Data berhasil ditambah']);
  });

  // Each row gives the case's name, what is typed into both fields, the label of the field that
  // must get the cursor and the message expected.
  it.each([
    ['an empty amount', { keterangan: 'Bensin', nominal: '' }, 'Nominal', 'Tanggal, keterangan dan nominal perlu diisi!'],
    ['an empty description', { keterangan: '', nominal: '15000' }, 'Keterangan', 'Tanggal, keterangan dan nominal perlu diisi!'],
    ['an amount that is no whole number', { keterangan: 'Bensin', nominal: '15.00' }, 'Nominal',
      'Nominal harus angka bulat, misalnya 15000 atau 15.000'],
  ])('refuses a change with %s, keeping the sheet with the cursor in the field, and sends nothing', async (_, fields, label, message) => {
    await setUp('owner');
    fireEvent.click(screen.getByText('Bensin | 2024-05-01'));
    const change = sheet('Ubah Pengeluaran');
    expect((change.getByLabelText('Nominal') as HTMLInputElement).value).toBe('15000');
    fireEvent.change(change.getByLabelText('Keterangan'), { target: { value: fields.keterangan } });
    fireEvent.change(change.getByLabelText('Nominal'), { target: { value: fields.nominal } });
    fireEvent.click(change.getByRole('button', { name: 'Ubah Pengeluaran' }));
    // No waiting is needed here, since a refusal is decided and shown within the click, before
    // anything asynchronous starts.
    expect(messages).toEqual([message]);
    await vi.waitFor(() => expect(document.activeElement).toBe(change.getByLabelText(label)));
    expect((change.getByLabelText('Keterangan') as HTMLInputElement).value).toBe(fields.keterangan);
    expect((change.getByLabelText('Nominal') as HTMLInputElement).value).toBe(fields.nominal);
    expect(screen.getByRole('dialog', { name: 'Ubah Pengeluaran' }).textContent).toContain(message);
    expect(sent).toEqual([]);
  });

  it('sends a typed "1.500" as 1500, the id as a number, and says a refused change failed', async () => {
    await setUp('admin', 400);
    fireEvent.click(screen.getByText('Bensin | 2024-05-01'));
    fireEvent.change(sheet('Ubah Pengeluaran').getByLabelText('Nominal'), { target: { value: 'Rp 1.500' } });
    fireEvent.click(sheet('Ubah Pengeluaran').getByRole('button', { name: 'Ubah Pengeluaran' }));
    await vi.waitFor(() => expect(messages).toEqual(['Data gagal diedit']));
    // "Rp 1.500" loses its prefix and its thousands dot and goes out as the string '1500'. The
    // date is absent, because a change does not send it.
    expect(sent.map((write) => write.body)).toEqual([{ id: 7, keterangan: 'Bensin', nominal: '1500' }]);
    expect(Object.keys(sent[0].body as object)).toEqual(['id', 'keterangan', 'nominal']);
  });

  // The units are those the widget picks by width from 14, 10, 5, 5, 3, 3: 300 gives 14, 412 gives
  // 10, 1000 gives 5 and 1280 gives 3.
  it.each([
    [300, 640, 14],
    [412, 915, 10],
    [1000, 1400, 5],
    [1280, 800, 3],
  ])('at a width of %i × %i writes the list at %i units', async (width, height, units) => {
    await setUp('admin', 200, { width, height });
    const sizing = sizingFor({ width, height, keyboardInset: 0 });
    for (const text of ['Pengeluaran', 'Bensin | 2024-05-01']) {
      expect(getComputedStyle(screen.getByText(text)).fontSize).toBe(`${sizing.text(units)}px`);
    }
    expect(getComputedStyle(screen.getByText('Rp 15.000')).fontSize).toBe(`${sizing.amount(units)}px`);
    expect(getComputedStyle(screen.getByText('Bensin | 2024-05-01')).fontWeight).toBe('700');
  });
});
