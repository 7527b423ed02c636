import { App, type AppPlugin } from '@capacitor/app';
import { developerLog } from '@/platform/debug_log';
import type { SystemNavigation } from '@/platform/system_navigation';

/**
 * The hardware back key (once the app listens, the system no longer handles it, so the app
 * decides, closing itself at the end) and links the app is opened with: the one it was started
 * with, then each one that reaches it while it runs.
 */
export class CapacitorSystemNavigation implements SystemNavigation {
  private backHandled: Promise<void> = Promise.resolve();
  private launchLinkRead = false;

  constructor(private readonly app: Pick<AppPlugin, 'addListener' | 'getLaunchUrl'> = App) {}

  onBackPressed(handler: () => Promise<void>): () => void {
    let stopped = false;
    const handle = this.app.addListener('backButton', () => {
      if (stopped) return;
      // One press at a time: a second press waits until the first has popped or been refused.
      this.backHandled = this.backHandled.then(handler).catch((e: unknown) => developerLog('The back key failed', e));
    });
    handle.catch((e: unknown) => developerLog('The back key cannot be followed', e));
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }

  onLinkOpened(handler: (url: string) => void): () => void {
    let stopped = false;
    const handle = this.app.addListener('appUrlOpen', ({ url }) => {
      if (!stopped) handler(url);
    });
    handle.catch((e: unknown) => developerLog('Links into the app cannot be followed', e));
    if (!this.launchLinkRead) {
      this.launchLinkRead = true;
      this.app.getLaunchUrl().then(
        (launch) => {
          if (!stopped && launch?.url) handler(launch.url);
        },
        (e: unknown) => developerLog('The link the app was started with cannot be read', e),
      );
    }
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
}
