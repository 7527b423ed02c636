import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { pullOvershoot, pullResistance, pullRestingOffset, pullSettleMs, pullTriggerDistance } from '../tunables';
import { ProgressRing } from './progress_ring_widget';
import './pull_to_refresh.css';

/** Where the indicator sits when hidden: its own height and shadow above the top edge (as in the CSS). */
const hiddenOffset = 48;
const indicatorSize = 24;
/** The ring is drawn on a 44-unit box scaled to `size`; this gives a 2.5 px stroke. */
const indicatorThickness = (2.5 * 44) / indicatorSize;

export interface PullToRefresh {
  /** The finger is `travel` pixels below where the pull began (0 or less: back where it began). */
  pull(travel: number): void;
  /** The finger lifted: refreshes when pulled far enough, else the indicator springs back. */
  release(): void;
  /** Whether a refresh is running (a new pull does not start meanwhile). */
  readonly isRefreshing: () => boolean;
  /** The indicator, to place at the top of the refreshable area (a positioned box). */
  indicator: ReactNode;
}

export interface PullToRefreshOptions {
  /** Runs the refresh; the indicator spins until the promise settles (or while `refreshing` says so). */
  onRefresh: () => Promise<void> | void;
  /** The spinner's name while refreshing. */
  label: string;
  /** For a refresh that is ended elsewhere: whether it still runs. */
  refreshing?: boolean;
}

/**
 * Pull-to-refresh: a pull at the top of a view draws the indicator in; released far enough,
 * it spins until the refresh has finished. The pull moves the indicator directly, without
 * re-rendering the view it stands in. The pull itself comes from the view's own touches
 * (`useTouchPull`) or from a page that reports it.
 */
export function usePullToRefresh({ onRefresh, label, refreshing: external }: PullToRefreshOptions): PullToRefresh {
  const indicator = useRef<HTMLDivElement | null>(null);
  const [running, setRunning] = useState(false);
  const [armed, setArmed] = useState(false);
  const refreshing = external ?? running;
  const state = useRef({ distance: 0, refreshing, onRefresh });
  useEffect(() => {
    state.current.onRefresh = onRefresh;
  });

  const place = useCallback((d: number, animate: boolean) => {
    const el = indicator.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${pullSettleMs}ms ease-out, opacity ${pullSettleMs}ms` : 'none';
    el.style.transform = `translate(-50%, ${Math.min(d, pullTriggerDistance * pullOvershoot) - hiddenOffset}px)`;
    el.style.opacity = d > 0 ? String(Math.min(1, d / pullTriggerDistance)) : '0';
  }, []);

  // A refresh that ends (here or where it is run) sends the indicator back.
  useEffect(() => {
    const wasRefreshing = state.current.refreshing;
    state.current.refreshing = refreshing;
    if (refreshing) place(pullRestingOffset, true);
    else if (wasRefreshing) {
      setArmed(false);
      place(0, true);
    }
  }, [refreshing, place]);

  const pull = useCallback(
    (travel: number) => {
      if (state.current.refreshing) return;
      const distance = Math.max(0, travel * pullResistance);
      state.current.distance = distance;
      place(distance, false);
      setArmed(distance >= pullTriggerDistance);
    },
    [place],
  );

  const release = useCallback(() => {
    const s = state.current;
    if (s.refreshing) return;
    const reached = s.distance >= pullTriggerDistance;
    s.distance = 0;
    if (!reached) {
      setArmed(false);
      place(0, true);
      return;
    }
    if (external !== undefined) {
      // Run elsewhere: the indicator rests and spins once the refresh says it runs.
      setArmed(false);
      place(0, true);
      void s.onRefresh();
      return;
    }
    s.refreshing = true;
    place(pullRestingOffset, true);
    setRunning(true);
    void Promise.resolve(s.onRefresh()).finally(() => setRunning(false));
  }, [place, external]);

  const view = (
    <div ref={indicator} className="refresh-indicator" aria-hidden={!refreshing}>
      <ProgressRing
        size={indicatorSize}
        thickness={indicatorThickness}
        value={refreshing ? undefined : armed ? 100 : 60}
        label={refreshing ? label : undefined}
      />
    </div>
  );
  const isRefreshing = useCallback(() => state.current.refreshing, []);
  return { pull, release, isRefreshing, indicator: view };
}

/** Feeds a pull-to-refresh from touches on a scroll element that start while it is at its top. */
export function useTouchPull(scroller: HTMLElement | null, refresh: PullToRefresh): void {
  const target = useRef(refresh);
  useEffect(() => {
    target.current = refresh;
  });
  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let pulled = false;
    const onStart = (e: TouchEvent) => {
      if (target.current.isRefreshing() || e.touches.length !== 1 || scroller.scrollTop > 0) return;
      startY = e.touches[0].clientY;
      pulled = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 && !pulled) {
        startY = null; // scrolling down the view, not pulling
        return;
      }
      pulled = true;
      target.current.pull(dy);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      target.current.release();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);
}
