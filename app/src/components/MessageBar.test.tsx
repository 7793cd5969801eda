// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessage } from '../services/dataServices';
import { reserveBottomBar } from '../services/messages';
import { SizingContext, sizingFor } from '../services/sizing';
import { MessageBar } from './MessageBar';

beforeEach(() => vi.useFakeTimers());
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
  it('shows queued messages one after the other, two seconds each', () => {
    renderBar(400, 800);
    act(() => {
      showMessage('Berhasil Login');
      showMessage('Data berhasil disimpan');
    });
    expect(screen.getByRole('status').textContent).toBe('Berhasil Login');
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status').textContent).toBe('Berhasil Login');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status').textContent).toBe('Data berhasil disimpan');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['a phone whose shorter side is 400', 400, 800, (7 * 400) / 300],
    ['a tablet whose shorter side is 800', 1280, 800, 8],
  ])('sizes its text on %s', (_, width, height, pixels) => {
    renderBar(width, height);
    act(() => showMessage('Halo'));
    expect(parseFloat(getComputedStyle(screen.getByRole('status')).fontSize)).toBeCloseTo(pixels, 3);
    act(() => vi.advanceTimersByTime(2000));
  });

  it('stands above the navigation bar of a home while one is shown, and at the very bottom otherwise', () => {
    renderBar(400, 800);
    act(() => showMessage('Berhasil Login'));
    // The bar's distance from the bottom, before the system's own inset (a gesture bar) is added.
    const bottom = () => /^calc\((\d+px) \+ env\(/.exec(getComputedStyle(screen.getByRole('status').parentElement!).bottom)?.[1];
    expect(bottom()).toBe('0px');
    let release = () => {};
    act(() => {
      release = reserveBottomBar(56);
    });
    expect(bottom()).toBe('56px');
    act(() => release());
    expect(bottom()).toBe('0px');
    act(() => vi.advanceTimersByTime(2000));
  });
});
