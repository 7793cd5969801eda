// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, LONG_PRESS_MS, useCardGestures, type CardGestures } from './useCardGestures';

/**
 * Puts the hook's handlers on a plain element, so the tests drive them through DOM events.
 */
function Target(props: CardGestures) {
  return (
    <div data-testid="target" {...useCardGestures(props)}>
      kartu
    </div>
  );
}

function setup(withTap: boolean) {
  const calls: string[] = [];
  const view = render(
    <Target
      onTap={withTap ? () => calls.push('tap') : undefined}
      onDoubleTap={() => calls.push('double')}
      onLongPress={() => calls.push('long')}
    />,
  );
  const target = view.getByTestId('target');
  // The click is fired by hand because a synthetic pointer-up does not produce one. Time advances
  // while the pointer is down, so a long press fires before the release.
  const press = (ms: number) => {
    fireEvent.pointerDown(target, { button: 0, clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(ms);
    fireEvent.pointerUp(target);
    fireEvent.click(target);
  };
  return { calls, press };
}

// The fake clock also drives `Date.now`, which the hook compares when there is no tap callback.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('card gestures', () => {
  it('a tap waits out the double-tap pause; two quick taps are a double tap', () => {
    const { calls, press } = setup(true);
    press(50);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(calls).toEqual(['tap']);
    // The second click comes 150 ms after the first, within the pause of 300; the last advance
    // shows that no late tap follows.
    press(50);
    vi.advanceTimersByTime(100);
    press(50);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(calls).toEqual(['tap', 'double']);
  });

  it('a long press is neither a tap nor half of a double tap', () => {
    const { calls, press } = setup(true);
    press(LONG_PRESS_MS + 10);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(calls).toEqual(['long']);
  });

  it('without a tap, two quick taps are a double tap at once and one tap does nothing', () => {
    const { calls, press } = setup(false);
    // The second click comes 400 ms after the first, too late to pair, so it counts as a new first
    // tap; the third follows it by 150 ms and completes the pair.
    press(50);
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 50);
    press(50);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(100);
    press(50);
    expect(calls).toEqual(['double']);
  });
});
