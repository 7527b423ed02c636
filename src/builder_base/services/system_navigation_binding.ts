import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { NavigatorState } from '@/builder_base/navigator/navigator';
import { developerLog } from '@/platform/debug_log';
import type { SystemNavigation } from '@/platform/system_navigation';
import { parseInternalLink } from './internal_link';
import type { NavigationController } from './navigation_controller';

export interface SystemNavigationTargets {
  navigator: NavigatorState;
  controller: NavigationController;
  /** The activity of each route id. */
  models: ReadonlyMap<string, BaseActivityModel>;
  closeApp: () => void;
}

/**
 * The system's back key and its links into the app, where they do not come through the
 * browser's history. Back means the navigator's back (a dialog, the crop screen or the search
 * bar first, as the screens' guards decide); with nothing left to pop, the app closes. A link
 * opens its activity through the navigation controller, like a deep link; a link naming no
 * activity is ignored.
 */
export function bindSystemNavigation(system: SystemNavigation, t: SystemNavigationTargets): () => void {
  const stopBack = system.onBackPressed(async () => {
    if (!(await t.navigator.maybePop())) t.closeApp();
  });
  const stopLinks = system.onLinkOpened((url) => {
    let routeId: string;
    try {
      const link = parseInternalLink(url);
      if (!link) return developerLog('Not a link into the app:', url);
      routeId = link.routeId;
    } catch (e) {
      return developerLog('A link into the app did not parse:', e);
    }
    const model = t.models.get(routeId);
    if (!model) return developerLog('A link into the app names no activity:', url);
    void t.controller.navigateWithRoute(model, t.navigator, t.navigator.createNamedRoute(routeId));
  });
  return () => {
    stopBack();
    stopLinks();
  };
}
