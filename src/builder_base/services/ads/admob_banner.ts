import { BannerController, type BannerListener } from '@/builder_base/models/ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

/** An AdMob banner unit of the configuration. */
export class AdmobBanner extends BannerController {
  static readonly networkKey = 'adMobBanner';
  readonly networkKey = AdmobBanner.networkKey;
  /** Set by the ads start-up to the banner manager. */
  _listener: BannerListener | null = null;

  constructor(readonly adUnitId: string) {
    super();
  }

  init(): Promise<boolean> {
    return AdmobInitializerImpl.init();
  }
}
