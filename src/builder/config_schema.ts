/*
 * Describes the whole configuration file as one zod schema, built up from small pieces: colours,
 * asset paths, icons, text styles, then cards and activities. The five activity kinds share a set
 * of common fields and are told apart by `kind`. The exported types are inferred from the schemas,
 * so a field changed here changes the checks at run time and the types the rest of the code
 * compiles against. References between parts, such as a button's route id, are checked as texts
 * and not looked up.
 */
import { z } from 'zod';
import { assetFolders } from '../builder_base/helpers/app_paths';

// The schema of a configuration file. Colours are "0xAARRGGBB" texts.
const color = z.string().regex(/^0x[0-9A-Fa-f]{8}$/, 'a colour written 0xAARRGGBB');
/**
 * At least one character must follow the folder, and white space is refused anywhere after it.
 */
const assetPath = z
  .string()
  .regex(new RegExp(`^(${assetFolders.join('|')})[^\\s]+$`), `an asset path under ${assetFolders.join(' or ')}`);
/**
 * Each alternative carries its own ^ and $, because | binds loosest; with anchors on one side
 * alone, longer texts would pass. "/dashboard_1699288525_aa0f94596f" fits: a page kind, ten
 * digits, ten lower-case hexadecimal digits. Capital letters in the last part fail.
 */
export const routeIdPattern = /^\/(photogallery|dashboard|custompage|contact)_\d{10}_[0-9a-f]{10}$|^\/about$/;
/**
 * Applies to the id an activity declares for itself. Bottom bar buttons, drawer tiles and
 * initialRoute take any text, and nothing here ties the word in the id to the activity's `kind`.
 */
const routeId = z.string().regex(routeIdPattern, 'a route id like "/dashboard_1699288525_aa0f94596f"');

/**
 * As in the other plain objects here, zod drops unknown keys from the result instead of failing on
 * them.
 */
const iconGlyph = z.object({
  codePoint: z.number().int().nonnegative(),
  fontFamily: z.enum(['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons']),
});

/**
 * Every property may be missing, so {} is a valid style. Readers need a fallback for each; the
 * contrast check, for one, uses the scheme's colour when the drawer headline has none.
 */
const textStyle = z.object({
  fontFamily: z.string().optional(),
  fontWeight: z.number().int().optional(),
  fontSize: z.number().nonnegative().optional(),
  color: color.optional(),
  italic: z.boolean().optional(),
});

import { textRoles, type TextRole } from '../builder_base/models/text_roles';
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

/**
 * A missing property leaves the choice to the global theme: without a backgroundColor, for
 * example, the contrast check names globalColorScheme.primary as the source.
 */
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

/**
 * Buttons may be missing or empty, and such a bar is valid but counts as drawing nothing in the
 * contrast check. Without a backgroundColor the bar is judged against the screen colour.
 */
const bottomNavBar = z.object({
  backgroundColor: color.optional(),
  itemColor: color.optional(),
  buttons: z.array(z.object({ routeId: z.string(), label: z.string(), icon: iconGlyph })).optional(),
});

/** An AdMob ad unit id: the publisher's 16-digit number and the unit's 10-digit number. */
const adUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob ad unit id (ca-app-pub-<16 digits>/<10 digits>)');

const headerImage = z.object({ image: assetPath, fit: z.enum(['cover', 'contain']) });

/**
 * A plain object of schemas, not a z.object, so that it can be spread into the model of each
 * activity kind; a field added here becomes part of all five. Nullable fields must still be
 * present: null means none, while a missing key fails. nativeAdSettings uses passthrough, so its
 * unknown keys are kept rather than dropped.
 */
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

/**
 * The background colour is required but the title's colour is not, which is why the contrast check
 * skips cards without one. `url` is optional for every kind: the schema doesn't demand it of a
 * link card, so code that opens one has to deal with its absence.
 */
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

const photo = z.object({ image: assetPath, title: z.string(), description: z.string(), fileName: z.string() });

/**
 * The key stays a text because 16 digits can exceed 2^53 (9007199254740992), beyond which numbers
 * lose their last digits. Cards belong to every activity kind, not just dashboards, so code can
 * walk dashboardCards without testing `kind`; the record may be empty.
 */
const activityCommon = {
  key: z.string().regex(/^\d{16}$/, 'a 16-digit key'),
  theme: activityTheme.nullable(),
  dashboardCards: z.record(z.string(), cardRecord),
};

