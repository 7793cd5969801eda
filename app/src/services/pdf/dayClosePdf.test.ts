/*
 * Renders a day's close to a real PDF and reads the text back out of the shared bytes. The fake
 * platform's share sheet catches the file, so its name, type and content can be checked without a
 * device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { platform, setPlatform } from '../../platform';
import { readDayClose } from '../../rules/dayClose';
import { extractPdfText } from '../../../test/pdfText';
import { cetakTutupBukuPDF } from './dayClosePdf';

/**
 * Copied before any test installs a fake, so the cleanup can put the original platform back.
 */
const original = { ...platform };
afterEach(() => setPlatform(original));

describe('the close as a PDF', () => {
  it('shares one page named after the day with the five figures, a net below zero included', async () => {
    const fake: FakePlatform = createFakePlatform();
    setPlatform(fake);
    // The net follows from cash sales plus instalments minus expenses: 1250000 + 0 - 1300000 =
    // -50000. Credit sales of 32000 don't count towards it.
    const close = readDayClose({
      tanggal: '2024-05-01', penjualantunai: '1250000', penjualantempo: '32000', cicilan: '0', pengeluaran: '1300000', bersih: '-50000',
    });
    await cetakTutupBukuPDF(close, { city: 'Surabaya', phone: '0812-3456-7890' }, new Date(2024, 4, 1, 20, 15, 0));
    expect(fake.shareSheet.shared.map((f) => [f.fileName, f.mimeType])).toEqual([['tutupbuku_2024-05-01.pdf', 'application/pdf']]);
    const pages = await extractPdfText(fake.shareSheet.shared[0].bytes);
    expect(pages).toHaveLength(1);
    for (const expected of [
      'TAVREL SNACK', 'TUTUP BUKU HARIAN', 'Tanggal: 2024-05-01',
      'Penjualan Tunai Rp 1.250.000', 'Penjualan Tempo Rp 32.000', 'Cicilan Diterima Rp 0', 'Pengeluaran Rp 1.300.000',
      'Uang Masuk Bersih -Rp 50.000', 'Dicetak: 2024-05-01 20:15:00',
    ]) {
      expect(pages[0].text).toContain(expected);
    }
  });
});
