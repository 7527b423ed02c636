/*
 * Assembles the `AppModel` from two sources: sections that were already read, taken as they are,
 * and settings still in plain form in the file, some of them wrapped here in small records. It
 * builds none of the already read sections again, so the shared objects `createConfig` holds are
 * the ones handed to the model.
 */
import type { ConfigFile } from '@/builder/config_schema';
import { AppModel, type AppModelFields } from '@/builder_base/models/app_model';
import { LicenseAgreementModel } from '@/builder_base/models/license_agreement_model';
import { RateAppConfig } from '@/builder_base/models/rate_app_config';
import { SentryConfig } from '@/builder_base/models/sentry_config';
import { EcommerceApiConfig } from '@/ecommerce_utilities/ecommerce_api_config';

/** The records read from the other sections, which the app model holds. */
export interface ReadSections {
  /**
   * Each type is taken from `AppModelFields`, so a change there is checked here too.
   */
  activities: AppModelFields['activities'];
  theme: AppModelFields['theme'];
  drawer: AppModelFields['appDrawer'];
  banner: AppModelFields['bannerAds'];
  interstitial: AppModelFields['interstitialAds'];
  native: AppModelFields['nativeAds'];
  reporter: AppModelFields['adReporterModel'];
  rewarded: AppModelFields['rewardAds'];
}

/** The app model: the app's identity and settings from the file, with the records already read. */
export function readAppModel(file: ConfigFile, read: ReadSections): AppModel {
  // The app's icon is for the build (manifest and icons), not the running app.
  const { iconImage: _icon, ...app } = file.app;
  // The rest of `app` is spread in whole, so a field added to that section is passed to the model
  // unless it is taken out above. Null or absent `firebaseAndroidOptions` give false, and only
  // that flag is passed on, not the options; a null licence agreement stays null, and a null or
  // absent `ecommerce` becomes null.
  return new AppModel({
    ...app,
    activities: read.activities,
    theme: read.theme,
    appDrawer: read.drawer,
    interstitialAds: read.interstitial,
    rewardAds: read.rewarded,
    bannerAds: read.banner,
    nativeAds: read.native,
    licenseAgreement:
      file.licenseAgreement && new LicenseAgreementModel(file.licenseAgreement.title, file.licenseAgreement.encodedBody),
    adReporterModel: read.reporter,
    rateAppConfig: new RateAppConfig(
      file.rateAppConfig.flagA,
      file.rateAppConfig.flagB,
      file.rateAppConfig.minimumDays,
      file.rateAppConfig.remindDays,
      file.rateAppConfig.storeAppId,
      file.rateAppConfig.message,
    ),
    sentryConfig: new SentryConfig(file.sentryConfig.userId, file.sentryConfig.dsn),
    storeDeveloperId: file.links.storeDeveloperId,
    reachabilityDomain: file.reachabilityDomain,
    firebaseOptions: file.firebaseOptions,
    firebaseAndroidConfigured: Boolean(file.firebaseAndroidOptions),
    ecommerceApiConfig: file.ecommerce
      ? new EcommerceApiConfig(file.ecommerce.storeName, file.ecommerce.showLanguageCurrencySelector)
      : null,
    analyticsCollectorUrl: file.analyticsCollectorUrl,
  });
}
