import type { z as Z } from 'zod';
import { routeIdRule, type ActivityKind, type KindModelConfig } from '@/builder_base/activities/activity_kind';
import { configParts } from '@/builder_base/activities/config_parts';
import { textRoles, type TextRole } from '@/builder_base/models/text_roles';
import { activityKinds } from './activity_kinds';

// The schema of a configuration file. Colours are "0xAARRGGBB" texts.
const { z, color, assetPath, iconGlyph, openableUrl, webUrl, title } = configParts;
const routeIdText = routeIdRule(activityKinds.map((k) => k.route));
export const routeIdPattern = routeIdText.pattern;
const routeId = z.string().regex(routeIdPattern, routeIdText.description);

/** Sizes in logical pixels: text, icons, margins, corner radii. */
const size = (max: number) => z.number().nonnegative().max(max, `at most ${max}`);

const textStyle = z.object({
  fontFamily: z.string().optional(),
  fontWeight: z.number().int().min(1).max(1000, 'a font weight from 1 to 1000').optional(),
  fontSize: size(200).optional(),
  color: color.optional(),
  italic: z.boolean().optional(),
});

/**
 * These role names generate the keys of globalTheme.textSizes and appDrawer.textTheme. A role
 * added to the list becomes a required entry in both, so existing configuration files fail until
 * they have it.
 */
export { textRoles, type TextRole };

/**
 * Used for the app as a whole and again for the drawer. No colour is optional, so code that parses
 * a scheme needs no fallbacks.
 */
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
      iconSize: size(200).optional(),
      titleStyle: textStyle.optional(),
      statusBar: z.enum(['light', 'dark']).optional(),
    })
    .optional(),
});

const bottomNavBar = z.object({
  backgroundColor: color.optional(),
  itemColor: color.optional(),
  buttons: z
    .array(z.object({ routeId: z.string(), label: title, icon: iconGlyph }))
    .max(10, 'at most 10 buttons')
    .optional(),
});

/** An AdMob ad unit id: the publisher's 16-digit number and the unit's 10-digit number. */
const adUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob ad unit id (ca-app-pub-<16 digits>/<10 digits>)');

const headerImage = z.object({ image: assetPath, fit: z.enum(['cover', 'contain']) });

const baseModel = {
  routeId,
  icon: iconGlyph,
  title,
  subtitle: title.nullable(),
  searchType: z.enum(['none', 'activities']),
  searchKeywords: z.array(title).max(500, 'at most 500 words'),
  navigationStyle: z.string().max(50, 'at most 50 characters'),
  showTitle: z.boolean(),
  headerImage: headerImage.nullable(),
  appBarActions: z.array(z.object({ kind: z.literal('link'), label: title, url: openableUrl, icon: iconGlyph })),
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
  margin: size(100),
  shape: z.object({ radius: size(500), outlineColor: color }),
  backgroundColor: color,
  image: assetPath.nullable(),
  title,
  titleStyle: textStyle,
  url: openableUrl.optional(),
  /** A link card to one of the store's pages, built from the configured ids instead of a url. */
  storePage: z.literal('developer').optional(),
});

/** Names every object has by inheritance: a card under one of them would vanish from a lookup. */
const inheritedNames = new Set(Object.getOwnPropertyNames(Object.prototype));
const cardKey = z
  .string()
  .max(200, 'at most 200 characters')
  .refine(
    (k) => !inheritedNames.has(k),
    'a card key that is not the name of an inherited property (such as "constructor" or "__proto__")',
  );

const activityCommon = {
  key: z.string().regex(/^\d{16}$/, 'a 16-digit key'),
  theme: activityTheme.nullable(),
  dashboardCards: z.record(cardKey, cardRecord),
};

/** A configured activity of one kind: the kind's word, the common records, its model's common and own fields. */
const activityOf = <W extends string, F extends Z.ZodRawShape>(k: ActivityKind<W, F>) => {
  // Each kind's route ids carry its own prefix (the about screen its one fixed id).
  const own = routeIdRule([k.route]).pattern;
  const ownWords = 'prefix' in k.route ? `starts "/${k.route.prefix}_"` : `is "${k.route.fixed}"`;
  const model = {
    ...baseModel,
    routeId: z
      .string()
      .regex(own, `${routeIdText.description}; ${/^[aeiou]/.test(k.word) ? 'an' : 'a'} ${k.word} activity's ${ownWords}`),
  };
  return z.object({ kind: z.literal(k.word), ...activityCommon, model: z.object({ ...model, ...k.fields(configParts) }) });
};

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
    appName: z.string().min(1).max(100, 'at most 100 characters'),
    appVersion: z.string().max(50, 'at most 50 characters'),
    // The store's own bounds for a version code.
    versionCode: z.number().int().min(1, 'a version code from 1').max(2_100_000_000, 'a version code up to 2100000000'),
    appId: z.string().min(1).max(150, 'at most 150 characters'),
    builderVersion: z.string().max(50, 'at most 50 characters'),
    /** Milliseconds between interstitials. */
    interstitialDelay: z.number().int().nonnegative().max(86_400_000, 'at most a day (86400000 ms)'),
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
  reachabilityDomain: z
    .string()
    .max(253, 'at most 253 characters')
    .regex(
      /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]([a-z0-9-]{0,61}[a-z0-9])?$/i,
      'a host name such as example.com (no scheme, path or port)',
    ),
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
  licenseAgreement: z.object({ title, encodedBody: z.string() }).nullable(),
  rateAppConfig: z.object({
    flagA: z.boolean(),
    flagB: z.boolean(),
    minimumDays: z.number().int().min(0, 'from 0 days').max(3650, 'at most 3650 days'),
    remindDays: z.number().int().min(0, 'from 0 days').max(3650, 'at most 3650 days'),
    storeAppId: z.string().max(150, 'at most 150 characters'),
    message: z.string().max(2000, 'at most 2,000 characters'),
  }),
  sentryConfig: z.object({
    userId: z.string().max(100, 'at most 100 characters'),
    // The client cannot start without one, and the app then does not start.
    dsn: z
      .string()
      .regex(
        /^https?:\/\/[\w-]+(:\w*)?@[\w.-]+(:\d+)?\/([\w.~-]+\/)*\d+$/,
        'a crash-reporting DSN such as https://<public key>@<host>/<project number>',
      ),
  }),
  adReporterModel: z.object({
    baseUrl: webUrl,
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
    fontWeight: z.number().int().min(1).max(1000, 'a font weight from 1 to 1000'),
    textSizes: z.object(
      Object.fromEntries(textRoles.map((r) => [r, z.number().positive().max(200, 'at most 200')])) as Record<
        TextRole,
        Z.ZodNumber
      >,
    ),
    iconSize: z.number().positive().max(200, 'at most 200'),
    cardTheme: z.object({ color, radius: size(500) }),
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
    iconTheme: z.object({ size: z.number().positive().max(200, 'at most 200'), color }),
  }),
  activities: z.array(activity).min(1).max(1000, 'at most 1000 activities'),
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
