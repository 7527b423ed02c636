// Configurations for unit tests, owned by the tests: the shipped file can change without them.
import type { KindRoute } from '@/builder_base/activities/activity_kind';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { activityKinds } from './activity_kinds';
import { createConfig, type GeneratedConfig } from './config_reader';
import type { ActivityConfig, CardConfig, ConfigFile } from './config_schema';

/**
 * The union's discriminant, so a kind added to `ActivityConfig` becomes part of this type without
 * an edit here.
 */
type Kind = ActivityConfig['kind'];
/**
 * Picks the union member whose `kind` is `K` and takes its model type. `ModelOf<'gallery'>`
 * therefore knows `columns` and `contentSource`, which lets the builders below accept typed
 * partial overrides.
 */
type ModelOf<K extends Kind> = Extract<ActivityConfig, { kind: K }>['model'];

/** The route ids of the standard test app; its shape follows an app of every kind. */
export const testRoutes = {
  home: '/photogallery_1699288077_198fa01b09',
  recommended: '/photogallery_1699275541_72980ea4de',
  bluePink: '/photogallery_1699277177_d21722dea8',
  yellow: '/photogallery_1699275240_a5454b8a05',
  cute: '/photogallery_1699275544_c2ade14fd4',
  contact: '/contact_1699353742_4c7a642e30',
  privacy: '/custompage_1699353439_b7a0a0585a',
  dashboard: '/dashboard_1699268049_cd2104c7a6',
  categories: '/dashboard_1699288525_aa0f94596f',
  settings: '/dashboard_1699314233_c78f2d4b3f',
  about: '/about',
} as const;

/**
 * These ids serve two purposes below: as an activity's `routeId`, and as the key under which an
 * activity files its card for a given dashboard.
 */
const R = testRoutes;
/**
 * The `as const` keeps the font name a literal type. Widened to `string`, the icon would no longer
 * fit the parameter of `common`.
 */
const solid = (codePoint: number) => ({ codePoint, fontFamily: 'FontAwesome5_Solid' as const });
/**
 * Drops the route's leading slash, so `/about` gives `downloaded_assets/about`. An id without that
 * slash would lose its first real character.
 */
const folder = (routeId: string) => `downloaded_assets/${routeId.slice(1)}`;
/**
 * Spread into every model by `common`. The spread is shallow, so models that don't override the
 * two network lists share the same arrays, and a test that pushes to one changes the others.
 * Replace a list instead of editing it in place.
 */
const ads = {
  showBanner: true,
  showInterstitial: true,
  bannerAdNetworks: ['adMobBanner'],
  interstitialAdNetworks: ['adMobInterstitial'],
};
/**
 * Has the same four fields as `ads`, so spreading it after `common(...)` switches advertising off
 * completely. Spread before, it would be overwritten.
 */
const noAds = { showBanner: false, showInterstitial: false, bannerAdNetworks: [], interstitialAdNetworks: [] };

/**
 * One object shared by the home gallery, the categories dashboard and the settings dashboard. A
 * change made to it through one of those models shows in all three, and in later calls of
 * `testConfigFile` too, since it is built once with the module.
 */
const bottomBar = {
  backgroundColor: '0xFFFCCBCB',
  itemColor: '0xFFFFFFFF',
  buttons: [
    { routeId: R.home, label: 'Home', icon: solid(61461) },
    { routeId: R.categories, label: 'Categories', icon: solid(61449) },
    { routeId: R.settings, label: 'Settings', icon: solid(61459) },
  ],
};

