import type { EcommerceApiConfig } from '@/ecommerce_utilities/ecommerce_api_config';
import { platform } from '@/platform/platform';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from './ads_init';
import type { AppDrawerModel } from './app_drawer_model';
import type { BaseActivityModel } from './base_activity_model';
import type { DashboardWidget } from './dashboard_widget';
import type { LicenseAgreementModel } from './license_agreement_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';
import type { ThemeData } from './theme';

/** What the app model holds of a configured screen: its model and the cards it gives dashboards. */
export interface ActivityEntry {
  readonly model: BaseActivityModel;
  card(key: string): DashboardWidget | undefined;
}

export interface AdReporterModel {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activities: readonly ActivityEntry[];
  theme: ThemeData;
  appDrawer: AppDrawerModel;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  interstitialDelay: number;
  licenseAgreement: LicenseAgreementModel | null;
  initialRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  environment: string;
  projectId: string;
  /** Publisher data the runtime needs beyond the records above: its developer id on the store. */
  storeDeveloperId: string;
  reachabilityDomain: string;
  firebaseOptions: Readonly<Record<string, string>> | null;
  /** Firebase's Android settings are configured, so the Android app has its Firebase file. */
  firebaseAndroidConfigured: boolean;
  /** The store back end, or null (none in this app). */
  ecommerceApiConfig: EcommerceApiConfig | null;
  /** Where the browser's Flurry adapter sends its events; none keeps them in the page. */
  analyticsCollectorUrl: string | null;
}

// The fields are declared once, in `AppModelFields`; the constructor assigns them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppModel extends Readonly<AppModelFields> {}

/** The app-wide, read-only record: built once at start-up and provided to every screen. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppModel {
  constructor(fields: AppModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Where the advertising start-up plugs in; until ads exist it completes at once. */
  static advertisingStartUp: (model: AppModel) => Promise<void> = async () => {};

  /** Advertising start-up; completes normally in every case. */
  async init(): Promise<void> {
    try {
      await AppModel.advertisingStartUp(this);
    } catch (e) {
      // The app starts regardless; a failure the start-up did not report itself is reported here.
      platform().crashReporting.captureException(e, { 'Exception in ads initialization: ': String(e) });
    }
  }

  /** First activity with this route id. */
  findActivity(routeId: string): ActivityEntry | undefined {
    return this.activities.find((a) => a.model.routeId === routeId);
  }

  /** Route id to model, in list order (a later equal id replaces an earlier one). */
  get modelsByRoute(): Map<string, BaseActivityModel> {
    return new Map(this.activities.map((a) => [a.model.routeId, a.model]));
  }
}
