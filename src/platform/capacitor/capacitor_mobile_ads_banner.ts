import { developerLog } from '@/platform/debug_log';
import type { AdError, AdSize, BannerAd, BannerAdListener, ResponseInfo } from '@/platform/mobile_ads';
import { adErrorOf, bannerEvents, type AdMobBridge } from './admob_bridge';
import { nativeBannerMoveSettleMs } from './tunables';

/** Where a box stands: its distance from the bottom of the screen, in CSS pixels (the plugin's dp). */
export type BannerMargin = (box: HTMLElement) => number;

type BannerState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

let nextBannerId = 1;

/** One banner of the interface; the native banner is lent to the one on screen. */
export class CapacitorBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  state: BannerState = 'new';
  onScreen = true;
  /** Later banners win the native banner when two are on screen at once (a page moving in). */
  readonly id = nextBannerId++;

  constructor(
    private readonly slot: NativeBannerSlot,
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
    readonly placement: HTMLElement | null,
  ) {}

  async load(): Promise<void> {
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.slot.add(this);
  }

  setOnScreen(onScreen: boolean): void {
    if (this.onScreen === onScreen) return;
    this.onScreen = onScreen;
    this.slot.changed();
  }

  async dispose(): Promise<void> {
    if (this.state === 'disposed') return;
    this.state = 'disposed';
    this.slot.changed();
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * The plugin draws one banner at a time over the web view, at a bottom margin fixed when it is
 * requested. This slot lends it to the banner whose strip is on screen: it is requested at the
 * strip's place, hidden while no strip is on screen, and requested again (on the strip's new place,
 * or for another page's banner) when that changes. A page's strip keeps exactly the native banner's
 * size.
 */
export class NativeBannerSlot {
  private readonly banners = new Set<CapacitorBannerAd>();
  /** Whose request the native banner holds, at which margin; null: no native banner. */
  private owner: CapacitorBannerAd | null = null;
  private ownerMargin = 0;
  private hidden = false;
  /** The page is being resized: the banner stays hidden until it settles. */
  private moving = false;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;
  private planned = false;
  /** Plugin calls run one after another, in the order they were decided. */
  private queue: Promise<void> = Promise.resolve();
  private listening: Promise<unknown> | null = null;

  constructor(
    private readonly admob: AdMobBridge,
    private readonly marginOf: BannerMargin,
    private readonly testMode: boolean,
    private readonly win: Pick<Window, 'addEventListener'> | null = typeof window === 'undefined' ? null : window,
  ) {}

  create(adUnitId: string, size: AdSize, listener: BannerAdListener, placement: HTMLElement | null): CapacitorBannerAd {
    this.listen();
    return new CapacitorBannerAd(this, adUnitId, size, listener, placement);
  }

  /** @internal A banner starts loading. */
  add(ad: CapacitorBannerAd): void {
    this.banners.add(ad);
    this.changed();
  }

  /** @internal Something that decides the native banner changed; the plan runs once per turn. */
  changed(): void {
    if (this.planned) return;
    this.planned = true;
    queueMicrotask(() => {
      this.planned = false;
      this.plan();
    });
  }

  /** Settles once every plugin call decided so far has been made (tests). */
  idle(): Promise<void> {
    return this.queue;
  }

  private listen(): void {
    if (this.listening) return;
    const on = (name: string, fn: (info: never) => void) => this.admob.addListener(name, fn);
    this.listening = Promise.all([
      on(bannerEvents.loaded, () => this.loaded()),
      on(bannerEvents.failedToLoad, (e: unknown) => this.failed(adErrorOf(e))),
      on(bannerEvents.impression, () => this.impression()),
      on(bannerEvents.sizeChanged, (size: { width: number; height: number }) => this.sized(size)),
    ]).catch((e: unknown) => developerLog('banner events unavailable', e));
    this.win?.addEventListener('resize', () => this.resized());
  }

  /** The banner that should hold the native banner now: the latest live one on screen. */
  private wanted(): CapacitorBannerAd | null {
    let best: CapacitorBannerAd | null = null;
    for (const ad of this.banners) {
      if (ad.state === 'disposed' || ad.state === 'failed') {
        this.banners.delete(ad);
        continue;
      }
      if (ad.onScreen && (!best || ad.id > best.id)) best = ad;
    }
    return best;
  }

  private plan(): void {
    const owner = this.owner;
    if (owner && (owner.state === 'disposed' || owner.state === 'failed')) {
      this.owner = null;
      this.run(() => this.admob.removeBanner());
    }
    const wanted = this.moving ? null : this.wanted();
    if (!wanted) {
      if (this.owner && !this.hidden) {
        this.hidden = true;
        this.run(() => this.admob.hideBanner());
      }
      return;
    }
    const margin = wanted.placement ? this.marginOf(wanted.placement) : 0;
    if (wanted === this.owner && margin === this.ownerMargin) {
      if (this.hidden) {
        this.hidden = false;
        this.run(() => this.admob.resumeBanner());
      }
      return;
    }
    // Another page's banner, or the same one on a new place: the plugin can only request anew.
    if (this.owner) this.run(() => this.admob.removeBanner());
    this.owner = wanted;
    this.ownerMargin = margin;
    this.hidden = false;
    this.run(
      () =>
        this.admob.showBanner({
          adId: wanted.adUnitId,
          adSize: 'BANNER' as never,
          position: 'BOTTOM_CENTER' as never,
          margin,
          isTesting: this.testMode,
        }),
      (e) => {
        if (this.owner === wanted) this.owner = null;
        this.fail(wanted, adErrorOf(e));
      },
    );
  }

  private run(call: () => Promise<unknown>, onError?: (e: unknown) => void): void {
    this.queue = this.queue.then(call).then(
      () => {},
      (e: unknown) => {
        developerLog('banner call failed', e);
        onError?.(e);
      },
    );
  }

  private loaded(): void {
    const ad = this.owner;
    if (!ad) return;
    if (ad.state === 'loading') {
      ad.state = 'loaded';
      ad.responseInfo = { responseId: null, mediationAdapterClassName: null };
      ad.listener.onAdLoaded(ad);
    }
    this.changed();
  }

  private failed(error: AdError): void {
    const ad = this.owner;
    // The plugin has already taken the failed banner off the screen.
    this.owner = null;
    if (ad) this.fail(ad, error);
  }

  private fail(ad: CapacitorBannerAd, error: AdError): void {
    if (ad.state !== 'loading' && ad.state !== 'loaded') return;
    // A banner requested again for its page fails like its first load: the page shows none.
    ad.state = 'failed';
    this.banners.delete(ad);
    ad.listener.onAdFailedToLoad(ad, error);
  }

  private impression(): void {
    const ad = this.owner;
    if (ad && ad.state === 'loaded' && !this.hidden) ad.listener.onAdImpression(ad);
  }

  private sized(size: { width: number; height: number }): void {
    const box = this.owner?.placement;
    // A hidden or removed banner reports 0 x 0; the strip keeps the banner's last real size.
    if (!box || !(size.width > 0 && size.height > 0)) return;
    box.style.width = `${size.width}px`;
    box.style.height = `${size.height}px`;
  }

  private resized(): void {
    if (!this.owner) return;
    this.moving = true;
    this.changed();
    clearTimeout(this.moveTimer);
    this.moveTimer = setTimeout(() => {
      this.moving = false;
      this.changed();
    }, nativeBannerMoveSettleMs);
  }
}

/**
 * The box's distance from the bottom of the screen where the page lays it out, leaving out
 * transforms (a page moving in is drawn 24 px lower for a moment).
 */
export function layoutBottomMargin(box: HTMLElement, viewportHeight: number): number {
  let top = 0;
  for (let el: HTMLElement | null = box; el; el = el.offsetParent as HTMLElement | null) top += el.offsetTop;
  return Math.max(0, Math.round(viewportHeight - (top + box.offsetHeight)));
}

/** The height of the system's bottom bar the page is drawn under (CSS `env(safe-area-inset-bottom)`). */
export function safeAreaInsetBottom(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:0;padding-bottom:env(safe-area-inset-bottom,0px)';
  doc.body.append(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}
