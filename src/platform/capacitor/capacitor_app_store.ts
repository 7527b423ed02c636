import type { AppStore } from '@/platform/app_store';
import { storeAppDetailsUrl } from '@/platform/store_links';
import type { UrlLauncher } from '@/platform/url_launcher';

/** The store app's own link form for an app's listing. */
export const storeAppMarketUrl = (appId: string): string => 'market://details?id=' + encodeURIComponent(appId);

/**
 * On the phone the listing opens in the store's app (its market link) when one is installed to
 * take it, and the store's web page otherwise (a phone without the store).
 */
export class CapacitorAppStore implements AppStore {
  constructor(private readonly launcher: UrlLauncher) {}

  async listingUrl(storeAppId: string): Promise<string> {
    const market = storeAppMarketUrl(storeAppId);
    const storeApp = await this.launcher.canLaunch(market).catch(() => false);
    return storeApp ? market : storeAppDetailsUrl(storeAppId);
  }
}
