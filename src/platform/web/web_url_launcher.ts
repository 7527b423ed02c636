import { launchableUrl, type UrlLauncher } from '@/platform/url_launcher';

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const u = launchableUrl(url);
    if (!u) return false;
    // A new browsing context with no opener: the target cannot reach back into the app.
    window.open(u.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
