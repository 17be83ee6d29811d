import { useRef, type TouchEvent } from 'react';

const SWIPE_PX = 60;

/**
 * Horizontal swipes between the pages of a tab view: a drag at least 60 points wide and more
 * than twice as wide as high. Drags that start inside `ignore` (a CSS selector: a chart, a
 * row that slides) belong to that part, not to the tabs.
 */
export function useSwipe(onSwipe: (direction: 1 | -1) => void, ignore = 'canvas') {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const inside = e.target instanceof Element && e.target.closest(ignore) !== null;
      start.current =
        inside || e.touches.length !== 1 ? null : { x: e.touches[0].clientX, y: e.touches[0].clientY };
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current;
      start.current = null;
      const touch = e.changedTouches[0];
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
