/** Opens addresses in an outside application. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens outside the app; resolves false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

/** Schemes another application can take; script, data and file addresses are never launched. */
export const launchableSchemes = ['https', 'http', 'mailto', 'tel', 'sms', 'geo', 'market'] as const;
const launchable = new Set<string>(launchableSchemes.map((s) => s + ':'));

/**
 * The address as the outside world would open it, or null. The app's own origin is never
 * opened as an outside page: whatever lies there would run with the app's storage and worker.
 */
export function launchableUrl(url: string, appOrigin: string | undefined = globalThis.location?.origin): URL | null {
  try {
    const u = new URL(url);
    return launchable.has(u.protocol) && u.origin !== appOrigin ? u : null;
  } catch {
    return null;
  }
}
