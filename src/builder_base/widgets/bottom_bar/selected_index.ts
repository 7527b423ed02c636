import type { BottomNavBarModel } from '@/builder_base/models/bottom_nav_bar_model';

/** The button of the current activity: the first whose route id matches, or null when none does. */
export function selectedIndex(bar: BottomNavBarModel, routeId: string): number | null {
  const i = bar.buttons.findIndex((b) => b.routeId === routeId);
  return i < 0 ? null : i;
}
