import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { NavigationListener } from '@/builder_base/services/navigation_listener';
import type { FirebaseAnalyticsHandle } from '@/platform/analytics';
import { developerLog } from '@/platform/debug_log';
import { platform } from '@/platform/platform';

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

/** One shared way to log a Flurry event; the status it returns is not used. Never raises. */
export function logEvent(eventId: string, parameters: Record<string, string>): string | undefined {
  try {
    return platform().flurry?.logEvent(eventId, parameters);
  } catch (e) {
    developerLog('flurry event not logged:', eventId, e);
    return undefined;
  }
}

// The event catalogue: every event the app logs, each through `logEvent`.

/** Once per process, right after Flurry has started. */
export function logAppLaunch(app: { builderVersion: string; appId: string; projectId: string }): void {
  logEvent('v3-app-launch', { builderVersion: app.builderVersion, packageName: app.appId, projectId: app.projectId });
}

/** Each time a navigation step goes ahead, before the page changes. */
export function logNavigation(destination: BaseActivityModel): void {
  logEvent('v3-navigation', { to: destination.className });
}

/** On each banner impression the ads SDK reports. */
export function logBannerImpression(): void {
  logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
}

/** On each interstitial impression the ads SDK reports. */
export function logInterstitialImpression(): void {
  logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
}
