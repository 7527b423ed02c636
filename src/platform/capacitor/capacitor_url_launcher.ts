import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { launchableUrl, type UrlLauncher } from '@/platform/url_launcher';

/**
 * Opens addresses in the phone's other apps (browser, mail, dialler, maps, the store). Only the
 * schemes an outside app may be given go to the system; it says whether an app takes each
 * (the manifest declares these schemes as the app's queries, so the answer can be yes).
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> = AppLauncher) {}

  async canLaunch(url: string): Promise<boolean> {
    const u = launchableUrl(url);
    return u !== null && (await this.plugin.canOpenUrl({ url: u.href })).value === true;
  }

  async launch(url: string): Promise<boolean> {
    const u = launchableUrl(url);
    return u !== null && (await this.plugin.openUrl({ url: u.href })).completed === true;
  }
}
