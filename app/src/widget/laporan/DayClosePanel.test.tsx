// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { platform, setPlatform } from '../../platform';
import { formatDate } from '../../base/dates';
import { collectShownMessages } from '../../../test/shownMessages';
import { DayClosePanel } from './DayClosePanel';

/**
 * A shallow copy taken when the module loads, before a test installs the fake, so afterEach can
 * put these members back.
 */
const original = { ...platform };
let fake: FakePlatform;
let requests: string[];

/**
 * Figures are strings, and bersih is worked out from the cash alone: 41500 + 5000 - 8000 = 38500.
 * The 20000 sold on credit stays out of it.
 */
const close = (tanggal: string, tunai: string) => ({
  tanggal, penjualantunai: tunai, penjualantempo: '20000', cicilan: '5000', pengeluaran: '8000', bersih: String(Number(tunai) + 5000 - 8000),
});

/** Answers the close by its day; `refuse` makes the server answer 500 until it is cleared. */
function serve(state: { refuse: boolean }) {
  // Starts a new list for each test, so requests[0] is that test's first read.
  requests = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // Recorded before any branch, so refused and held reads are listed too.
      requests.push(url);
      // A repeated read (with the ETag) is held as the server would, until the test ends.
      if ((init?.headers as Record<string, string>)?.['If-None-Match']) return new Promise<Response>(() => undefined);
      // The flag is looked at on every request, so a test can clear it after the panel is rendered
      // and the next read succeeds.
      if (state.refuse) return new Response('{"error":"x"}', { status: 500 });
      // Only 2024-05-01 answers 1250000 and every other day 41500, so the cash figure shows which
      // day the panel has loaded.
      const tanggal = new URL(url).searchParams.get('tanggal') ?? '';
      return new Response(JSON.stringify(close(tanggal, tanggal === '2024-05-01' ? '1250000' : '41500')), {
        status: 200,
        headers: { ETag: `W/"${tanggal}"` },
      });
    }),
  );
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The panel is unmounted first, while the fake platform and the stubbed fetch are still in place;
// only then are the real ones restored.
afterEach(() => {
  cleanup();
  setPlatform(original);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The text of a row is its label and amount joined without a space, as in "PengeluaranRp 8.000".
 */
const figure = (key: string) => screen.getByTestId(`close-${key}`).textContent;

describe('the evening close on the daily report', () => {
  it("shows today's five figures, and another day's once it is picked", async () => {
    serve({ refuse: false });
    render(<DayClosePanel fontSize={14} />);
    const today = formatDate(new Date());
    // Waits for the first answer. The amount stands in the cash row only, since the net row reads
    // Rp 38.500, so the single-match query finds one element.
    expect(await screen.findByText('Rp 41.500')).toBeTruthy();
    expect(requests[0]).toContain(`apiTransaksi/selectringkasanharian.php?tanggal=${today}`);
    expect([figure('penjualanTunai'), figure('penjualanTempo'), figure('cicilan'), figure('pengeluaran'), figure('bersih')]).toEqual([
      'Penjualan TunaiRp 41.500',
      'Penjualan TempoRp 20.000',
      'Cicilan DiterimaRp 5.000',
      'PengeluaranRp 8.000',
      'Uang Masuk BersihRp 38.500',
    ]);

    // The answer is queued before the click, ready for the picker the click opens. Month 4 is May,
    // as months count from 0.
    fake.datePicker.answers.push(new Date(2024, 4, 1));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih tanggal tutup buku' }));
    expect(await screen.findByText('Rp 1.250.000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pilih tanggal tutup buku' }).textContent).toBe('2024-05-01');
    // The picker was opened on the day shown at that moment, which was still today.
    expect(fake.datePicker.requests[0].initial && formatDate(fake.datePicker.requests[0].initial)).toBe(today);

    // A cancelled picker keeps the day.
    fake.datePicker.answers.push(null);
    fireEvent.click(screen.getByRole('button', { name: 'Pilih tanggal tutup buku' }));
    // A cancel changes nothing on the screen, so the test waits for the second picker request
    // before it checks that the figures stayed.
    await vi.waitFor(() => expect(fake.datePicker.requests).toHaveLength(2));
    expect(screen.getByText('Rp 1.250.000')).toBeTruthy();
  });

  it('says "Gagal memuat data" instead of Rp 0 when the read fails, and "Coba lagi" loads it', async () => {
    const state = { refuse: true };
    serve(state);
    render(<DayClosePanel fontSize={14} />);
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.queryByText('Rp 0')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cetak' })).toBeNull();
    // The fetch stub holds this same object, so the retry below gets status 200.
    state.refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Rp 41.500')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
  });

  it('shares the PDF of the shown day from "Cetak", and refuses a receipt without a printer', async () => {
    serve({ refuse: false });
    const shown = collectShownMessages();
    render(<DayClosePanel fontSize={14} />);
    // "Cetak" exists only once the figures are loaded, hence the waiting query. A name given as a
    // string must match in full, so "Cetak Struk" is not taken for it.
    fireEvent.click(await screen.findByRole('button', { name: 'Cetak' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cetak Struk' }));
    await vi.waitFor(() => expect(shown.texts).toEqual(['Printer belum terhubung']));
    shown.stop();
    // The refused receipt leaves the dialog open and sends no rows, so the PDF can still be shared
    // from the same dialog.
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(fake.printerChannel.rows).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan PDF' }));
    // The PDF is made asynchronously, so this wait gets 5 seconds instead of the default one.
    await vi.waitFor(() => expect(fake.shareSheet.shared.map((f) => f.fileName)).toEqual([`tutupbuku_${formatDate(new Date())}.pdf`]), { timeout: 5000 });
  });
});
