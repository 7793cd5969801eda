/*
 * Checks that a server reply is read into the figures of one day, and that those figures become
 * receipt rows. One builder makes the reply bodies; its defaults form a consistent day, so a case
 * changes just the fields it is about. The printing cases pass their body through the reader
 * first, so a reply it refuses fails them before a row is built.
 */
import { describe, expect, it } from 'vitest';
import { dayCloseFileName, dayCloseReceiptRows, readDayClose } from './dayClose';

/**
 * Amounts are digit strings, as the reader refuses numbers. The net must follow from the others,
 * 41500 + 32000 − 8000 = 65500, so a readable case that changes one of these must keep bersih in
 * step; penjualantempo is not in the sum.
 */
const reply = (changes: Record<string, unknown> = {}) => ({
  tanggal: '2024-05-01',
  penjualantunai: '41500',
  penjualantempo: '32000',
  cicilan: '32000',
  pengeluaran: '8000',
  bersih: '65500',
  ...changes,
});

describe('reading the close of a day', () => {
  // The net alone may be negative: 1000 + 0 − 5000 = -4000. That row names no penjualanTempo, so
  // toMatchObject leaves it uncompared.
  it.each([
    // A day with a credit order paid off: its payoff is an instalment, its lines are credit given.
    ['a payoff on the day', reply(), { penjualanTunai: 41500, penjualanTempo: 32000, cicilan: 32000, pengeluaran: 8000, bersih: 65500 }],
    ['a day of nothing', reply({ penjualantunai: '0', penjualantempo: '0', cicilan: '0', pengeluaran: '0', bersih: '0' }), { penjualanTunai: 0, penjualanTempo: 0, cicilan: 0, pengeluaran: 0, bersih: 0 }],
    ['a day that spent more than it took in', reply({ penjualantunai: '1000', cicilan: '0', pengeluaran: '5000', bersih: '-4000' }), { penjualanTunai: 1000, cicilan: 0, pengeluaran: 5000, bersih: -4000 }],
  ])('reads %s', (_name, body, figures) => {
    expect(readDayClose(body)).toMatchObject({ tanggal: '2024-05-01', ...figures });
  });

  it.each([
    ['a list', [reply()], 'Balasan tutup buku tidak valid'],
    ['no day', reply({ tanggal: undefined }), 'Balasan tutup buku tanpa tanggal'],
    ['an amount with a decimal comma', reply({ cicilan: '1,5' }), 'Nilai "1,5" pada cicilan bukan bilangan bulat'],
    ['a negative sale', reply({ penjualantunai: '-5' }), 'bukan bilangan bulat'],
    ['a number instead of digits', reply({ pengeluaran: 8000 }), 'bukan bilangan bulat'],
    ['a net that does not add up', reply({ bersih: '70000' }), 'Uang masuk bersih tidak cocok'],
  ])('refuses %s', (_name, body, message) => {
    // A string given to toThrow need only occur within the message, so some rows hold just its
    // end.
    expect(() => readDayClose(body)).toThrow(message);
  });

  it('names the shared file after the day', () => {
    expect(dayCloseFileName('2024-05-01')).toBe('tutupbuku_2024-05-01.pdf');
  });
});

describe('the close on the receipt printer', () => {
  const shop = { city: 'Surabaya', phone: '0812-3456-7890' };
  const texts = (paper: '58' | '80', close = readDayClose(reply())) =>
    dayCloseReceiptRows(close, paper, shop, '2024-05-01 20:15').rows.map((row) => (row === null ? null : row.text));

  it('prints the five figures padded to the 58 mm columns, the net after its own separator', () => {
    const rows = texts('58');
    // Nine head rows come first, which is why the figures start at index 9; null stands for an
    // empty row.
    expect(rows.slice(0, 9)).toEqual([null, null, 'TAVREL ID', 'SURABAYA', '0812-3456-7890', null, 'TUTUP BUKU', '2024-05-01', '-'.repeat(32)]);
    expect(rows.slice(9, 16)).toEqual([
      'Penjualan Tunai        Rp 41.500',
      'Penjualan Tempo        Rp 32.000',
      'Cicilan Diterima       Rp 32.000',
      'Pengeluaran             Rp 8.000',
      '-'.repeat(32),
      'Uang Masuk Bersih      Rp 65.500',
      '-'.repeat(32),
    ]);
    expect(rows[16]).toBe('Dicetak 2024-05-01 20:15');
    expect(rows.filter((row) => row !== null && row.length > 32)).toEqual([]);
  });

  it('fills 48 columns on 80 mm paper and puts an amount too long for the row under its label', () => {
    expect(texts('80')[9]).toBe('Penjualan Tunai' + ' '.repeat(48 - 15 - 9) + 'Rp 41.500');
    // The label (15), a space and the amount (18) need 34 columns, more than 32, so the amount
    // moves to its own right-aligned row.
    const big = readDayClose(reply({ penjualantunai: '999999999999', cicilan: '0', pengeluaran: '0', bersih: '999999999999' }));
    const rows = dayCloseReceiptRows(big, '58', shop, '2024-05-01 20:15').rows;
    expect(rows.slice(9, 11)).toEqual([
      { text: 'Penjualan Tunai', size: 0, align: 0 },
      { text: 'Rp 999.999.999.999', size: 0, align: 2 },
    ]);
  });
});
