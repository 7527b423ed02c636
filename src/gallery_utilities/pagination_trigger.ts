import { useCallback, useEffect, useRef } from 'react';

/** Which way the user is moving the list: "reverse" is toward its end. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export interface ScrollMetrics {
  offset: number;
  maxExtent: number;
  outOfRange: boolean;
  direction: ScrollDirection;
}

/** Exactly at the end, not overscrolled, while the user moves toward the end. No threshold. */
export function shouldTriggerPagination(m: ScrollMetrics): boolean {
  return m.offset >= m.maxExtent && !m.outOfRange && m.direction === 'reverse';
}

/** Reads the rule's inputs from a scroll element, given the offset of the previous notification. */
export function scrollMetricsOf(el: HTMLElement, previousOffset: number): ScrollMetrics {
  const offset = el.scrollTop;
  const maxExtent = Math.max(0, el.scrollHeight - el.clientHeight);
  return {
    offset,
    maxExtent,
    // Rubber-band overscroll shows as an offset outside 0..max.
    outOfRange: offset < 0 || offset > maxExtent,
    direction: offset > previousOffset ? 'reverse' : offset < previousOffset ? 'forward' : 'idle',
  };
}

/**
 * Returns the ref callback for the scroll element; calls `onPaginationTriggered` on every scroll notification that
 * meets the rule; repeats are for the caller to ignore.
 */
export function usePaginationTrigger(onPaginationTriggered: () => void): (el: HTMLElement | null) => void {
  const hook = useRef(onPaginationTriggered);
  useEffect(() => {
    hook.current = onPaginationTriggered;
  });
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);
  // Attached as the element arrives, without a render of the screen for it.
  return useCallback((el: HTMLElement | null) => {
    detach.current?.();
    detach.current = null;
    if (!el) return;
    // Read at the next frame, not now: the element has just been built and reading its offset
    // here would force a layout in the middle of building the screen.
    let previous: number | null = null;
    const frame = requestAnimationFrame(() => (previous ??= el.scrollTop));
    const onScroll = () => {
      const metrics = scrollMetricsOf(el, previous ?? 0);
      previous = metrics.offset;
      if (shouldTriggerPagination(metrics)) hook.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    detach.current = () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);
}
