import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { PageRoute, type NavigatorObserver, type Route } from '@/builder_base/navigator/route';
import type { NavigationController } from '@/builder_base/services/navigation_controller';

/** Offers back navigations to the same decision as forward ones (an interstitial may show). */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  /** Name of the last popped route that had one. */
  lastRouteName: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.name !== null) this.lastRouteName = route.name;
    const model = this.lastRouteName === null ? undefined : this.modelsByRoute.get(this.lastRouteName);
    if (previousRoute !== null && model !== undefined && route instanceof PageRoute) {
      void this.navigationController.navigate(model, () => {});
    }
  }
}
