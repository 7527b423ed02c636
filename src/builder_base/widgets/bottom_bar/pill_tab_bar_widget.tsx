/*
 * Draws a row of pill buttons from plain data and keeps no state: the caller passes the selected
 * index and gets presses back through each tab's own callback. The opening and closing of a pill
 * is done by CSS transitions alone, as a changed index alters the label's inline styles. With the
 * settings below, a closed pill around a 24 px icon measures 24 + 2 × 20 + 2 × 1 = 66 px across.
 */
import type { ReactNode } from 'react';

/** The tab bar's look; one place for the numbers that tune it. */
export const pillTabBarSettings = {
  gap: 8,
  iconSize: 24,
  radius: 100,
  paddingHorizontal: 20,
  paddingVertical: 12,
  borderWidth: 1,
  durationMs: 600,
  // The ease-in-cubic curve.
  easing: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
} as const;

export interface PillTab {
  label: string;
  /**
   * A function rather than a finished node, so the bar decides the icon's size and can keep it
   * equal to the label's line height.
   */
  icon: (size: number) => ReactNode;
  onPress: () => void;
}

/**
 * Pill-shaped tabs spread with equal space between them. Every tab shows its icon inside a
 * bordered pill; the selected one opens up to show its label beside the icon.
 */
export function PillTabBar({
  tabs,
  selected,
  color,
  label,
}: {
  tabs: readonly PillTab[];
  /**
   * Null matches no index, so every pill stays closed and none is marked as the current page.
   */
  selected: number | null;
  color: string;
  label: string;
}) {
  const s = pillTabBarSettings;
  // Joins one entry per property, so ['max-width', 'margin'] becomes two comma-separated entries
  // that share the same 600 ms and curve.
  const transition = (props: string[]) => props.map((p) => `${p} ${s.durationMs}ms ${s.easing}`).join(', ');
  return (
    <nav
      aria-label={label}
      className="pill-tab-bar"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      {tabs.map((tab, i) => {
        const active = i === selected;
        // The label span is always rendered, since the transition needs an element to animate. It
        // is hidden from assistive technology, and the button's aria-label names the tab whether
        // open or closed. CSS cannot animate towards an automatic width, hence the fixed 160 px
        // limit, beyond which a label is cut off.
        return (
          <button
            key={i}
            type="button"
            className={'pill-tab' + (active ? ' pill-tab--active' : '')}
            aria-label={tab.label}
            aria-current={active ? 'page' : undefined}
            onClick={tab.onPress}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              padding: `${s.paddingVertical}px ${s.paddingHorizontal}px`,
              margin: 0,
              border: `${s.borderWidth}px solid ${color}`,
              borderRadius: s.radius,
              background: 'transparent',
              color,
              cursor: 'pointer',
              font: 'inherit',
              transition: transition(['padding']),
            }}
          >
            {tab.icon(s.iconSize)}
            <span
              aria-hidden
              style={{
                display: 'inline-block',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                fontSize: 15,
                fontWeight: 500,
                lineHeight: `${s.iconSize}px`,
                maxWidth: active ? 160 : 0,
                marginInlineStart: active ? s.gap : 0,
                opacity: active ? 1 : 0,
                transition: transition(['max-width', 'margin', 'opacity']),
              }}
            >
              {tab.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
