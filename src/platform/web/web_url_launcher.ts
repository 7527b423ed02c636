import type { UrlLauncher } from '../url_launcher';

// Schemes another application can take; script, data and file addresses are never launched.
const launchable = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:', 'market:']);

export function launchableUrl(url: string): URL | null {
  try {
    const u = new URL(url);
    return launchable.has(u.protocol) ? u : null;
  } catch {
    return null;
  }
}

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
