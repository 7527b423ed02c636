/*
 * Opens a dialog route that looks as if it grew out of an element already on the page. The
 * anchor's box is measured when the popover opens, turned into boxes for a panel and a tab, and
 * both are drawn over the whole window. The caller gets the promise of the route's result.
 */
import type { ReactNode } from 'react';
import type { NavigatorState } from '@/builder_base/navigator/navigator';
import { showDialog } from './dialogs';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The panel hangs 8 below the anchor, 32 in from each side, at most 320 high; a tab rises around the anchor. */
export function popoverGeometry(anchor: Rect, screen: { width: number; height: number }) {
  // With an anchor at top 100 and 40 high on a screen 400 high, the panel starts at 148 and is cut
  // at 400 instead of 468, so it is 252 high. An anchor at the screen's bottom edge gives height
  // 0, not a negative one.
  const top = anchor.top + anchor.height + 8;
  const bottom = Math.min(screen.height, top + 320);
  return {
    panel: { left: 32, top, width: Math.max(0, screen.width - 64), height: Math.max(0, bottom - top) },
    tab: { left: anchor.left - 8, top: anchor.top - 8, width: anchor.width + 16, height: anchor.height + 16 },
    radius: 2,
  };
}

/** A pop-over route clipped to a panel below an anchor view; tapping the copied anchor closes it. */
export function showAnchoredPopover(
  navigator: NavigatorState,
  anchorEl: HTMLElement,
  anchorCopy: ReactNode,
  content: ReactNode,
): Promise<unknown> {
  // Viewport coordinates, which suit the fixed layer below. They are read once, so a later scroll
  // or resize does not move the open popover.
  const r = anchorEl.getBoundingClientRect();
  const g = popoverGeometry(
    { left: r.left, top: r.top, width: r.width, height: r.height },
    { width: window.innerWidth, height: window.innerHeight },
  );
  // The builder's click handler uses `route`, which this same statement assigns; that works
  // because it is read only on a tap, after the call has returned.
  const { route, result } = showDialog(navigator, () => (
    <div className="anchored-popover" style={{ position: 'fixed', inset: 0, animation: 'nav-page-in 200ms ease-out' }}>
      <div
        role="button"
        tabIndex={0}
        aria-label="Close"
        style={{
          position: 'absolute',
          ...g.tab,
          borderRadius: g.radius,
          background: 'var(--mui-palette-background-default, #fff)',
        }}
        onClick={() => navigator.removeRoute(route)}
      >
        <div style={{ position: 'absolute', left: 8, top: 8 }}>{anchorCopy}</div>
      </div>
      <div
        style={{
          position: 'absolute',
          ...g.panel,
          borderRadius: g.radius,
          overflow: 'auto',
          background: 'var(--mui-palette-background-default, #fff)',
          boxShadow: '0 4px 12px rgba(0,0,0,.2)',
        }}
      >
        {content}
      </div>
    </div>
  ));
  return result;
}
