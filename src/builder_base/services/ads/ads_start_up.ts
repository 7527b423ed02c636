import type { AdsInit } from '@/builder_base/models/ads_init';
import type { AppModel } from '@/builder_base/models/app_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { debugPrint } from '@/platform/debug_log';
import { platform } from '@/platform/platform';
import { AdReporter } from './ad_reporter';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Android SDK levels below this get no ads and no consent request. */
const minimumAndroidSdkLevel = 20;

/** The managers of this process, once the start-up has made them. */
export const adManagers: { interstitial: InterstitialManager | null; rewarded: RewardedManager | null } = {
  interstitial: null,
  rewarded: null,
};

/**
 * Prepares every advertising component: managers, reporter, the device gate, consent, the single SDK
 * start, and the configured units handed to their managers. Never fails: an error is reported
 * and the remaining steps are skipped.
 */
export async function advertisingStartUp(appModel: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager([], 0, () => AdReporter.instance);
    adManagers.interstitial = interstitialManager;
    const rewardedManager = new RewardedManager([]);
    adManagers.rewarded = rewardedManager;
    const reporter = new AdReporter(interstitialManager, appModel.adReporterModel);

    const sdkLevel = await platform().deviceInfo.androidSdkLevel();
    if (sdkLevel !== null && sdkLevel < minimumAndroidSdkLevel) return;

    const units: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (units.length > 0) await GoogleMobileAdsConsent.instance.requestConsent();
    // The first AdMob unit starts the SDK for all of them.
    for (const unit of units) if (await unit.init()) break;

    if (appModel.nativeAds.length > 0) NativeAdManager.instance.controllers.push(...appModel.nativeAds);
    const listeners = NavigationController.instance.listeners;
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      listeners.push(interstitialManager);
      // A ping answered before this point keeps its interval.
      if (!reporter.hasRemoteInterstitialDelay) interstitialManager.interstitialDelay = appModel.interstitialDelay;
      interstitialManager.start();
    }
    if (appModel.rewardAds.length > 0) rewardedManager.controllers.push(...appModel.rewardAds);
    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.controllers.push(...appModel.bannerAds);
      listeners.push(bannerManager);
      for (const b of appModel.bannerAds) b._listener = bannerManager;
    }
  } catch (e) {
    platform().crashReporting.captureException(e, { 'Exception in ads initialization: ': String(e) });
    debugPrint(String(e));
  }
}
