import { useEffect, useRef } from 'react';
import { longPressEchoMs, longPressMs, longPressSlopPx } from './tunables';

/**
 * Tap and long press on one element. A long press is the pointer held still for `longPressMs`,
 * or the context-menu request (right click, the menu key, Shift+F10); the click that
 * ends a long press is not a tap.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<number | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // When the last long press fired: the context menu and click that may follow it are its own.
  const firedAt = useRef(-Infinity);
  const justFired = () => performance.now() - firedAt.current < longPressEchoMs;
  const clear = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => clear, []);
  const fire = () => {
    clear();
    firedAt.current = performance.now();
    onLongPress();
  };
  return {
    onPointerDown: (e: React.PointerEvent) => {
      if (e.button !== 0) return;
      clear();
      firedAt.current = -Infinity;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = window.setTimeout(fire, longPressMs);
    },
    onPointerMove: (e: React.PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > longPressSlopPx) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu: (e: React.MouseEvent) => {
      e.preventDefault();
      // A touch long press also raises the context menu: copy once.
      if (justFired()) return;
      fire();
    },
    onClick: () => {
      if (justFired()) return;
      onTap();
    },
  };
}
