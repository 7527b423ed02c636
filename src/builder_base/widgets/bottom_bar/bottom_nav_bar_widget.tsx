/*
 * Maps an activity's bar record onto the pill tab bar, adding colours, the current tab and a tap
 * action for each button. A tap looks up the button's activity in the app model and, if there is
 * one, passes it to the nearest navigation controller inside the navigator's tap runner.
 */
import type { BottomNavBarModel } from '@/builder_base/models/bottom_nav_bar_model';
import { cssColor } from '@/builder_base/models/color';
import { useNavigationController } from '@/builder_base/services/service_scopes';
import { Glyph } from '@/builder_base/widgets/glyph_widget';
import { useBuildContext } from '@/builder_base/widgets/use_build_context';
import { PillTabBar } from './pill_tab_bar_widget';
import { selectedIndex } from './selected_index';

/** The bottom navigation bar of an activity; a record without buttons draws nothing. */
export function BottomNavBarWidget({ bar, routeId }: { bar: BottomNavBarModel; routeId: string }) {
  const context = useBuildContext();
  const navigation = useNavigationController();
  // Has to stay below the hooks, since React needs the same hook calls on each render.
  if (bar.buttons.length === 0) return null;
  // A bar without an item colour of its own falls back to the theme's onPrimary.
  const color = cssColor(bar.itemColor ?? context.appModel.theme.colorScheme.onPrimary);
  const tabs = bar.buttons.map((button) => ({
    label: button.label,
    icon: (size: number) => <Glyph icon={button.icon} size={size} />,
    onPress: () => {
      // The current activity's own button opens another page of it; an unknown route id does nothing.
      const destination = context.appModel.findActivity(button.routeId)?.model;
      // The lookup happens at the tap, so a button with an unknown route id is still drawn but
      // does nothing.
      if (destination) context.navigator.taps.run(() => navigation.navigateToActivity(context, destination, context.navigator));
    },
  }));
  return (
    <div
      className="bottom-nav-bar"
      style={{ padding: 8, backgroundColor: bar.backgroundColor === undefined ? undefined : cssColor(bar.backgroundColor) }}
    >
      <PillTabBar tabs={tabs} selected={selectedIndex(bar, routeId)} color={color} label="Bottom navigation" />
    </div>
  );
}
