import { useEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { swallowRestOfPress } from '../../components/useLongPress';

/** How long a finger rests on a control for a long press, and the longest pause between two taps of a double tap. */
export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
const MOVE_TOLERANCE_PX = 10;

export interface CardGestures {
  onTap?: () => void;
  onDoubleTap?: () => void;
  onLongPress?: () => void;
}

/**
 * Pointer handlers that tell a tap, a double tap and a long press apart. With both a tap and a double tap,
 * a tap waits for the double-tap pause before it counts.
 */
export function useCardGestures({ onTap, onDoubleTap, onLongPress }: CardGestures) {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastClick = useRef(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const handlers = useRef({ onTap, onDoubleTap, onLongPress });
  handlers.current = { onTap, onDoubleTap, onLongPress };

  const clearPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    start.current = null;
  };

  useEffect(
    () => () => {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  return {
    onPointerDown(event: ReactPointerEvent) {
      if (event.button !== 0) return;
      fired.current = false;
      clearPress();
      if (!handlers.current.onLongPress) return;
      const { pointerId, pointerType } = event;
      start.current = { x: event.clientX, y: event.clientY };
      pressTimer.current = setTimeout(() => {
        pressTimer.current = null;
        fired.current = true;
        // The lifted finger must not tap the dialog's backdrop or the card under a closed dialog.
        swallowRestOfPress(pointerId, pointerType);
        handlers.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: ReactPointerEvent) {
      if (!start.current) return;
      if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > MOVE_TOLERANCE_PX) clearPress();
    },
    onPointerUp: clearPress,
    onPointerLeave: clearPress,
    onPointerCancel: clearPress,
    onContextMenu(event: { preventDefault(): void }) {
      // The browser's own long-press menu would cover the dialog.
      if (handlers.current.onLongPress) event.preventDefault();
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      const { onTap: tap, onDoubleTap: doubleTap } = handlers.current;
      const now = Date.now();
      if (tapTimer.current !== null) {
        clearTimeout(tapTimer.current);
        tapTimer.current = null;
        lastClick.current = 0;
        doubleTap?.();
        return;
      }
      if (!tap) {
        if (now - lastClick.current <= DOUBLE_TAP_MS) {
          lastClick.current = 0;
          doubleTap?.();
        } else {
          lastClick.current = now;
        }
        return;
      }
      if (!doubleTap) return tap();
      tapTimer.current = setTimeout(() => {
        tapTimer.current = null;
        tap();
      }, DOUBLE_TAP_MS);
    },
  };
}
