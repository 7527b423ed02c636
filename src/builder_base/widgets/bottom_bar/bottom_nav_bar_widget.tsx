import type { BottomNavBarModel } from '../../models/bottom_nav_bar_model';

/** The bottom navigation bar of an activity. */
export function BottomNavBarWidget({ bar, routeId }: { bar: BottomNavBarModel; routeId: string }) {
  if (bar.buttons.length === 0) return null;
  return <nav className="bottom-nav-bar" data-route={routeId} aria-label="Bottom navigation" />;
}