/**
 * Photos are listed in the file itself, the one content source accepted. An empty list passes, but
 * columns must be at least 1.
 */
const galleryActivity = z.object({
  kind: z.literal('gallery'),
  ...activityCommon,
  model: z.object({
    ...baseModel,
    contentSource: z.object({ kind: z.literal('photosList'), photos: z.array(photo) }),
    columns: z.number().int().positive(),
    tileStyle: z.enum(['imageOnly']),
    optionA: z.boolean(),
    optionB: z.boolean(),
    rewardedConfig: z.object({ enabled: z.boolean() }),
  }),
});

/**
 * z.never() matches no value, so headerActions.buttons can only be an empty array. cardFactories
 * point at cards by activity id and card key, and a pair that matches no card still passes here.
 */
const dashboardActivity = z.object({
  kind: z.literal('dashboard'),
  ...activityCommon,
  model: z.object({
    ...baseModel,
    cardFactories: z.array(z.object({ activityId: z.string(), cardKey: z.string() })),
    showShareButton: z.boolean(),
    headerActions: z
      .object({
        direction: z.enum(['horizontal', 'vertical']),
        alignment: z.enum(['start', 'center', 'end']),
        buttons: z.array(z.never()),
      })
      .nullable(),
    columnCount: z.number().int().positive(),
  }),
});

/**
 * initialUrl has to be an asset path, so the first page comes from the app's own asset folders.
 */
const webviewActivity = z.object({
  kind: z.literal('webview'),
  ...activityCommon,
  model: z.object({
    ...baseModel,
    initialUrl: assetPath,
    option1: z.boolean(),
    option2: z.boolean(),
    option3: z.boolean(),
    option4: z.boolean(),
    option5: z.boolean(),
  }),
});

const phoneNumber = z.object({ label: z.string(), number: z.string() });
const socialButton = z.object({ label: z.string(), url: z.string(), icon: iconGlyph, color: color.optional() });

/**
 * The contact texts are required but may be empty, and email and website aren't checked for their
 * form. The cover image, unlike the header image, can't be null.
 */
const contactActivity = z.object({
  kind: z.literal('contact'),
  ...activityCommon,
  model: z.object({
    ...baseModel,
    phoneNumbers: z.array(phoneNumber),
    socialButtons: z.array(socialButton),
    coverImage: assetPath,
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    headerCaption: z.string(),
    email: z.string(),
    website: z.string(),
    address: z.string(),
    notes: z.string(),
  }),
});

const aboutActivity = z.object({
  kind: z.literal('about'),
  ...activityCommon,
  model: z.object({ ...baseModel, developerName: z.string(), previewLink: z.string(), description: z.string() }),
});

/**
 * zod reads `kind` first and checks against that one schema, so errors concern the intended
 * activity instead of all five. A new kind needs its own literal and an entry here.
 */
const activity = z.discriminatedUnion('kind', [
  galleryActivity,
  dashboardActivity,
  webviewActivity,
  contactActivity,
  aboutActivity,
]);

/**
 * Object.fromEntries loses the role names from the type, so the casts on textSizes and textTheme
 * put them back for the inferred types. At least one activity is required. Of the ad reporter's
 * two keys, appKey may use either letter case while signingKey accepts lower case only.
 */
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
    textSizes: z.object(Object.fromEntries(textRoles.map((r) => [r, z.number().positive()])) as Record<TextRole, z.ZodNumber>),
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

/**
 * The type of a file after parsing, not of raw JSON; an object from elsewhere has to go through
 * the schema first.
 */
export type ConfigFile = z.infer<typeof configSchema>;
/**
 * A union over `kind`: testing it narrows `model` to the fields of that activity.
 */
export type ActivityConfig = ConfigFile['activities'][number];
export type ColorSchemeConfig = z.infer<typeof colorScheme>;
export type TextStyleConfig = z.infer<typeof textStyle>;
export type IconGlyphConfig = z.infer<typeof iconGlyph>;
export type CardConfig = z.infer<typeof cardRecord>;
/**
 * Excludes null, whereas a model's bottomNavBar may be null, so test for that before passing it
 * on.
 */
export type BottomNavBarConfig = z.infer<typeof bottomNavBar>;
export type PhotoConfig = z.infer<typeof photo>;
