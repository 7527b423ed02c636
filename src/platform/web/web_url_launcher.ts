import type { UrlLauncher } from '../url_launcher';

// Schemes another application can take; script, data and file addresses are never launched.
const launchable = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:', 'market:']);

/**
 * The address as the outside world would open it, or null. The app's own origin is never
 * opened as an outside page: whatever lies there would run with the app's storage and worker.
 */
export function launchableUrl(url: string, appOrigin: string = window.location.origin): URL | null {
  try {
    const u = new URL(url);
    return launchable.has(u.protocol) && u.origin !== appOrigin ? u : null;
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
