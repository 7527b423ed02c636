/*
 * Chooses the button at the start of the app bar from the drawer callback and this page's place in
 * the navigator's stack.
 */
import { useSyncExternalStore } from 'react';
import { useNavigator, useOptionalRoute } from '@/builder_base/widgets/navigator/navigator_widget';
import { PlainIconButton } from '@/builder_base/widgets/plain_icon_button_widget';
import { iconPaths, PlainIcon } from '@/builder_base/widgets/plain_icon_widget';

/**
 * The toolkit's leading rule: the menu button when a drawer is attached, else a back
 * arrow when the page can be popped.
 */
export function LeadingControl({ show, onOpenDrawer }: { show: boolean; onOpenDrawer?: () => void }) {
  const navigator = useNavigator();
  const route = useOptionalRoute();
  // Subscribing redraws the control when the stack changes. The hooks stand before the early
  // returns because React needs them called in the same order on every render.
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
  );
  if (!show) return null;
  if (onOpenDrawer) {
    return (
      <PlainIconButton edge="start" label="Open navigation menu" onClick={onOpenDrawer}>
        <PlainIcon path={iconPaths.menu} />
      </PlainIconButton>
    );
  }
  // Index 0 is the bottom page, with nothing beneath to return to; -1 means no surrounding route
  // or one no longer in the stack. Neither gets an arrow.
  const index = route ? routes.indexOf(route) : -1;
  if (index <= 0) return null;
  return (
    <PlainIconButton edge="start" label="Back" onClick={() => void navigator.maybePop()}>
      <PlainIcon path={iconPaths.arrowBack} mirrored />
    </PlainIconButton>
  );
}
