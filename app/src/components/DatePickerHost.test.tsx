// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebDatePicker } from '../platform/datePicker/web';
import { DatePickerHost } from './DatePickerHost';

// Unmounts the host after each test, so the next one finds a single dialog on the page.
afterEach(cleanup);

const limits = { first: new Date(2024, 0, 1), last: new Date(2024, 11, 31) };
// The calendar is loaded on first use; on a busy machine that takes longer than the default second.
const loaded = { timeout: 10_000 };

describe('the date picker dialog of the app root', () => {
  // One host serves both requests in turn, the first answered with "Pilih", the second with
  // "Batal".
  it('gives the picked day at midnight, or null when cancelled', async () => {
    render(<DatePickerHost />);
    const picker = createWebDatePicker();

    // Not awaited here: the promise settles only once a button is pressed. The initial time of
    // 15:30 must not show up in the result.
    const picked = picker.pickDate({ ...limits, initial: new Date(2024, 4, 10, 15, 30) });
    fireEvent.click(await screen.findByRole('gridcell', { name: '21' }, loaded));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    expect(await picked).toEqual(new Date(2024, 4, 21));

    const cancelled = picker.pickDate({ ...limits, initial: new Date(2024, 4, 10) });
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }, loaded));
    expect(await cancelled).toBeNull();
  });

  // The initial date lies years after the last allowed day, so the dialog has to open on 20 May.
  it('opens within the limits and offers no day outside them', async () => {
    render(<DatePickerHost />);
    const picked = createWebDatePicker().pickDate({ first: new Date(2024, 4, 5), last: new Date(2024, 4, 20), initial: new Date(2030, 0, 1) });
    expect((await screen.findByRole('gridcell', { name: '20' }, loaded)).getAttribute('aria-selected')).toBe('true');
    // Day 21 is still drawn in the grid, but disabled.
    expect(screen.getByRole('gridcell', { name: '21' }).hasAttribute('disabled')).toBe(true);
    // Pressed without picking a day, so the answer is the adjusted initial date.
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    expect(await picked).toEqual(new Date(2024, 4, 20));
  });

  // Wide limits keep both month arrows in use around December 2026.
  it('speaks Indonesian: month names, the week from Minggu, and every control named', async () => {
    render(<DatePickerHost />);
    const picked = createWebDatePicker().pickDate({ first: new Date(2000, 0, 1), last: new Date(2101, 0, 1), initial: new Date(2026, 11, 31) });
    const dialog = await screen.findByRole('dialog', { name: 'Pilih tanggal' }, loaded);
    expect(dialog.textContent).toContain('Desember 2026');
    const weekdays = Array.from(dialog.querySelectorAll('.MuiDayCalendar-weekDayLabel'), (label) => label.textContent);
    // Checks the order as well as the names: the stock Indonesian locale would begin the week with
    // "Sen".
    expect(weekdays).toEqual(['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']);
    // The arrow names come from the picker's Indonesian text set, not from the dayjs locale.
    expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bulan sebelumnya' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    expect(await picked).toBeNull();
  });
});
