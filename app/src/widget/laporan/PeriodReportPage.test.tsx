// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakeDatePicker, type FakeDatePicker } from '../../platform/datePicker/fake';
import { createFakeShareSheet, type FakeShareSheet } from '../../platform/shareSheet/fake';
import { collectShownMessages } from '../../../test/shownMessages';
import { SizingContext, sizingFor } from '../../services/sizing';
import { DatabaseServices } from '../../services/databaseServices';
import { PeriodReportPage } from './PeriodReportPage';

const PATH = 'apiTransaksi/selectdatatransaksilaporanjangka.php';
let picker: FakeDatePicker;
let share: FakeShareSheet;
let messages: string[];
let stopMessages: () => void;
/**
 * The single byte holds the number of records and the name holds both dates, so a shared file
 * shows which input it was built from.
 */
const buildReport = vi.fn(async (records: unknown[], start: string, end: string, _onProgress: (fraction: number) => void) => ({
  bytes: new Uint8Array([records.length]),
  fileName: `nota_${start}_${end}.pdf`,
}));

/**
 * `answers` are the picker's replies in the order it is asked, with null for a cancelled choice.
 * The platform and `fetch` are replaced before rendering, so the page meets only the fakes. Each
 * call gets a new `Response`, because a body can be read only once.
 */
function setUp(answers: (Date | null)[], status = 200) {
  picker = createFakeDatePicker(answers);
  share = createFakeShareSheet();
  setPlatform({ datePicker: picker, shareSheet: share });
  const fetch = vi.fn(async () => new Response(JSON.stringify([{ id: '1' }]), { status }));
  vi.stubGlobal('fetch', fetch);
  render(<PeriodReportPage read={DatabaseServices.readLaporanJangka} buildReport={buildReport} />);
  return fetch;
}

