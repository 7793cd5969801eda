// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMessage, dismissMessage } from '../services/messages';
import { LONG_PRESS_HINT, LONG_PRESS_MS, useLongPress } from './useLongPress';

/** A control whose long press opens a backdrop, as a dialog would, that records what reaches it. */
function Screen({ seen }: { seen: string[] }) {
  const [open, setOpen] = useState(false);
  // No tap handler is given, so the backdrop can open only from the hook's timer.
  const press = useLongPress(() => setOpen(true));
  return (
    <>
      <button {...press}>Hapus</button>
      {open && (
        <div data-testid="backdrop" onMouseDown={() => seen.push('mousedown')} onClick={() => seen.push('click')} />
      )}
    </>
  );
}

// With fake timers the half-second hold passes only when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first so that the hook's cleanup clears its timer while the fake clock is
  // still installed.
  cleanup();
  vi.useRealTimers();
});

describe('after a long press', () => {
  // The second column is what the backdrop sees from the lifted press, the third what it sees from
  // the next one. The mouse row lets a mousedown through because for a mouse that event is not
  // among the swallowed ones.
  it.each([
    // A finger's mouse events all come after it lifts; a mouse pressed its button before the press fired.
    ['touch', [], ['mousedown', 'click']],
    ['mouse', ['mousedown'], ['mousedown', 'click']],
  ] as const)('by %s, the click of the lifted pointer is swallowed, and the next press reaches the backdrop', (pointerType, swallowedGives, nextGives) => {
    const seen: string[] = [];
    const view = render(<Screen seen={seen} />);
    const button = view.getByRole('button');
    fireEvent.pointerDown(button, { button: 0, pointerId: 7, pointerType });
    // The timer sets React state, and act makes sure the backdrop is drawn before it is looked up.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    const backdrop = view.getByTestId('backdrop');
    // While the pointer is still down, the browser's long-press menu is refused wherever it would open.
    expect(fireEvent.contextMenu(backdrop)).toBe(false);
    // The id must match the one that went down: lifting pointer 7 starts the settling time, and as
    // the clock stands still here, the events below fall inside it.
    fireEvent.pointerUp(button, { pointerId: 7, pointerType });
    // fireEvent makes no mouse events out of pointer events, so the ones a browser would add are
    // sent by hand.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(seen).toEqual(swallowedGives);

    // Emptied in place, since the mounted Screen goes on writing to this same array.
    seen.length = 0;
    // A new press after the lift removes the listeners at once, so its own mouse events arrive
    // without any wait.
    fireEvent.pointerDown(backdrop, { button: 0, pointerId: 8, pointerType });
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(seen).toEqual(nextGives);
  });

  it('stops swallowing a moment after the finger lifts', () => {
    const seen: string[] = [];
    const view = render(<Screen seen={seen} />);
    const button = view.getByRole('button');
    fireEvent.pointerDown(button, { button: 0, pointerId: 7, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(button, { pointerId: 7, pointerType: 'touch' });
    // Exactly the settling time of 1000 ms; its timer fires at that point and takes the listeners
    // away.
    vi.advanceTimersByTime(1000);
    fireEvent.click(view.getByTestId('backdrop'));
    expect(seen).toEqual(['click']);
  });
});

describe('a short tap', () => {
  function Control({ onTap, pressed }: { onTap?: () => void; pressed: string[] }) {
    const press = useLongPress(() => pressed.push('long'), onTap);
    return <button {...press}>Hapus</button>;
  }
  const tap = (button: HTMLElement) => {
    fireEvent.pointerDown(button, { button: 0, pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch' });
    fireEvent.click(button);
  };
  beforeEach(() => {
    // Messages outlast a test, so leftovers are dismissed one by one until none is current; the
    // loop relies on each dismissal removing the current message.
    for (let m = currentMessage(); m; m = currentMessage()) dismissMessage(m.id);
  });

  it('on a control that only deletes by a long press says how to delete', () => {
    const pressed: string[] = [];
    const view = render(<Control pressed={pressed} />);
    // No time passes between down and up, so the hold timer is cleared before it fires and the
    // click counts as a tap.
    tap(view.getByRole('button'));
    expect(currentMessage()?.text).toBe(LONG_PRESS_HINT);
    expect(LONG_PRESS_HINT).toBe('Tekan lama untuk menghapus');
    expect(pressed).toEqual([]);
  });

  it('on a control with a tap of its own does that and says nothing; a long press says nothing either', () => {
    const pressed: string[] = [];
    const view = render(<Control pressed={pressed} onTap={() => pressed.push('tap')} />);
    const button = view.getByRole('button');
    tap(button);
    fireEvent.pointerDown(button, { button: 0, pointerId: 2, pointerType: 'mouse' });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(button, { pointerId: 2, pointerType: 'mouse' });
    // This click is stopped at the window before React sees it, which is why 'tap' is not added a
    // second time.
    fireEvent.click(button);
    expect(pressed).toEqual(['tap', 'long']);
    expect(currentMessage()).toBeUndefined();
  });
});
