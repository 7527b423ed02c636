/** Base of every ad unit record: `init()` starts the unit's ad network SDK. */
export abstract class AdsInit {
  /** The network key activity models name to allow this unit ("adMobBanner", ...). */
  abstract readonly networkKey: string;
  /** True when the SDK counts as initialised. */
  abstract init(): Promise<boolean>;
}

/** The role every banner unit refers to through its `_listener`. */
export interface BannerListener {
  readonly controllers: readonly BannerController[];
}

/** Base of banner unit records. */
export abstract class BannerController extends AdsInit {
  abstract _listener: BannerListener | null;
  abstract readonly adUnitId: string;
}

/** Told by an interstitial unit when its ad has closed (dismissed or failed to show). */
export interface InterstitialListener {
  onInterstitialClosed(): void;
}

/** Base of interstitial unit records (the name is spelt so). */
export abstract class InsterstitialController extends AdsInit {
  abstract _listener: InterstitialListener | null;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract load(): void;
  abstract show(): void;
}

/** Base of native unit records. */
export abstract class NativeAdController extends AdsInit {}

/** Base of rewarded unit records. */
export abstract class RewardedController extends AdsInit {}

/** What the interstitial manager reads of the ad reporter: the remote switch and its master switch. */
export interface RemoteInterstitialSwitch {
  readonly model: { readonly enabled: boolean };
  readonly isEnabled: boolean | null;
}
