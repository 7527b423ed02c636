import type { AppStore } from '@/platform/app_store';
import { storeAppDetailsUrl } from '@/platform/store_links';

/** A browser opens the store's web page. */
export class WebAppStore implements AppStore {
  async listingUrl(storeAppId: string): Promise<string> {
    return storeAppDetailsUrl(storeAppId);
  }
}
