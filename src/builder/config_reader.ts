/*
 * Turns a configuration file's data into the records the app runs on, each built at its first read
 * and then handed out again as the same object. `createConfig` defers the section readers with
 * `lazy` and exposes their results through getters, so creating the config parses no theme, drawer
 * or ad section. Activity themes draw on the same global theme and colour scheme that the config
 * exposes, and drawer tiles take their models from the activities' own map. `buildAppModel` reads
 * the sections and passes them to `readAppModel`.
 */
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '@/builder_base/models/ads_init';
import type { AppDrawerModel } from '@/builder_base/models/app_drawer_model';
import type { AppModel, AdReporterModel } from '@/builder_base/models/app_model';
import type { ColorScheme, ThemeData } from '@/builder_base/models/theme';
import type { ConfigFile } from './config_schema';
import { lazy } from './config_sections/lazy';
import { readActivities } from './config_sections/read_activities';
import { readAdReporter, readBannerAds, readInterstitialAds, readNativeAds, readRewardAds } from './config_sections/read_ads';
import { readAppModel } from './config_sections/read_app_model';
import { readDrawer } from './config_sections/read_drawer';
import { parseScheme, readGlobalTheme } from './theme_config';

export interface GeneratedConfig {
  readonly activityList: readonly BaseActivity[];
  readonly globalColorScheme: ColorScheme;
  readonly globalTheme: ThemeData;
  readonly appDrawer: AppDrawerModel;
  readonly bannerAds: readonly BannerController[];
  readonly interstitialAds: readonly InsterstitialController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly rewardAds: readonly RewardedController[];
  readonly adReporterModel: AdReporterModel;
  /** Every generated value by name: `galleryActivity<key>`, `galleryModel<key>`, `galleryActivity<key>Theme`, ... */
  value(name: string): unknown;
  /** The `AppModel` filled from the values above and the generated literals. */
  buildAppModel(): AppModel;
}

/**
 * Reads a configuration file's data into lazily built, shared records: each section by its
 * reader (`config_sections/`), each value built on its first read.
 */
export function createConfig(file: ConfigFile): GeneratedConfig {
  const globalColorScheme = lazy(() => parseScheme(file.globalColorScheme));
  const globalTheme = lazy(() => readGlobalTheme(file, globalColorScheme()));
  // Runs at once, but only registers functions by name and route; the theme and scheme go in
  // uncalled, so no model or theme is built yet.
  const { values, modelByRoute, activityList } = readActivities(file, globalTheme, globalColorScheme);
  // Tiles share the very model objects the activities use. A tile's `routeId` has to be the route
  // of a configured activity: the lookup has no fallback, so an unknown route throws when the
  // drawer is first read.
  const appDrawer = lazy(() => readDrawer(file.appDrawer, (routeId) => modelByRoute.get(routeId)!()));
  const bannerAds = lazy(() => readBannerAds(file));
  const interstitialAds = lazy(() => readInterstitialAds(file));
  const nativeAds = lazy(() => readNativeAds(file));
  const rewardAds = lazy(() => readRewardAds(file));
  const adReporterModel = lazy(() => readAdReporter(file));

  // Getters keep the reads lazy; plain properties would run the readers here, and spreading this
  // object does so too.
  const config: GeneratedConfig = {
    get activityList() {
      return activityList();
    },
    get globalColorScheme() {
      return globalColorScheme();
    },
    get globalTheme() {
      return globalTheme();
    },
    get appDrawer() {
      return appDrawer();
    },
    get bannerAds() {
      return bannerAds();
    },
    get interstitialAds() {
      return interstitialAds();
    },
    get nativeAds() {
      return nativeAds();
    },
    get rewardAds() {
      return rewardAds();
    },
    get adReporterModel() {
      return adReporterModel();
    },
    // An unknown name gives undefined; a known one builds its value, or returns the one built
    // before.
    value: (name) => values.get(name)?.(),
    // Not cached itself: a second call returns a new `AppModel` around the same section records.
    buildAppModel() {
      // Read in start-up order; this builds the whole graph once.
      const activities = config.activityList;
      const theme = config.globalTheme;
      const banner = config.bannerAds;
      const interstitial = config.interstitialAds;
      const drawer = config.appDrawer;
      const native = config.nativeAds;
      const reporter = config.adReporterModel;
      const rewarded = config.rewardAds;
      return readAppModel(file, { activities, theme, drawer, banner, interstitial, native, reporter, rewarded });
    },
  };
  return config;
}
