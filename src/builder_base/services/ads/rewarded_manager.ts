import { RewardedController } from '@/builder_base/models/ads_init';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { RewardedConfig } from '@/builder_base/models/rewarded_config';
import type { NavigationListener } from '@/builder_base/services/navigation_controller';
import { AdmobInitializerImpl } from './admob_initializer';

/** Told by a rewarded unit when the user has earned its reward. */
export interface RewardedListener {
  onRewardEarned(controller: RewardedController): void;
}

/**
 * Holds the configured rewarded units; created by the ads start-up. A gallery's rewarded gate
 * would put one in front of a photo; every shipped gate is off, so none loads or shows.
 */
export class RewardedManager implements NavigationListener, RewardedListener {
  constructor(
    readonly controllers: RewardedController[] = [],
    readonly config: RewardedConfig = new RewardedConfig(),
  ) {}

  async interceptNavigation(_destination: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_destination: BaseActivityModel): void {}

  onRewardEarned(_controller: RewardedController): void {}
}

/** An AdMob rewarded unit: it takes part in the SDK start. */
export class AdmobRewardedAd extends RewardedController {
  readonly networkKey = 'adMobRewarded';
  constructor(readonly adUnitId: string) {
    super();
  }
  init(): Promise<boolean> {
    return AdmobInitializerImpl.init();
  }
}
