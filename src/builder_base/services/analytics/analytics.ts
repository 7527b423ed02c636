import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { FirebaseAnalyticsHandle } from '../../../platform/analytics';
import { platform } from '../../../platform/platform';
import type { NavigationListener } from '../navigation_listener';

/** The analytics facade: holds the Firebase Analytics handle and listens to navigation. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;
  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics(platform().firebase.analytics()));
  }

  private constructor(readonly firebaseAnalytics: FirebaseAnalyticsHandle) {}

  async interceptNavigation(_destination: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_destination: BaseActivityModel): void {}
}

/** One shared way to log a Flurry event; the status it returns is not used. */
export function logEvent(eventId: string, parameters: Record<string, string>): string | undefined {
  return platform().flurry?.logEvent(eventId, parameters);
}
