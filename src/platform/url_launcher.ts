/** Opens addresses in an outside application. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens outside the app; resolves false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

/** Schemes another application can take; script, data and file addresses are never launched. */
export const launchableSchemes = ['https', 'http', 'mailto', 'tel', 'sms', 'geo', 'market'] as const;
const launchable = new Set<string>(launchableSchemes.map((s) => s + ':'));

/** The address parsed, when it is one an outside application may be given; null otherwise. */
export function launchableUrl(url: string): URL | null {
  try {
    const u = new URL(url);
    return launchable.has(u.protocol) ? u : null;
  } catch {
    return null;
  }
}