/** The fields every kind's model has, with a test's values. */
function common(routeId: string, title: string, icon: { codePoint: number; fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5' }) {
  // The casts widen values that would otherwise be inferred as bare `null` or as an empty list of
  // no useful type, so that callers can spread real values over them. Callers put this result
  // first and their own fields after it, because the later spread wins.
  return {
    routeId,
    icon,
    title,
    subtitle: null as string | null,
    searchType: 'none' as const,
    searchKeywords: [] as string[],
    navigationStyle: 'backButton',
    showTitle: true,
    headerImage: null as { image: string; fit: 'cover' | 'contain' } | null,
    appBarActions: [],
    backgroundImage: null as string | null,
    ...ads,
    bottomNavBar: null as ModelOf<'gallery'>['bottomNavBar'],
    nativeAdSettings: null as Record<string, never> | null,
  };
}

/** A kind's sample (`KindSample`, in its folder's test_sample.ts) with its types let go. */
export interface AnyKindSample {
  /**
   * `word` becomes the activity's `kind`, and `route` decides its id. `kindSamples` compares this
   * object by identity, so a sample has to hold the very object listed in `activityKinds`, not an
   * equal copy.
   */
  readonly kind: { readonly word: string; readonly route: KindRoute };
  readonly title: string;
  /**
   * Spread over the common fields in `sampleActivity`, so a sample can replace a shared default as
   * well as add its own fields.
   */
  readonly fields: Readonly<Record<string, unknown>>;
  /**
   * With `never[]` as its parameters, this type accepts a constructor of whatever signature, and
   * `abstract` admits abstract classes too. The price is that it can't be usefully called through
   * this type.
   */
  readonly modelClass: abstract new (...args: never[]) => BaseActivityModel;
}

/**
 * Vite expands the glob when it transforms the module, so the pattern must stay a literal string.
 * `eager` loads the files along with this one, and `import: 'sample'` yields that export directly
 * instead of the module, so the values are already samples. The file paths, which are the keys,
 * are dropped.
 */
const samples = Object.values(import.meta.glob<AnyKindSample>('../*_activity/test_sample.ts', { eager: true, import: 'sample' }));

/** Each listed kind's sample, by its word, in the list's order. */
export const kindSamples: ReadonlyMap<string, AnyKindSample> = new Map(
  activityKinds.map((k) => {
    // Searching from the list's side makes the map follow the order of `activityKinds`. A sample
    // whose kind isn't listed is simply never picked.
    const sample = samples.find((s) => s.kind === k);
    // The map is built while the module loads, so a listed kind without a sample fails every test
    // file that imports this module, not just the tests of that kind.
    if (!sample) throw new Error(`The kind "${k.word}" has no test_sample.ts in its folder exporting its sample.`);
    return [k.word, sample];
  }),
);

/** An activity made from a kind's sample; no card or drawer item leads to it. */
export function sampleActivity(sample: AnyKindSample): ActivityConfig {
  // A kind's route is one of two shapes: a `fixed` path used as it is, or a `prefix` completed
  // with a set timestamp and suffix. The prefix `contact` would give
  // `/contact_1700000000_0123456789`. Because the ending is constant, two samples with one prefix,
  // or two activities from one sample, get the same route id.
  const { route } = sample.kind;
  const routeId = 'fixed' in route ? route.fixed : `/${route.prefix}_1700000000_0123456789`;
  // The kind's own fields have their type where the sample is written (KindSample).
  return {
    kind: sample.kind.word,
    key: String(nextKey++),
    theme: {},
    dashboardCards: {},
    model: { ...common(routeId, sample.title, solid(61530)), ...sample.fields },
  } as unknown as ActivityConfig;
}

/**
 * Overrides replace whole top-level fields; nothing is merged deeper. A caller that wants another
 * outline colour must therefore pass the `radius` as well, and one that changes the caption's size
 * must repeat the complete `titleStyle`.
 */
const card = (title: string, fields: Partial<CardConfig> = {}): CardConfig => ({
  kind: 'activity',
  columnSpan: 2,
  margin: 10,
  shape: { radius: 20, outlineColor: '0x00000000' },
  backgroundColor: '0x00FFFFFF',
  image: null,
  title,
  titleStyle: { fontFamily: 'Lato', color: '0xFFFFFFFF', fontSize: 25, fontWeight: 700, italic: false },
  ...fields,
});

/**
 * Counter for activity keys, shared by every builder here and advanced by one for each activity.
 * The start has 16 digits and lies well below `Number.MAX_SAFE_INTEGER`, so the increments stay
 * exact. The functions above may refer to it because they run only after the module has loaded.
 */
let nextKey = 1730905346240847;

/** A gallery of `photos` photos, titled "<title> (n)". */
export function testGallery(
  routeId: string,
  title: string,
  photos: number,
  model: Partial<ModelOf<'gallery'>> = {},
  dashboardCards: Record<string, CardConfig> = {},
): Extract<ActivityConfig, { kind: 'gallery' }> {
  // Images count up while titles count down. With the title `Cute` and 3 photos, the first is
  // `file_1730901000000.jpg` titled `cute (3)` and the last is `file_1730901000002.jpg` titled
  // `cute (1)`. A count of 0 gives an empty list.
  const list = Array.from({ length: photos }, (_, i) => ({
    image: `${folder(routeId)}/file_${1730901000000 + i}.jpg`,
    title: `${title.toLowerCase()} (${photos - i})`,
    description: '',
    fileName: `${title.toLowerCase()} (${photos - i}).jpg`,
  }));
  // Each photo title enters the keywords twice, so 3 photos make 2 + 6 = 8 keywords. `model` is
  // spread last and wins, but keywords are still computed from the generated list: a caller that
  // passes its own `contentSource` should pass matching `searchKeywords` too.
  return {
    kind: 'gallery',
    key: String(nextKey++),
    theme: {},
    dashboardCards,
    model: {
      ...common(routeId, title, { codePoint: 61502, fontFamily: 'FontAwesome5' }),
      searchKeywords: ['photo', 'gallery', ...list.flatMap((p) => [p.title, p.title])],
      contentSource: { kind: 'photosList', photos: list },
      columns: 2,
      tileStyle: 'imageOnly',
      optionA: true,
      optionB: true,
      rewardedConfig: { enabled: false },
      ...model,
    },
  };
}

/**
 * Each pair in `cardFactories` is an activity's route id and the key of a card in that activity's
 * `dashboardCards`. The card thus belongs to the activity it opens, and the dashboard only refers
 * to it.
 */
function dashboard(
  routeId: string,
  title: string,
  cardFactories: [string, string][],
  model: Partial<ModelOf<'dashboard'>> = {},
  extra: Partial<Extract<ActivityConfig, { kind: 'dashboard' }>> = {},
): Extract<ActivityConfig, { kind: 'dashboard' }> {
  // `extra` comes after the defaults, so it can replace the key, theme or cards, but before
  // `model`, so a model given inside it would be lost. Model fields go in the `model` argument.
  return {
    kind: 'dashboard',
    key: String(nextKey++),
    theme: {},
    dashboardCards: {},
    ...extra,
    model: {
      ...common(routeId, title, solid(61659)),
      navigationStyle: 'none',
      showTitle: false,
      nativeAdSettings: {},
      cardFactories: cardFactories.map(([activityId, cardKey]) => ({ activityId, cardKey })),
      showShareButton: false,
      headerActions: null,
      columnCount: 2,
      ...model,
    },
  };
}

/**
 * Key of the one card that the settings dashboard holds itself. Being a link, it has no target
 * activity to carry it, so the pair for it names the dashboard's own route.
 */
const LINK_CARD = 'linkcard_1699354838_008a24d3c9';

/**
 * The standard test app: five galleries, a contact page, a web page, three dashboards and the
 * about page, and the sample of any other listed kind.
 */
export function testConfigFile(): ConfigFile {
  // Restarting the counter gives every call the same keys: the home gallery ends in 847, the next
  // gallery in 848, and the about page in 857. A test that adds its own activities should build
  // them after this call, since ones made earlier may carry keys that are handed out again here.
  nextKey = 1730905346240847;
  // Files the card under the categories route, the same key that the categories dashboard asks for
  // in its pairs.
  const cat = (route: string, title: string) => testGallery(route, title, 6, {}, { [R.categories]: card(title) });
  // Returns a whole `dashboardCards` record with the settings route as its key, matching the pairs
  // `[R.contact, R.settings]` and `[R.privacy, R.settings]` below.
  const settingsCard = (title: string, route: string) => ({
    // Captions of size 0: the picture says it all.
    [R.settings]: card(title, {
      shape: { radius: 20, outlineColor: '0x0015473A' },
      image: `${folder(route)}/file_1699354838101.jpg`,
      titleStyle: { fontFamily: 'Lato', color: '0xFFFFFFFF', fontSize: 0, fontWeight: 700, italic: false },
    }),
  });
  // The order is part of the fixture, because it sets both the indexes and the keys: galleries at
  // 0 to 4, contact at 5, web page at 6, dashboards at 7 to 9, about at 10. Inserting an entry
  // shifts everything after it.
  const activities: ActivityConfig[] = [
    testGallery(
      R.home,
      'Wallpapers',
      12,
      {
        navigationStyle: 'none',
        showTitle: false,
        headerImage: { image: 'downloaded_assets/file_1699791009718.png', fit: 'cover' },
        bottomNavBar: bottomBar,
      },
      {
        [R.dashboard]: card('Wallpapers', {
          columnSpan: 1,
          margin: 0,
          shape: { radius: 5, outlineColor: '0xF7000000' },
          backgroundColor: '0xFFB5DAEA',
          titleStyle: { fontFamily: 'Lato', color: '0xFF000000', fontSize: 20, fontWeight: 700, italic: false },
        }),
      },
    ),
    cat(R.recommended, 'Recomanded'),
    cat(R.bluePink, 'Blue&Pink'),
    cat(R.yellow, 'Yellow'),
    cat(R.cute, 'Cute'),
    {
      kind: 'contact',
      key: String(nextKey++),
      theme: {},
      dashboardCards: settingsCard('About', R.contact),
      model: {
        ...common(R.contact, 'About', solid(62139)),
        searchKeywords: ['contact', 'phone', 'email'],
        backgroundImage: `${folder(R.contact)}/file_1699353800001.jpg`,
        phoneNumbers: [],
        socialButtons: [],
        coverImage: `${folder(R.contact)}/file_1699353800002.jpg`,
        headerTitle: '',
        headerSubtitle: '',
        headerCaption: '',
        email: 'support@example.com',
        website: 'Soon',
        address: '1 Example Street, Springfield\n',
        notes: 'A test contact page.',
      },
    },
    {
      kind: 'webview',
      key: String(nextKey++),
      theme: {},
      dashboardCards: settingsCard('Privacy Policy', R.privacy),
      model: {
        ...common(R.privacy, 'Privacy Policy', solid(62445)),
        initialUrl: `${folder(R.privacy)}/index.html`,
        option1: true,
        option2: true,
        option3: true,
        option4: true,
        option5: true,
      },
    },
    dashboard(
      R.dashboard,
      'Dashboard',
      [[R.home, R.dashboard]],
      {
        subtitle: '',
        showTitle: true,
        ...noAds,
        bottomNavBar: {},
        headerActions: { direction: 'horizontal', alignment: 'start', buttons: [] },
      },
      {
        theme: {
          appBarTheme: {
            backgroundColor: '0xFF000000',
            iconColor: '0xFFFFFFFF',
            iconSize: 20,
            titleStyle: { fontFamily: 'Roboto', fontSize: 20, color: '0xFFFFFFFF' },
            statusBar: 'light',
          },
        },
      },
    ),
    dashboard(
      R.categories,
      'Categories',
      [R.recommended, R.bluePink, R.yellow, R.cute].map((r) => [r, R.categories]),
      { headerImage: { image: `${folder(R.categories)}/file_1699288600001.png`, fit: 'contain' }, bottomNavBar: bottomBar },
    ),
    dashboard(
      R.settings,
      'Settings',
      [
        [R.contact, R.settings],
        [R.privacy, R.settings],
        [R.settings, LINK_CARD],
      ],
      {
        headerImage: { image: `${folder(R.settings)}/file_1699314300001.png`, fit: 'contain' },
        bottomNavBar: bottomBar,
        showShareButton: true,
      },
      {
        dashboardCards: {
          [LINK_CARD]: card('(AD)', {
            kind: 'link',
            shape: { radius: 20, outlineColor: '0x0015473A' },
            titleStyle: { fontFamily: 'Lato', color: '0xFFFFFFFF', fontSize: 20, fontWeight: 700, italic: false },
            storePage: 'developer',
          }),
        },
      },
    ),
    {
      kind: 'about',
      key: String(nextKey++),
      theme: null,
      dashboardCards: {},
      model: {
        ...common(R.about, 'About', solid(61530)),
        navigationStyle: 'null',
        ...noAds,
        developerName: 'Test Studio',
        previewLink: 'https://hub.example.invalid/preview/1234567',
        description: '',
      },
    },
  ];
  // An activity of every listed kind: a kind the app above lacks comes in by its sample.
  for (const [word, sample] of kindSamples) {
    // Samples are appended after the fixed activities, from index 11 on, so a newly listed kind
    // leaves existing indexes and keys alone. Kinds already present are skipped and use up no key.
    if (!activities.some((a) => a.kind === word)) activities.push(sampleActivity(sample));
  }
  // The one argument fills `primary`, `secondary`, `surface` and `onSurface`; the rest is
  // constant. The drawer spreads this and then overrides most of it, keeping only the brightness,
  // `primary`, `onPrimary`, `onError` and `onBackground`.
  const scheme = (primary: string) => ({
    brightness: 'light' as const,
    primary,
    onPrimary: '0xFFFFFFFF',
    secondary: primary,
    onSecondary: '0xFFFFFFFF',
    error: '0xFF000000',
    onError: '0xFFFFFFFF',
    surface: primary,
    onSurface: primary,
    primaryContainer: '0xFF000000',
    secondaryContainer: '0xFFFCFCFC',
    background: '0xFFFFFFFF',
    onBackground: '0xFF000000',
  });
  // The arguments are positional, so changing the weight means repeating the default colour first,
  // as `style(20, '0xFF000000', 700)` does.
  const style = (fontSize: number, color = '0xFF000000', fontWeight = 300, fontFamily = 'Roboto') => ({
    fontFamily,
    fontWeight,
    fontSize,
    color,
  });
  // `initialRoute` and the drawer's tiles refer to activities by route id, so removing or renaming
  // one above means changing it here as well.
  return {
    app: {
      appName: 'Aesthetic Wallpapers',
      appVersion: '1.0.0',
      versionCode: 1007,
      appId: 'com.example.aestheticwallpapers',
      builderVersion: '2.79.5',
      interstitialDelay: 120000,
      initialRoute: R.home,
      environment: 'production',
      projectId: '1234567',
      flurryAndroidApiKey: 'FLURRYANDROIDKEY0000',
      flurryIosApiKey: 'FLURRYIOSAPIKEY00000',
    },
    links: { storeDeveloperId: '0000000000000000000' },
    reachabilityDomain: 'example.com',
    firebaseOptions: null,
    analyticsCollectorUrl: null,
    licenseAgreement: { title: 'Launch license agreement', encodedBody: 'VGVzdCBhZ3JlZW1lbnQ=' },
    rateAppConfig: {
      flagA: true,
      flagB: false,
      minimumDays: 1,
      remindDays: 1,
      storeAppId: 'com.example.aestheticwallpapers',
      message: 'If you enjoy this test app, please rate it.',
    },
    sentryConfig: { userId: '7654321', dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.example.invalid/0' },
    adReporterModel: {
      baseUrl: 'https://reporter.example.invalid',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
      enabled: true,
    },
    bannerAds: [{ kind: 'AdmobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    interstitialAds: [{ kind: 'AdmobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
    nativeAds: [],
    rewardAds: [],
    globalColorScheme: scheme('0xFFFCCBCB'),
    globalTheme: {
      fontFamily: 'Roboto',
      fontWeight: 300,
      textSizes: {
        displayLarge: 96,
        displayMedium: 60,
        displaySmall: 48,
        headlineMedium: 34,
        headlineSmall: 24,
        titleLarge: 20,
        titleMedium: 16,
        titleSmall: 14,
        bodyLarge: 16,
        bodyMedium: 14,
        bodySmall: 12,
        labelLarge: 14,
        labelSmall: 10,
      },
      iconSize: 20,
      cardTheme: { color: '0xFF000000', radius: 5 },
    },
    appDrawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: [
        { kind: 'sectionTitle', text: 'Home' },
        { kind: 'tile', routeId: R.home, flagA: true, flagB: true },
        { kind: 'sectionTitle', text: 'Categories' },
        { kind: 'tile', routeId: R.recommended, flagA: true, flagB: true },
        { kind: 'divider' },
        { kind: 'tile', routeId: R.yellow, flagA: true, flagB: true },
        { kind: 'divider' },
        { kind: 'tile', routeId: R.cute, flagA: true, flagB: true },
        { kind: 'divider' },
      ],
      colorScheme: {
        ...scheme('0xFF000000'),
        secondary: '0xFF265795',
        onSecondary: '0xFF000000',
        error: '0xFFB00020',
        surface: '0xFFB5DAEA',
        onSurface: '0xFF000000',
        primaryContainer: '0xFF15473A',
        secondaryContainer: '0xFF1E4478',
        background: '0xFFF1F7F5',
      },
      textTheme: {
        displayLarge: style(96),
        displayMedium: style(60),
        displaySmall: style(48),
        headlineMedium: style(34),
        headlineSmall: style(32, '0xFFFFFFFF'),
        titleLarge: style(20),
        titleMedium: style(16, '0xFFE7E7E7'),
        titleSmall: style(20, '0xFF000000', 700),
        bodyLarge: style(16, '0xFF000000', 300, 'Open Sans'),
        bodyMedium: style(14),
        bodySmall: style(12),
        labelLarge: style(14),
        labelSmall: style(10),
      },
      iconTheme: { size: 20, color: '0xFF726A6A' },
    },
    activities,
  };
}

/** The records of a test configuration (by default the standard test app), read as the app reads its own. */
export function testConfig(file: ConfigFile = testConfigFile()): GeneratedConfig {
  // The default argument is evaluated on each call, so calling this without a file builds a fresh
  // one and restarts the key counter. Passing a file leaves the counter as it is.
  return createConfig(file);
}
