import { AdmobInitializerImpl } from './admob_initializer';
import { BannerController, type BannerListener } from './ads_init';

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
