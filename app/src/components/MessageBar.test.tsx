// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessage } from '../services/dataServices';
import { reserveBottomBar } from '../services/messages';
import { SizingContext, sizingFor } from '../services/sizing';
import { red, teal } from '../theme';
import { MessageBar } from './MessageBar';

/**
 * Computed styles report colours as rgb(), so the theme's six-digit hex is converted before
 * comparing: the pairs are read from positions 1, 3 and 5, and #FFFFFF becomes "rgb(255, 255,
 * 255)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the bar's pending timeout is cleared on the same fake clock that set
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderBar(width: number, height: number) {
  return render(
    <SizingContext.Provider value={sizingFor({ width, height, keyboardInset: 0 })}>
      <MessageBar />
    </SizingContext.Provider>,
  );
}

describe('the message bar', () => {
  it('replaces the message shown with the newest, which keeps its whole time', () => {
    renderBar(400, 800);
    act(() => showMessage('Produk telah ditambahkan ke dalam keranjang'));
    act(() => vi.advanceTimersByTime(1500));
    // The first message would end at 2000 ms, 500 ms from here. Still seeing the second one 1999
    // ms later proves that the first timer was cancelled and a full new one started.
    act(() => showMessage('Berhasil Login'));
    expect(screen.getAllByRole('status').map((bar) => bar.textContent)).toEqual(['Berhasil Login']);
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status').textContent).toBe('Berhasil Login');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['news', 'Data berhasil disimpan!', 'info', 2000, teal],
    ['a refusal', 'Pembeli wajib diisi!', 'warning', 4000, red],
    ['a failure', 'Gagal menyimpan data', 'warning', 4000, red],
    ['a wrong login', 'Username atau password salah', 'warning', 4000, red],
  ])('shows %s for its time in its colour', (_, text, tone, ms, colour) => {
    renderBar(400, 800);
    // Only the text is passed in, so the tone, and with it the colour and the time, has to follow
    // from the wording.
    act(() => showMessage(text));
    const bar = screen.getByRole('status');
    expect(bar.dataset.tone).toBe(tone);
    expect(getComputedStyle(bar).backgroundColor).toBe(rgb(colour));
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['a phone whose shorter side is 400', 400, 800, 14],
    ['a phone turned sideways', 800, 360, 14],
    ['a tablet whose shorter side is 800', 1280, 800, 16],
  ])('sizes its text on %s no smaller than the floor for figures', (_, width, height, pixels) => {
    renderBar(width, height);
    act(() => showMessage('Halo'));
    expect(parseFloat(getComputedStyle(screen.getByRole('status')).fontSize)).toBeCloseTo(pixels, 3);
    // Lets the message run out. Unmounting clears the bar's timer but not the message, which is
    // kept outside the component and would still be current in the next test.
    act(() => vi.advanceTimersByTime(2000));
  });

  it('stands at the top while a dialog or sheet is open, clear of its total and buttons', () => {
    renderBar(400, 800);
    // An element with this class is all the bar looks for. It must be there before the message,
    // because the bar checks for open dialogs only when the message changes.
    const sheet = document.body.appendChild(Object.assign(document.createElement('div'), { className: 'MuiModal-root' }));
    try {
      act(() => showMessage('Pembeli wajib diisi!'));
      // The fixed position is set on the wrapper around the element with the status role, hence
      // the parent.
      const place = getComputedStyle(screen.getByRole('status').parentElement!);
      expect(place.top).toMatch(/^calc\(0px \+ env\(.*safe-area-inset-top/);
      expect(place.bottom).not.toMatch(/calc/);
    } finally {
      // Cleanup removes only what was rendered, so a div left behind would send the bar to the top
      // in later tests too.
      sheet.remove();
    }
    act(() => vi.advanceTimersByTime(4000));
  });

  it('stands above the navigation bar of a home while one is shown, and at the very bottom otherwise', () => {
    renderBar(400, 800);
    act(() => showMessage('Berhasil Login'));
    // The bar's distance from the bottom, before the system's own inset (a gesture bar) is added.
    const bottom = () => /^calc\((\d+px) \+ env\(/.exec(getComputedStyle(screen.getByRole('status').parentElement!).bottom)?.[1];
    expect(bottom()).toBe('0px');
    let release = () => {};
    // Reserving and releasing while the message is already up shows that the bar moves at once,
    // without waiting for the next message.
    act(() => {
      release = reserveBottomBar(56);
    });
    expect(bottom()).toBe('56px');
    act(() => release());
    expect(bottom()).toBe('0px');
    act(() => vi.advanceTimersByTime(2000));
  });
});
