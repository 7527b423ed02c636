import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pullOvershoot, pullResistance, pullRestingOffset, pullSettleMs, pullTriggerDistance } from '@/builder_base/tunables';
import { ProgressRing } from './progress_ring_widget';
import './pull_to_refresh_widget.css';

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
  /** A scroll element whose own touches pull, when they start while it is at its top. */
  scroller?: HTMLElement | null;
}

/**
 * Pull-to-refresh: a pull at the top of a view draws the indicator in; released far enough,
 * it spins until the refresh has finished. The pull moves the indicator directly, without
 * re-rendering the view it stands in. The pull comes from the scroller's touches, or from a
 * page that reports it through `pull` and `release`.
 */
export function usePullToRefresh({ onRefresh, label, refreshing: external, scroller }: PullToRefreshOptions): PullToRefresh {
  const indicator = useRef<HTMLDivElement | null>(null);
  const [running, setRunning] = useState(false);
  const [armed, setArmed] = useState(false);
  const refreshing = external ?? running;
  const latest = useRef({ onRefresh, refreshing, external });
  useEffect(() => {
    latest.current.onRefresh = onRefresh;
    latest.current.external = external;
  });

  const [control] = useState(() => {
    let distance = 0;
    const place = (d: number, animate: boolean) => {
      const el = indicator.current;
      if (!el) return;
      el.style.transition = animate ? `transform ${pullSettleMs}ms ease-out, opacity ${pullSettleMs}ms` : 'none';
      el.style.transform = `translate(-50%, ${Math.min(d, pullTriggerDistance * pullOvershoot) - hiddenOffset}px)`;
      el.style.opacity = d > 0 ? String(Math.min(1, d / pullTriggerDistance)) : '0';
    };
    return {
      place,
      pull(travel: number) {
        if (latest.current.refreshing) return;
        distance = Math.max(0, travel * pullResistance);
        place(distance, false);
        setArmed(distance >= pullTriggerDistance);
      },
      release() {
        const s = latest.current;
        const reached = distance >= pullTriggerDistance;
        distance = 0;
        if (s.refreshing) return;
        // Run elsewhere, the indicator rests and spins once the refresh says it runs.
        if (!reached || s.external !== undefined) {
          setArmed(false);
          place(0, true);
          if (reached) void s.onRefresh();
          return;
        }
        s.refreshing = true;
        place(pullRestingOffset, true);
        setRunning(true);
        void Promise.resolve(s.onRefresh()).finally(() => setRunning(false));
      },
    };
  });

  // A refresh that ends (here or where it is run) sends the indicator back.
  useEffect(() => {
    const was = latest.current.refreshing;
    latest.current.refreshing = refreshing;
    if (refreshing) control.place(pullRestingOffset, true);
    else if (was) {
      setArmed(false);
      control.place(0, true);
    }
  }, [refreshing, control]);

  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let pulled = false;
    const off = new AbortController();
    const on = (type: string, listener: (e: TouchEvent) => void) =>
      scroller.addEventListener(type as 'touchstart', listener, { passive: true, signal: off.signal });
    on('touchstart', (e) => {
      if (latest.current.refreshing || e.touches.length !== 1 || scroller.scrollTop > 0) return;
      startY = e.touches[0].clientY;
      pulled = false;
    });
    on('touchmove', (e) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      // A first move up is a scroll down the view, not a pull.
      if (dy <= 0 && !pulled) startY = null;
      else {
        pulled = true;
        control.pull(dy);
      }
    });
    const end = () => {
      if (startY === null) return;
      startY = null;
      control.release();
    };
    on('touchend', end);
    on('touchcancel', end);
    return () => off.abort();
  }, [scroller, control]);

  return {
    pull: control.pull,
    release: control.release,
    indicator: (
      <div ref={indicator} className="refresh-indicator" aria-hidden={!refreshing}>
        <ProgressRing
          size={indicatorSize}
          thickness={indicatorThickness}
          value={refreshing ? undefined : armed ? 100 : 60}
          label={refreshing ? label : undefined}
        />
      </div>
    ),
  };
}
