import type { z as Z } from 'zod';
import { configParts } from '../builder_base/activities/config_parts';
import { routeIdRule, type ActivityKind, type KindModelConfig } from '../builder_base/activities/activity_kind';
import { activityKinds } from './activity_kinds';

// The schema of a configuration file. Colours are "0xAARRGGBB" texts.
const { z, color, assetPath, iconGlyph } = configParts;
const routeIdText = routeIdRule(activityKinds.map((k) => k.route));
export const routeIdPattern = routeIdText.pattern;
const routeId = z.string().regex(routeIdPattern, routeIdText.description);

const textStyle = z.object({
  fontFamily: z.string().optional(),
  fontWeight: z.number().int().optional(),
  fontSize: z.number().nonnegative().optional(),
  color: color.optional(),
  italic: z.boolean().optional(),
});

import { textRoles, type TextRole } from '../builder_base/models/text_roles';
export { textRoles, type TextRole };

const colorScheme = z.object({
  brightness: z.enum(['light', 'dark']),
  primary: color,
  onPrimary: color,
  secondary: color,
  onSecondary: color,
  error: color,
  onError: color,
  surface: color,
  onSurface: color,
  primaryContainer: color,
  secondaryContainer: color,
  background: color,
  onBackground: color,
});

const activityTheme = z.object({
  appBarTheme: z
    .object({
      backgroundColor: color.optional(),
      iconColor: color.optional(),
      iconSize: z.number().optional(),
      titleStyle: textStyle.optional(),
      statusBar: z.enum(['light', 'dark']).optional(),
    })
    .optional(),
});

const bottomNavBar = z.object({
  backgroundColor: color.optional(),
  itemColor: color.optional(),
  buttons: z.array(z.object({ routeId: z.string(), label: z.string(), icon: iconGlyph })).optional(),
});

/** An AdMob ad unit id: the publisher's 16-digit number and the unit's 10-digit number. */
const adUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob ad unit id (ca-app-pub-<16 digits>/<10 digits>)');

const headerImage = z.object({ image: assetPath, fit: z.enum(['cover', 'contain']) });

const baseModel = {
  routeId,
  icon: iconGlyph,
  title: z.string(),
  subtitle: z.string().nullable(),
  searchType: z.enum(['none', 'activities']),
  searchKeywords: z.array(z.string()),
  navigationStyle: z.string(),
  showTitle: z.boolean(),
  headerImage: headerImage.nullable(),
  appBarActions: z.array(z.object({ kind: z.literal('link'), label: z.string(), url: z.string(), icon: iconGlyph })),
  backgroundImage: assetPath.nullable(),
  showBanner: z.boolean(),
  showInterstitial: z.boolean(),
  bannerAdNetworks: z.array(z.string()),
  interstitialAdNetworks: z.array(z.string()),
  bottomNavBar: bottomNavBar.nullable(),
  nativeAdSettings: z.object({}).passthrough().nullable(),
};

const cardRecord = z.object({
  kind: z.enum(['activity', 'link', 'dashboard']),
  columnSpan: z.union([z.literal(1), z.literal(2)]),
  margin: z.number().nonnegative(),
  shape: z.object({ radius: z.number().nonnegative(), outlineColor: color }),
  backgroundColor: color,
  image: assetPath.nullable(),
  title: z.string(),
  titleStyle: textStyle,
  url: z.string().optional(),
  /** A link card to one of the store's pages, built from the configured ids instead of a url. */
  storePage: z.literal('developer').optional(),
});

const activityCommon = {
  key: z.string().regex(/^\d{16}$/, 'a 16-digit key'),
  theme: activityTheme.nullable(),
  dashboardCards: z.record(z.string(), cardRecord),
};

/** A configured activity of one kind: the kind's word, the common records, its model's common and own fields. */
const activityOf = <W extends string, F extends Z.ZodRawShape>(k: ActivityKind<W, F>) =>
  z.object({ kind: z.literal(k.word), ...activityCommon, model: z.object({ ...baseModel, ...k.fields(configParts) }) });

type Kinds = typeof activityKinds;
type ActivitySchemaOf<K> = K extends ActivityKind<infer W, infer F> ? ReturnType<typeof activityOf<W, F>> : never;
type ActivitySchema = ActivitySchemaOf<Kinds[number]>;

const activity = z.discriminatedUnion(
  'kind',
  (activityKinds as readonly unknown[] as readonly ActivityKind[]).map(activityOf) as unknown as [
    ActivitySchema,
    ...ActivitySchema[],
  ],
);

