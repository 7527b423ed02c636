import { NativeAdController } from '@/builder_base/models/ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

/** Holds the configured native units (a dashboard card draws them; none in this app). */
export class NativeAdManager {
  private static _instance: NativeAdManager | null = null;
  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }
  static resetForTest(): void {
    NativeAdManager._instance = null;
  }

  readonly controllers: NativeAdController[] = [];
}

/** An AdMob native unit: it takes part in the SDK start; loading and drawing belong to its card. */
export class AdmobNativeAd extends NativeAdController {
  readonly networkKey = 'adMobNative';
  constructor(readonly adUnitId: string) {
    super();
  }
  init(): Promise<boolean> {
    return AdmobInitializerImpl.init();
  }
}
