import type { BannerController, BannerListener } from '@/builder_base/models/ads_init';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { NavigationListener } from '@/builder_base/services/navigation_controller';

/** Holds the configured banner units; never takes over a navigation. */
export class BannerManager implements NavigationListener, BannerListener {
  private static _instance: BannerManager | null = null;
  static get instance(): BannerManager {
    return (BannerManager._instance ??= new BannerManager());
  }
  static resetForTest(): void {
    BannerManager._instance = null;
  }

  /** Empty until the ads start-up appends the configured units. */
  readonly controllers: BannerController[] = [];

  async interceptNavigation(_destination: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_destination: BaseActivityModel): void {}
}
