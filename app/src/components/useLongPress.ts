import { useCallback, useEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { showMessage } from '../services/dataServices';

/** What a short tap says on a control that reacts only to a long press (the app's deletions). */
export const LONG_PRESS_HINT = 'Tekan lama untuk menghapus';

/** How long a finger must rest on a control to count as a long press. */
export const LONG_PRESS_MS = 500;
// A finger that slides further than this is scrolling, not pressing.
const MOVE_TOLERANCE_PX = 10;
// How long after the finger lifts the mouse events the browser makes of it may still arrive.
const SETTLE_MS = 1000;

let stopSwallowing: (() => void) | null = null;

/**
 * Swallows what is left of a press whose long press has fired. A long press usually opens a dialog under
 * the finger; when a finger lifts, the browser follows with a mousedown, mouseup and click at that spot,
 * which would land on the dialog's backdrop and dismiss it at once (or on whatever a closed dialog leaves
 * uncovered). Until shortly after the press ends, those, the browser's long-press menu and text selection
 * are stopped everywhere on the page. The next press ends this at once, so a quick tap still counts.
 */
export function swallowRestOfPress(pointerId: number, pointerType: string): void {
  stopSwallowing?.();
  const swallowed = ['click', 'contextmenu', 'selectstart'];
  // A mouse made its own mousedown before the press fired: only a finger or a pen has mouse events to come.
  if (pointerType !== 'mouse') swallowed.push('mousedown', 'mouseup');
  let lifted = false;
  let settle: ReturnType<typeof setTimeout> | undefined;

  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const ended = (event: PointerEvent) => {
    if (event.pointerId !== pointerId || lifted) return;
    lifted = true;
    settle = setTimeout(stop, SETTLE_MS);
  };
  const pressedAgain = () => {
    if (lifted) stop();
  };
  const stop = () => {
    clearTimeout(settle);
    for (const type of swallowed) window.removeEventListener(type, swallow, true);
    window.removeEventListener('pointerup', ended, true);
    window.removeEventListener('pointercancel', ended, true);
    window.removeEventListener('pointerdown', pressedAgain, true);
    if (stopSwallowing === stop) stopSwallowing = null;
  };

  for (const type of swallowed) window.addEventListener(type, swallow, true);
  window.addEventListener('pointerup', ended, true);
  window.addEventListener('pointercancel', ended, true);
  window.addEventListener('pointerdown', pressedAgain, true);
  stopSwallowing = stop;
}

export interface LongPressHandlers {
  onPointerDown(event: ReactPointerEvent): void;
  onPointerUp(): void;
  onPointerMove(event: ReactPointerEvent): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(event: { preventDefault(): void }): void;
  onClick(): void;
}

/**
 * Pointer handlers telling a tap from a press held for half a second. `onTap` is left out for controls that
 * only react to a long press (the deletions): a tap on them says how to use them instead. After a long press
 * the click that follows is swallowed, wherever it lands.
 */
export function useLongPress(onLongPress: (() => void) | undefined, onTap?: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  }, []);

  useEffect(() => clear, [clear]);

  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      fired.current = false;
      clear();
      if (!onLongPress) return;
      const { pointerId, pointerType } = event;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        swallowRestOfPress(pointerId, pointerType);
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      if (!start.current) return;
      if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > MOVE_TOLERANCE_PX) clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu(event) {
      // The browser's own long-press menu would cover the dialog.
      if (onLongPress) event.preventDefault();
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      if (onTap) onTap();
      else if (onLongPress) showMessage(LONG_PRESS_HINT);
    },
  };
}
