import { EcommerceApiConfig } from '../ecommerce_utilities/ecommerce_api_config';
import type { BottomNavBarConfig, CardConfig, ConfigFile } from './config_schema';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel, BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import { AppModel, type AdReporterModel } from '../builder_base/models/app_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../builder_base/services/ads/ads_init';
import { AdmobBanner } from '../builder_base/services/ads/admob_banner';
import { AdmobInterstitial } from '../builder_base/services/ads/admob_interstitial';
import { AdmobNativeAd } from '../builder_base/services/ads/native_ad_manager';
import { AdmobRewardedAd } from '../builder_base/services/ads/rewarded_manager';
import { NativeAdActivitySettings } from '../builder_base/models/native_ad_activity_settings';
import { BottomNavBarButtonModel, BottomNavBarModel } from '../builder_base/models/bottom_nav_bar_model';
import { parseColor } from '../builder_base/models/color';
import { UrlAppBarAction } from '../builder_base/models/url_app_bar_action';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import type { ColorScheme, TextTheme, ThemeData } from '../builder_base/models/theme';
import { parseScheme, parseTextStyle, readActivityTheme, readGlobalTheme } from './theme_config';
import { LicenseAgreementModel } from '../builder_base/services/agreement/license_agreement_model';
import {
  AppDrawerModel,
  DrawerDivider,
  DrawerTile,
  SectionTitle,
  type DrawerItem,
} from '../builder_base/widgets/drawer/app_drawer_model';
import {
  ActivityCard,
  DashboardCard,
  LinkCard,
  type DashboardWidget,
  type DashboardWidgetFields,
} from '../builder_base/models/dashboard_widget';
import { kindOf } from './activity_kinds';
import { createActivity } from './kind_activities';
import { storeDeveloperPageUrl } from '../platform/store_links';

/** A value computed on first read and shared for the life of the process. */
function lazy<T>(compute: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value;
  };
}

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

/** Reads a configuration file's data into lazily built, shared records. */
export function createConfig(file: ConfigFile): GeneratedConfig {
  const values = new Map<string, () => unknown>();
  const get = <T>(name: string): T => (values.get(name) as () => T)();

  const globalColorScheme = lazy(() => parseScheme(file.globalColorScheme));
  const globalTheme = lazy(() => readGlobalTheme(file, globalColorScheme()));

  const bottomBar = (b: BottomNavBarConfig | null) =>
    b === null
      ? null
      : new BottomNavBarModel(
          b.backgroundColor === undefined ? undefined : parseColor(b.backgroundColor),
          b.itemColor === undefined ? undefined : parseColor(b.itemColor),
          (b.buttons ?? []).map((x) => new BottomNavBarButtonModel(x.routeId, x.label, x.icon)),
        );

  const modelByRoute = new Map<string, () => BaseActivityModelFields>();

  file.activities.forEach((a) => {
    const base = `${kindOf(a).word}Activity${a.key}`;
    const modelName = `${kindOf(a).word}Model${a.key}`;
    const themeName = `${base}Theme`;
    if (a.theme !== null) {
      const th = a.theme;
      values.set(
        themeName,
        lazy(() => readActivityTheme(globalTheme(), globalColorScheme(), th)),
      );
    }
    const model = lazy(() => {
      const m = a.model;
      // Fields are copied as they are, but for the few read into records.
      const common: BaseActivityModelFields = {
        ...m,
        appBarActions: m.appBarActions.map((x) => new UrlAppBarAction(x.label, x.url, x.icon)),
        theme: a.theme === null ? null : get<ThemeData>(themeName),
        bottomNavBar: bottomBar(m.bottomNavBar),
        nativeAdSettings: new NativeAdActivitySettings(),
      };
      return kindOf(a).readModel(a.model, common);
    });
    values.set(modelName, model);
    modelByRoute.set(a.model.routeId, model);
    values.set(
      base,
      lazy(() => {
        const m = model();
        const cards = new Map<string, DashboardWidget>(
          Object.entries(a.dashboardCards).map(([key, c]) => [key, buildCard(key, c, m)]),
        );
        return createActivity(a.kind, m, cards);
      }),
    );
  });

  function buildCard(key: string, c: CardConfig, owner: BaseActivityModelFields): DashboardWidget {
    const f: DashboardWidgetFields = {
      key,
      columnSpan: c.columnSpan,
      margin: c.margin,
      shape: { radius: c.shape.radius, outlineColor: parseColor(c.shape.outlineColor) },
      backgroundColor: parseColor(c.backgroundColor),
      image: c.image,
      title: c.title,
      titleStyle: parseTextStyle(c.titleStyle),
    };
    if (c.kind === 'link')
      return new LinkCard(f, c.storePage === 'developer' ? storeDeveloperPageUrl(file.links.storeDeveloperId) : (c.url ?? ''));
    if (c.kind === 'activity') return new ActivityCard(f, owner as BaseActivityModel);
    return new DashboardCard(f);
  }

  const activityList = lazy(() => file.activities.map((a) => get<BaseActivity>(`${kindOf(a).word}Activity${a.key}`)));
  const appDrawer = lazy(() => {
    const d = file.appDrawer;
    const text: TextTheme = {};
    for (const [role, style] of Object.entries(d.textTheme)) text[role as keyof TextTheme] = parseTextStyle(style);
    const items: DrawerItem[] = d.items.map((i) =>
      i.kind === 'sectionTitle'
        ? new SectionTitle(i.text)
        : i.kind === 'tile'
          ? new DrawerTile(modelByRoute.get(i.routeId)!() as BaseActivityModel, i.flagA, i.flagB)
          : new DrawerDivider(),
    );
    return new AppDrawerModel(items, d.headerTitle, d.headerSubtitle, parseScheme(d.colorScheme), text, {
      size: d.iconTheme.size,
      color: parseColor(d.iconTheme.color),
    });
  });
  // Unit records are shared with the ad managers; interstitial units keep their loading state.
  const bannerAds = lazy(() => file.bannerAds.map((b) => new AdmobBanner(b.adUnitId)));
  const interstitialAds = lazy(() => file.interstitialAds.map((b) => new AdmobInterstitial(b.adUnitId)));
  const nativeAds = lazy(() => file.nativeAds.map((b) => new AdmobNativeAd(b.adUnitId)));
  const rewardAds = lazy(() => file.rewardAds.map((b) => new AdmobRewardedAd(b.adUnitId)));
  const adReporterModel = lazy(() => Object.freeze({ ...file.adReporterModel }));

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
    value: (name) => values.get(name)?.(),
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
      // The app's icon is for the build (manifest and icons), not the running app.
      const { iconImage: _icon, ...app } = file.app;
      return new AppModel({
        ...app,
        activities,
        theme,
        appDrawer: drawer,
        interstitialAds: interstitial,
        rewardAds: rewarded,
        bannerAds: banner,
        nativeAds: native,
        licenseAgreement:
          file.licenseAgreement && new LicenseAgreementModel(file.licenseAgreement.title, file.licenseAgreement.encodedBody),
        adReporterModel: reporter,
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
    },
  };
  return config;
}