export const configSchema = z.object({
  app: z.object({
    appName: z.string().min(1),
    appVersion: z.string(),
    versionCode: z.number().int(),
    appId: z.string().min(1),
    builderVersion: z.string(),
    interstitialDelay: z.number().int().nonnegative(),
    initialRoute: z.string(),
    environment: z.string(),
    projectId: z.string(),
    flurryAndroidApiKey: z.string(),
    flurryIosApiKey: z.string(),
    /** The app's icon; without one, an icon is drawn in the app's colours. */
    iconImage: assetPath.optional(),
  }),
  // The publisher's developer id on the store: its developer page is built from it.
  links: z.object({ storeDeveloperId: z.string().min(1) }),
  reachabilityDomain: z.string().min(1),
  firebaseOptions: z.record(z.string(), z.string()).nullable(),
  /** Firebase's settings for the Android app (its own app id); the Android sync writes the project's Firebase file from them. */
  firebaseAndroidOptions: z
    .object({
      projectNumber: z.string().regex(/^\d+$/, 'digits'),
      projectId: z.string().min(1),
      appId: z.string().regex(/^1:\d+:android:[0-9a-f]+$/, "an Android app's Firebase id (1:<project number>:android:<hex>)"),
      apiKey: z.string().min(1),
      storageBucket: z.string().optional(),
    })
    .nullable()
    .optional(),
  /** The AdMob application id the Android app's release build declares (its debug build declares Google's test id). */
  admobApplicationId: z
    .string()
    .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob application id (ca-app-pub-<16 digits>~<10 digits>)')
    .optional(),
  analyticsCollectorUrl: z.url({ protocol: /^https?$/ }).nullable(),
  licenseAgreement: z.object({ title: z.string(), encodedBody: z.string() }).nullable(),
  rateAppConfig: z.object({
    flagA: z.boolean(),
    flagB: z.boolean(),
    minimumDays: z.number().int(),
    remindDays: z.number().int(),
    storeAppId: z.string(),
    message: z.string(),
  }),
  sentryConfig: z.object({ userId: z.string(), dsn: z.string() }),
  adReporterModel: z.object({
    baseUrl: z.string().url(),
    appKey: z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a UUID'),
    signingKey: z.string().regex(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'),
    enabled: z.boolean(),
  }),
  bannerAds: z.array(z.object({ kind: z.literal('AdmobBanner'), adUnitId })),
  interstitialAds: z.array(z.object({ kind: z.literal('AdmobInterstitial'), adUnitId })),
  nativeAds: z.array(z.object({ kind: z.literal('AdmobNative'), adUnitId })),
  rewardAds: z.array(z.object({ kind: z.literal('AdmobRewarded'), adUnitId })),
  globalColorScheme: colorScheme,
  globalTheme: z.object({
    fontFamily: z.string(),
    fontWeight: z.number().int(),
    textSizes: z.object(Object.fromEntries(textRoles.map((r) => [r, z.number().positive()])) as Record<TextRole, Z.ZodNumber>),
    iconSize: z.number().positive(),
    cardTheme: z.object({ color, radius: z.number().nonnegative() }),
  }),
  appDrawer: z.object({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    items: z.array(
      z.discriminatedUnion('kind', [
        z.object({ kind: z.literal('sectionTitle'), text: z.string() }),
        z.object({ kind: z.literal('tile'), routeId: z.string(), flagA: z.boolean(), flagB: z.boolean() }),
        z.object({ kind: z.literal('divider') }),
      ]),
    ),
    colorScheme,
    textTheme: z.object(Object.fromEntries(textRoles.map((r) => [r, textStyle])) as Record<TextRole, typeof textStyle>),
    iconTheme: z.object({ size: z.number().positive(), color }),
  }),
  activities: z.array(activity).min(1),
  /** A store back end the app sells through; absent or null: none. */
  ecommerce: z.object({ storeName: z.string(), showLanguageCurrencySelector: z.boolean() }).nullable().optional(),
});

export type ConfigFile = Z.infer<typeof configSchema>;
export type ActivityConfig = ConfigFile['activities'][number];
export type ColorSchemeConfig = Z.infer<typeof colorScheme>;
export type TextStyleConfig = Z.infer<typeof textStyle>;
export type IconGlyphConfig = Z.infer<typeof iconGlyph>;
export type CardConfig = Z.infer<typeof cardRecord>;
export type BottomNavBarConfig = Z.infer<typeof bottomNavBar>;
export type PhotoConfig = KindModelConfig<Kinds[0]>['contentSource']['photos'][number];
