/*
 * Checks the shipped configuration from end to end: that it builds into the expected models, that
 * damaging one field gives an error naming that field, and that doubtful but usable values come
 * back as warnings. Tests that only read share `config`; tests that change something take a fresh
 * copy from `shipped`, so none depends on the order they run in. Faults arrive as a thrown
 * `ConfigError` holding a list of problems, while warnings come from `configWarnings`, called on
 * what `validateConfig` returns. Many expected values repeat the shipped data, so an edit to that
 * data has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { AboutModel } from '@/about_activity/about_model';
import { undecodableBody } from '@/builder_base/services/agreement/test_agreements';
import type { PhotosListContentSource } from '@/content_source/content_source';
import { GalleryModel } from '@/gallery_activity/gallery_model';
import { config, createConfig } from './config';
import raw from './config.json';
import { contrastWarnings } from './config_contrast';
import type { ConfigFile } from './config_schema';
import { ConfigError, configWarnings, validateConfig } from './validate_config';

/**
 * `raw` is one module object shared by the whole file. The round trip through JSON gives a deep
 * copy, so a test may change nested fields without the next one seeing it.
 */
const shipped = () => JSON.parse(JSON.stringify(raw)) as ConfigFile;

describe('shipped configuration', () => {
  // Built once for the suite, so the tests below may read it but must not change it.
  const app = config.buildAppModel();

  // `toBe` compares identity, not content: a getter that built its records anew on each read would
  // pass `toEqual` but fail here.
  it('builds every record once and shares it', () => {
    expect(config.activityList).toBe(config.activityList);
    expect(config.value('galleryModel1730905346240847')).toBe(config.activityList[0].model);
    expect(app.activities).toBe(config.activityList);
    expect(config.appDrawer).toBe(app.appDrawer);
  });

  // The order matters beyond this test, because others reach activities by index: 7 to 9 are the
  // dashboards and 10 is the second "About". That title occurs twice, so it cannot serve as a key.
  // The last navigation style is the string 'null', not a null value.
  it('lists the eleven activities in order with their settings', () => {
    expect(app.activities.map((a) => [a.model.title, a.model.navigationStyle, a.model.showTitle])).toEqual([
      ['Wallpapers', 'none', false],
      ['Recomanded', 'backButton', true],
      ['Blue&Pink', 'backButton', true],
      ['Yellow', 'backButton', true],
      ['Cute', 'backButton', true],
      ['About', 'backButton', true],
      ['Privacy Policy', 'backButton', true],
      ['Dashboard', 'none', true],
      ['Categories', 'none', false],
      ['Settings', 'none', false],
      ['About', 'null', true],
    ]);
    expect(app.initialRoute).toBe('/photogallery_1699288077_198fa01b09');
    // A set drops duplicates, so a size of 11 means that no two of the eleven activities share a
    // route id.
    expect(new Set(app.activities.map((a) => a.model.routeId)).size).toBe(11);
    expect([app.appVersion, app.versionCode, app.builderVersion, app.environment, app.interstitialDelay]).toEqual([
      '1.0.0',
      1007,
      '2.79.5',
      'production',
      120000,
    ]);
  });

  it('fills gallery photos and search words', () => {
    const galleries = app.activities.filter((a) => a.model instanceof GalleryModel).map((a) => a.model as GalleryModel);
    // Both lists below follow the order of the activities, so index 4 is the gallery titled
    // "Cute".
    const photos = galleries.map((g) => (g.contentSource as PhotosListContentSource).photos);
    expect(photos.map((p) => p.length)).toEqual([212, 60, 58, 60, 60]);
    // In this data each count is twice the gallery's photos plus two: 212 photos give 426 words,
    // 60 give 122 and 58 give 118.
    expect(galleries.map((g) => g.searchKeywords.length)).toEqual([426, 122, 118, 122, 122]);
    const cute = photos[4][0];
    expect([cute.title, cute.fileName, cute.image]).toEqual([
      'wallpaeprs (60)',
      'wallpaeprs (60).jpg',
      'downloaded_assets/photogallery_1699275544_c2ade14fd4/file_1730904631702.jpg',
    ]);
  });

  it('gives the about activity no theme of its own and the dashboard its black app bar', () => {
    const about = app.activities[10].model;
    expect(about).toBeInstanceOf(AboutModel);
    expect(about.theme).toBeNull();
    expect(app.activities[7].model.theme?.appBarTheme?.backgroundColor).toBe(0xff000000);
    // Optional chaining gives undefined both for a missing theme and for a theme without an app
    // bar, so either satisfies this.
    expect(app.activities[8].model.theme?.appBarTheme).toBeUndefined();
  });

  it('keeps publisher data as configuration placeholders', () => {
    // The DSN goes on with a path after its host, hence the slash in this pattern, while the base
    // address below has to end with the host.
    expect(app.sentryConfig.dsn).toMatch(/\.invalid\//);
    expect(app.adReporterModel.baseUrl).toMatch(/\.invalid$/);
    expect(app.bannerAds[0].adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });

  // The fault cases below rest on this: each starts from the same data, so the one change it makes
  // is what brings the error.
  it('passes its own validation', () => {
    expect(() => validateConfig(shipped())).not.toThrow();
  });
});

describe('configuration faults', () => {
  // Each case holds its name, the change to make, the path of the field that must be reported and
  // the value reported with it. Paths use the form of the configuration file, with list positions
  // in brackets.
  const cases: [string, (c: ConfigFile) => void, string, unknown][] = [
    [
      'duplicate route id',
      (c) => (c.activities[1].model.routeId = c.activities[0].model.routeId),
      'activities[1].model.routeId',
      '/photogallery_1699288077_198fa01b09',
    ],
    [
      'initial route naming nothing',
      (c) => (c.app.initialRoute = '/dashboard_0000000000_0000000000'),
      'app.initialRoute',
      '/dashboard_0000000000_0000000000',
    ],
    ['malformed route id', (c) => (c.activities[2].model.routeId = '/gallery-3'), 'activities[2].model.routeId', '/gallery-3'],
    [
      'card naming no activity',
      (c) => {
        // The check on `kind` narrows the union so that `cardFactories` can be reached. Were this
        // entry no dashboard, nothing would be changed, no error thrown, and the case would fail
        // rather than pass unnoticed.
        const d = c.activities[8];
        if (d.kind === 'dashboard') d.model.cardFactories[0].activityId = '/photogallery_9999999999_ffffffffff';
      },
      'activities[8].model.cardFactories[0].activityId',
      '/photogallery_9999999999_ffffffffff',
    ],
    [
      'card key naming no card',
      (c) => {
        const d = c.activities[9];
        if (d.kind === 'dashboard') d.model.cardFactories[2].cardKey = 'linkcard_0000000000_0000000000';
      },
      'activities[9].model.cardFactories[2].cardKey',
      'linkcard_0000000000_0000000000',
    ],
    [
      'bottom-bar button naming nothing',
      (c) => (c.activities[0].model.bottomNavBar!.buttons![1].routeId = '/nowhere'),
      'activities[0].model.bottomNavBar.buttons[1].routeId',
      '/nowhere',
    ],
    [
      'drawer tile naming nothing',
      (c) => {
        const t = c.appDrawer.items[1];
        if (t.kind === 'tile') t.routeId = '/about_x';
      },
      'appDrawer.items[1].routeId',
      '/about_x',
    ],
    ['wrong type', (c) => ((c.app as Record<string, unknown>).versionCode = '1007'), 'app.versionCode', '1007'],
    [
      'link card with neither an address nor a store page',
      (c) => {
        // Without its store page this card has no target left. The problem is reported on `url`, a
        // field the card does not have, so the expected value is undefined.
        const card = c.activities[9].dashboardCards.linkcard_1699354838_008a24d3c9;
        if (card.kind === 'link') delete card.storePage;
      },
      'activities[9].dashboardCards.linkcard_1699354838_008a24d3c9.url',
      undefined,
    ],
  ];

  it.each(cases)('%s names the field and value', (_name, mutate, field, value) => {
    const c = shipped();
    mutate(c);
    let error: unknown;
    // The error is caught by hand because several of its properties are examined. If nothing is
    // thrown, `error` stays undefined and the instance check fails.
    try {
      validateConfig(c);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    // Looked up by field, so a change that causes further problems elsewhere does not disturb the
    // case.
    const problem = (error as ConfigError).problems.find((p) => p.field === field);
    expect(problem?.value).toEqual(value);
    // For the link card the expected value is undefined, which a lookup that found nothing would
    // also give. The field's presence in the message is what proves the report there.
    expect((error as Error).message).toContain(field);
  });

  it('reports asset paths that do not exist', () => {
    const missing = 'downloaded_assets/file_1699791009718.png';
    let error: unknown;
    try {
      // The second argument answers whether an asset exists; here just one path is said to be
      // missing.
      validateConfig(shipped(), (p) => p !== missing);
    } catch (e) {
      error = e;
    }
    // The whole list is compared, so this also shows that no other field is reported when that one
    // file is absent.
    expect((error as ConfigError).problems).toEqual([
      { field: 'activities[0].model.headerImage.image', value: missing, message: 'asset does not exist' },
    ]);
  });

  it('checks asset fields only, each as the file it names', () => {
    const asked: string[] = [];
    // The comma expression records the path and then answers true, so every asset counts as
    // present and validation runs to its end.
    validateConfig(shipped(), (p) => (asked.push(p), true));
    expect(asked).toContain('downloaded_assets/file_1699791009718.png');
    expect(asked).toContain('downloaded_assets/custompage_1699353439_b7a0a0585a/index.html');
    // Keeps the paths outside the two asset folders. An empty result means that no address, route
    // or title was mistaken for a file.
    expect(asked.filter((p) => !/^(downloaded_assets|assets)\//.test(p))).toEqual([]);
  });

  it('reports an agreement body that does not decode, without stopping the build; the shipped body decodes', () => {
    const c = shipped();
    expect(configWarnings(validateConfig(c)).map((w) => w.field)).not.toContain('licenseAgreement.encodedBody');
    // Valid Base64, but its bytes are not UTF-8.
    c.licenseAgreement!.encodedBody = undecodableBody;
    // `validateConfig` has to return here for the warning to be read at all, which is how the test
    // shows that a bad body does not stop the build.
    expect(configWarnings(validateConfig(c)).map((w) => w.field)).toContain('licenseAgreement.encodedBody');
    // An app without an agreement: nothing to decode, and the colours are still checked.
    c.licenseAgreement = null;
    const fields = configWarnings(validateConfig(c)).map((w) => w.field);
    expect(fields.filter((f) => f.startsWith('licenseAgreement'))).toEqual([]);
    expect(fields).toContain('globalColorScheme.onPrimary');
  });

  it('warns about white text on the shipped pink: app bar titles, bottom bar labels, viewer buttons', () => {
    const c = shipped();
    const warnings = configWarnings(validateConfig(c));
    // `arrayContaining` ignores order and further entries, so this list may be shorter than the
    // real one; the exact list is checked in the last suite.
    expect(warnings.map((w) => w.field)).toEqual(
      expect.arrayContaining([
        'globalColorScheme.onPrimary',
        'activities[0].model.bottomNavBar.itemColor',
        'activities[8].model.bottomNavBar.itemColor',
        'activities[9].model.bottomNavBar.itemColor',
        'globalColorScheme.onSecondary',
      ]),
    );
    expect(warnings.find((w) => w.field === 'globalColorScheme.onPrimary')).toEqual({
      field: 'globalColorScheme.onPrimary',
      value: '0xFFFFFFFF',
      message: expect.stringMatching(/^contrast 1\.44:1 on 0xFFFCCBCB, the app bar \(globalColorScheme\.primary\): below 4\.5:1/),
    });
    // The "Dashboard" dashboard draws white on its own black bar: no warning for it.
    expect(warnings.some((w) => w.field.startsWith('activities[7]'))).toBe(false);

    // Dark text on the same pink reads well; a see-through bar is left to its picture.
    c.globalColorScheme.onPrimary = '0xFF000000';
    // Every source of a warning has to be darkened for the empty list at the end: the three scheme
    // colours and each bottom bar's own item colour.
    c.globalColorScheme.onSecondary = '0xFF000000';
    c.globalColorScheme.onSurface = '0xFF000000';
    for (const a of c.activities) if (a.model.bottomNavBar) a.model.bottomNavBar.itemColor = '0xFF000000';
    // Activity 1 borrows the theme of activity 7 with another app bar. White icons on that bar
    // would fail if it were measured, but its alpha of 0x80 is below 0xff, so the pair is skipped.
    c.activities[1].theme = {
      ...c.activities[7].theme!,
      appBarTheme: { backgroundColor: '0x80FFFFFF', iconColor: '0xFFFFFFFF' },
    };
    expect(configWarnings(validateConfig(c))).toEqual([]);
  });

  it('builds another configuration independently', () => {
    const c = shipped();
    c.app.appName = 'Other app';
    // A second configuration must keep its own built records; a cache shared across the module
    // would hand back the first one's list.
    const other = createConfig(c);
    expect(other.buildAppModel().appName).toBe('Other app');
    expect(other.activityList).not.toBe(config.activityList);
  });
});

describe('contrast warnings of the shipped colours', () => {
  it('name each shipped colour that does not read on its background, with the ratio', () => {
    const warnings = contrastWarnings(validateConfig(shipped()));
    // Exact and in order: scheme colours first, then activities by index. `onPrimary` is paired
    // with both the app bar and the primary surfaces but appears once, under the app bar's
    // wording.
    expect(warnings.map((w) => w.field)).toEqual([
      'globalColorScheme.onPrimary',
      'globalColorScheme.onSecondary',
      'globalColorScheme.onSurface',
      'activities[0].model.bottomNavBar.itemColor',
      'activities[8].model.bottomNavBar.itemColor',
      'activities[9].model.bottomNavBar.itemColor',
    ]);
    // White on the pink app bar and bottom bar.
    expect(warnings[0]).toEqual({
      field: 'globalColorScheme.onPrimary',
      value: '0xFFFFFFFF',
      message: expect.stringMatching(/^contrast 1\.44:1 on 0xFFFCCBCB, the app bar .*below 4\.5:1/),
    });
    // Index 3 is the first activity's bottom bar. The pink has a relative luminance of about
    // 0.677, so white on it gives (1 + 0.05) / (0.677 + 0.05), or 1.44.
    expect(warnings[3].message).toMatch(/^contrast 1\.44:1 on 0xFFFCCBCB, the bottom bar/);
    // The build and the validator print them with the other warnings.
    expect(configWarnings(validateConfig(shipped()))).toEqual(expect.arrayContaining(warnings));
  });
});
