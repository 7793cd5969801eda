/*
 * Checks the daily report from its parts upwards: the sums of salesFigures, the choice made by
 * bestSeller, and dailyReport, which joins them or gives a message instead. makeLine supplies a
 * valid sale line, so a row states only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { bestSeller, dailyReport, salesFigures, type ReportLine } from './dailyReport';

function makeLine(overrides: Partial<ReportLine> = {}): ReportLine {
  return { idproduk: 'p1', nama: 'Keripik', hargajual: '5000', hargamodal: '4000', jumlah: '1', ...overrides };
}

describe('salesFigures', () => {
  // The two lines give 2 × 5000 + 12000 = 22000 and a profit of 2 × 1000 + 2000 = 4000. Below
  // cost, 5 × (3000 − 3500) stays negative at -2500.
  it.each([
    { name: 'no lines', lines: [], total: 0, profit: 0 },
    {
      name: 'two lines',
      lines: [
        makeLine({ jumlah: '2', hargajual: '5000', hargamodal: '4000' }),
        makeLine({ idproduk: 'p2', jumlah: '1', hargajual: '12000', hargamodal: '10000' }),
      ],
      total: 22000,
      profit: 4000,
    },
    {
      name: 'a sale below cost',
      lines: [makeLine({ jumlah: '5', hargajual: '3000', hargamodal: '3500' })],
      total: 15000,
      profit: -2500,
    },
  ])('$name → total $total, profit $profit', ({ lines, total, profit }) => {
    expect(salesFigures(lines)).toEqual({ total, profit });
  });
});

describe('bestSeller', () => {
  const a = (extra: Partial<ReportLine> = {}) => makeLine({ idproduk: 'a', nama: 'A', ...extra });
  const b = (extra: Partial<ReportLine> = {}) => makeLine({ idproduk: 'b', nama: 'B', ...extra });

  // Counts are kept in the order of first lines and a tie moves the choice on, so with two lines
  // each B wins. A name on a later line does not fill in for one missing on the first.
  it.each([
    { name: 'no lines → none', lines: [], expected: null },
    { name: 'lines are counted, not quantities', lines: [a(), b({ jumlah: '100' }), a()], expected: 'A' },
    { name: 'equal counts → the product whose first line comes last', lines: [a(), b(), a(), b()], expected: 'B' },
    { name: 'a strictly higher count keeps its place', lines: [a(), a(), b()], expected: 'A' },
    { name: 'the name of the first line', lines: [a({ nama: 'A lama' }), a({ nama: 'A baru' })], expected: 'A lama' },
    { name: 'a first line without a name', lines: [a({ nama: null }), a()], expected: 'Tidak ada data' },
  ])('$name', ({ lines, expected }) => {
    expect(bestSeller(lines)).toBe(expected);
  });
});

describe('dailyReport', () => {
  it('gives the three figures', () => {
    expect(dailyReport([makeLine({ jumlah: '2' })])).toEqual({ ok: true, total: 10000, profit: 2000, bestSeller: 'Keripik' });
  });

  it.each([
    { field: 'jumlah', value: '1.5' },
    { field: 'hargajual', value: '' },
    { field: 'hargamodal', value: 'abc' },
  ])('leaves the figures out when $field is "$value"', ({ field, value }) => {
    // A valid line stands before the bad one, so this shows that one unreadable number withholds
    // the whole report.
    const report = dailyReport([makeLine(), makeLine({ [field]: value })]);
    expect(report.ok).toBe(false);
    // The message exists only on the failed variant, so TypeScript needs the `!report.ok` test
    // before it can be read.
    expect(!report.ok && report.message).toContain(`"${value}" pada ${field} produk Keripik bukan bilangan bulat`);
  });
});