function button(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

beforeEach(() => {
  ({ texts: messages, stop: stopMessages } = collectShownMessages());
});

afterEach(() => {
  stopMessages();
  cleanup();
  // `mockClear` forgets the recorded calls but keeps the default implementation, which the next
  // test still needs.
  buildReport.mockClear();
  vi.unstubAllGlobals();
});

describe('PeriodReportPage', () => {
  it('names the chosen dates on its buttons and offers 2000-01-01 to 2101-01-01', async () => {
    // Months count from zero, so 4 is May. The null in the middle is the cancelled second request.
    setUp([new Date(2024, 4, 1), null, new Date(2024, 4, 31)]);
    expect(button('Pilih Tanggal Mulai')).toBeTruthy();
    expect(button('Pilih Tanggal Akhir')).toBeTruthy();

    fireEvent.click(button('Pilih Tanggal Mulai'));
    await screen.findByRole('button', { name: 'Mulai: 2024-05-01' });
    // Cancelling keeps the date; the picker opens on it.
    fireEvent.click(button('Mulai: 2024-05-01'));
    // A cancelled choice changes nothing on screen, so the test waits for the second request
    // instead of a new label.
    await vi.waitFor(() => expect(picker.requests).toHaveLength(2));
    expect(button('Mulai: 2024-05-01')).toBeTruthy();
    fireEvent.click(button('Pilih Tanggal Akhir'));
    await screen.findByRole('button', { name: 'Akhir: 2024-05-31' });

    const today = new Date();
    for (const request of picker.requests) {
      expect(request.first).toEqual(new Date(2000, 0, 1));
      expect(request.last).toEqual(new Date(2101, 0, 1));
    }
    // Without a chosen date the picker opens on today; only the day is compared, because the page
    // reads the clock at another moment than the test. The third request also opens on today,
    // which shows that the end date does not take over the start date.
    expect(picker.requests[0].initial!.toDateString()).toBe(today.toDateString());
    expect(picker.requests[1].initial).toEqual(new Date(2024, 4, 1));
    expect(picker.requests[2].initial!.toDateString()).toBe(today.toDateString());
  });

  it('asks for both dates before fetching anything', async () => {
    // Only the start date gets an answer; the end date stays null, which is enough to stop the
    // report.
    const fetch = setUp([new Date(2024, 4, 1)]);
    fireEvent.click(button('Pilih Tanggal Mulai'));
    await screen.findByRole('button', { name: 'Mulai: 2024-05-01' });
    fireEvent.click(button('Tampilkan Laporan'));
    await vi.waitFor(() => expect(messages).toEqual(['Tanggal wajib dipilih']));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches the period, shows how far its report has come, and shares it', async () => {
    let finish = () => {};
    // Replaces the builder for one call and holds it open after reporting 0.5, so that "Membuat
    // PDF 50%" stays on screen long enough to be checked. `finish` gets its real function only
    // once the builder runs, so it must not be called before that text has appeared.
    buildReport.mockImplementationOnce(async (records, start, end, onProgress) => {
      onProgress(0.5);
      await new Promise<void>((resolve) => (finish = resolve));
      return { bytes: new Uint8Array([records.length]), fileName: `nota_${start}_${end}.pdf` };
    });
    const fetch = setUp([new Date(2024, 4, 1), new Date(2024, 4, 31)]);
    fireEvent.click(button('Pilih Tanggal Mulai'));
    await screen.findByRole('button', { name: 'Mulai: 2024-05-01' });
    fireEvent.click(button('Pilih Tanggal Akhir'));
    await screen.findByRole('button', { name: 'Akhir: 2024-05-31' });
    fireEvent.click(button('Tampilkan Laporan'));
    await screen.findByText('Membuat PDF 50%');
    expect(screen.getByRole('progressbar', { name: 'Membuat PDF' }).getAttribute('aria-valuenow')).toBe('50');
    finish();
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    // The dot in the path is escaped to match literally, and the closing `$` allows nothing after
    // the end date.
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(
      new RegExp(`${PATH.replace('.', '\\.')}\\?startTime=2024-05-01&&endTime=2024-05-31$`),
    );
    expect(buildReport).toHaveBeenCalledWith([{ id: '1' }], '2024-05-01', '2024-05-31', expect.any(Function));
    expect(share.shared[0]).toMatchObject({ fileName: 'nota_2024-05-01_2024-05-31.pdf', mimeType: 'application/pdf' });
    // The button returns only when the page has left its busy state, so the check for no messages
    // covers the whole run.
    await screen.findByRole('button', { name: 'Tampilkan Laporan' });
    expect(messages).toEqual([]);
  });

  it('shares nothing when the fetch is refused', async () => {
    // Both dates are chosen, so the status of 500 is the only thing that can stop this report.
    setUp([new Date(2024, 4, 1), new Date(2024, 4, 31)], 500);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.click(button('Pilih Tanggal Mulai'));
    await screen.findByRole('button', { name: 'Mulai: 2024-05-01' });
    fireEvent.click(button('Pilih Tanggal Akhir'));
    await screen.findByRole('button', { name: 'Akhir: 2024-05-31' });
    fireEvent.click(button('Tampilkan Laporan'));
    await vi.waitFor(() => expect(messages).toEqual(['Data gagal ditampilkan']));
    expect(buildReport).not.toHaveBeenCalled();
    expect(share.shared).toEqual([]);
  });

  // Each row gives width, height and the expected text units. The page picks from the bands 12, 8,
  // 5, 5, 3, 3, so a width of 412 must give 8.
  it.each([
    [300, 640, 12],
    [412, 915, 8],
    [900, 1280, 5],
    [1280, 800, 3],
  ])('at a width of %i × %i labels its buttons at %i units, white and bold on teal', (width, height, units) => {
    // The expected pixels come from the same sizing object the page receives, so the test pins the
    // choice of units and not the conversion to pixels.
    const sizing = sizingFor({ width, height, keyboardInset: 0 });
    render(
      <SizingContext.Provider value={sizing}>
        <PeriodReportPage read={DatabaseServices.readLaporanJangka} buildReport={buildReport} />
      </SizingContext.Provider>,
    );
    for (const name of ['Pilih Tanggal Mulai', 'Pilih Tanggal Akhir', 'Tampilkan Laporan']) {
      // The colours are compared in the `rgb()` form of the computed style; `rgb(0, 121, 107)` is
      // the teal ground.
      const style = getComputedStyle(button(name));
      expect([style.fontSize, style.fontWeight, style.color, style.backgroundColor]).toEqual([
        `${sizing.text(units)}px`,
        '700',
        'rgb(255, 255, 255)',
        'rgb(0, 121, 107)',
      ]);
    }
  });
});
