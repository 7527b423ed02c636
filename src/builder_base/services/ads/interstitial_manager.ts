import type { InsterstitialController, InterstitialListener, RemoteInterstitialSwitch } from '@/builder_base/models/ads_init';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { NavigationListener } from '@/builder_base/services/navigation_controller';

/**
 * Takes part in every navigation: before the app moves to another activity it may show a loaded
 * interstitial instead, and runs the navigation when the ad closes. Created once by the ads start-up.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  /** The navigation to run when the shown ad closes. */
  pendingNavigation: (() => void) | null = null;
  /** When the last interstitial was shown (milliseconds since the epoch); 0: never. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;

  constructor(
    readonly controllers: InsterstitialController[] = [],
    /** Least time from one shown interstitial to the next (milliseconds). */
    public interstitialDelay: number | null = 0,
    /** The ad reporter, once there is one. */
    private readonly reporter: () => RemoteInterstitialSwitch | null = () => null,
  ) {}

  /** Every unit gets the manager as its listener and starts loading, in list order. */
  start(): void {
    for (const c of this.controllers) {
      c._listener = this;
      c.load();
    }
  }

  async interceptNavigation(destination: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    const networks = destination.interstitialAdNetworks;
    if (!destination.showInterstitial || networks.length === 0) return false;
    const candidates = this.controllers.filter((c) => networks.includes(c.networkKey));
    if (candidates.length === 0) return false;
    const now = Date.now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < (this.interstitialDelay ?? 0)) return false;
    const reporter = this.reporter();
    const remotelyOff = reporter !== null && reporter.model.enabled && reporter.isEnabled === false;
    let fallback: InsterstitialController | null = null;
    for (const c of candidates) {
      if (!c.isLoading && !c.isLoaded) c.load();
      if (!c.isLoaded) continue;
      if (remotelyOff) continue;
      if (c !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownController = c;
        c.show();
        return true;
      }
      fallback = c;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(_destination: BaseActivityModel): void {}

  onInterstitialClosed(): void {
    const next = this.pendingNavigation;
    this.pendingNavigation = null;
    next?.();
  }
}
