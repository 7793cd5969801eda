// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SaleLine } from '../base/records';
import { SizingContext, sizingFor } from '../services/sizing';
import { LaporanHarianWidget } from './laporanHarianWidget';

/**
 * One default line makes a total of 2 × 5000 = 10.000 and a profit of 2 × (5000 − 4000) = 2.000,
 * the figures the tests below expect.
 */
function makeLine(changes: Partial<SaleLine> = {}): Partial<SaleLine> {
  return { idproduk: 'p1', nama: 'Keripik', hargajual: '5000', hargamodal: '4000', jumlah: '2', ...changes };
}

// Figures of the close that no test of the three figures above looks for.
const noClose = { tanggal: '2024-05-01', penjualantunai: '111', penjualantempo: '222', cicilan: '333', pengeluaran: '11', bersih: '433' };

/** Answers the day's lines; the evening close below them is answered once and then held, as the server does. */
function answer(status: number, body: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      if (!url.includes('selectringkasanharian')) return new Response(JSON.stringify(body), { status });
      // A repeated read carries the ETag of the first answer and gets a promise that never
      // settles, so the close stays as first answered while the test runs.
      if ((init?.headers as Record<string, string>)['If-None-Match']) return new Promise<Response>(() => undefined);
      // Echoes the day that was asked for, because `useDayClose` hides figures whose `tanggal`
      // differs from its own.
      return new Response(JSON.stringify({ ...noClose, tanggal: new URL(url).searchParams.get('tanggal') }), { status: 200, headers: { ETag: 'W/"x"' } });
    }),
  );
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LaporanHarianWidget', () => {
  it("shows the day's total, profit and best seller", async () => {
    // The total is 2 × 5000 + 1 × 12000 = 22.000 and the profit 2 × 1000 + 1 × 2000 = 4.000.
    // Makaroni wins with one piece against two of Keripik, so the piece count alone does not
    // decide the best seller.
    answer(200, [makeLine(), makeLine({ idproduk: 'p2', nama: 'Makaroni', jumlah: '1', hargajual: '12000', hargamodal: '10000' })]);
    render(<LaporanHarianWidget />);
    expect(await screen.findByText('Rp 22.000')).toBeTruthy();
    expect(screen.getByText('Rp 4.000')).toBeTruthy();
    expect(screen.getByText('Produk Terlaris Hari Ini')).toBeTruthy();
    expect(screen.getByText('Makaroni')).toBeTruthy();
  });

  it.each([
    ['refused', () => answer(500, { error: 'x' })],
    ['unanswered', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))],
  ])('says "Gagal memuat data", never Rp 0, when the read is %s, and reads again on "Coba lagi"', async (_, fail) => {
    // The failing stub must stand before rendering, since the widget reads as soon as it mounts.
    fail();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<LaporanHarianWidget />);
    // The figures' own notice comes first; the day close below says the same of its figures.
    expect((await screen.findAllByText('Gagal memuat data')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Rp 0')).toBeNull();
    expect(screen.queryByText('Total Penjualan Hari Ini')).toBeNull();
    // The working answer replaces the failing one before the click, so the retry is the read that
    // meets it.
    answer(200, [makeLine()]);
    // The first button belongs to the day's figures, which the widget places above the close
    // panel.
    fireEvent.click(screen.getAllByRole('button', { name: 'Coba lagi' })[0]);
    expect(await screen.findByText('Rp 10.000')).toBeTruthy();
    expect(screen.getByText('Total Penjualan Hari Ini')).toBeTruthy();
  });

  it('says why instead of showing figures when a number is not whole', async () => {
    // The first line is sound, yet one broken line is enough to withhold every figure.
    answer(200, [makeLine(), makeLine({ jumlah: '1.5' })]);
    render(<LaporanHarianWidget />);
    expect(await screen.findByText(/"1\.5" pada jumlah produk Keripik bukan bilangan bulat/)).toBeTruthy();
    expect(screen.queryByText('Total Penjualan Hari Ini')).toBeNull();
  });

  // The widths 600 and 601 sit on either side of a band edge: 600 still gets 10 units, 601 already
  // 6.
  it.each([
    // width, height, text size in scalable-text units (W ÷ 300 each, above the legibility floor)
    [300, 640, 13],
    [600, 960, 10],
    [601, 960, 6],
    [1200, 1920, 6],
    [1280, 800, 4],
  ])('at a width of %i × %i writes its texts at %i units, the figures in blue, green and orange', async (width, height, units) => {
    answer(200, [makeLine()]);
    const sizing = sizingFor({ width, height, keyboardInset: 0 });
    render(
      <SizingContext.Provider value={sizing}>
        <LaporanHarianWidget />
      </SizingContext.Provider>,
    );
    const total = await screen.findByText('Rp 10.000');
    const textSize = `${sizing.text(units)}px`;
    const figureSize = `${sizing.amount(units)}px`;
    // An empty colour means that no colour is checked for that text. The product name uses the
    // plain text size, unlike the two amounts.
    for (const [text, color, fontSize] of [
      ['Total Penjualan Hari Ini', '', textSize],
      ['Rp 10.000', 'rgb(21, 101, 192)', figureSize],
      ['Rp 2.000', 'rgb(46, 125, 50)', figureSize],
      ['Keripik', 'rgb(194, 65, 12)', textSize],
    ]) {
      const style = getComputedStyle(text === 'Rp 10.000' ? total : screen.getByText(text));
      expect([style.fontSize, style.fontWeight]).toEqual([fontSize, '700']);
      if (color) expect(style.color).toBe(color);
    }
  });
});
