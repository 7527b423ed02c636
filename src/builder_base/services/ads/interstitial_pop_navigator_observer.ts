import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigatorObserver } from '../../navigator/route';
import type { NavigationController } from '../navigation_controller';

/** Offers back navigations to the interstitial decision; the interstitial manager plugs in here. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  constructor(
    readonly controller: NavigationController,
    readonly models: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(): void {}
}
