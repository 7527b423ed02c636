/*
 * Checks that the configuration validator turns down broken configurations with a useful message
 * and accepts the shipped one. Each refusal is a row of a table: a function makes a damaged copy
 * of `config.json`, `problemsOf` runs the validator on it and collects what it reports, and a
 * single test body looks for the expected field and wording. The rows address activities by index
 * and rely on what stands there in the shipped file, so reordering its activities means updating
 * the paths here. A last test covers reading the file's text.
 */
import { describe, expect, it } from 'vitest';
import { parseConfig } from '../../tools/build/config_file';
import raw from './config.json';
import type { ConfigFile } from './config_schema';
import { ConfigError, validateConfig, type ConfigProblem } from './validate_config';

/**
 * The JSON round trip makes a deep copy for each case. Without it, one case's damage would stay in
 * the imported object and reach the cases after it.
 */
const shipped = () => JSON.parse(JSON.stringify(raw)) as ConfigFile;
type Loose = Record<string, unknown>;
/**
 * Changes the type only and returns the same object, so a write through it lands in the
 * configuration. It is needed where a case sets a field the types don't allow or know only on one
 * kind.
 */
const loose = (v: unknown) => v as Loose;

/** The shipped configuration with every occurrence of one text replaced, as a consistent rename would. */
const renamed = (from: string, to: string) => JSON.parse(JSON.stringify(raw).split(`"${from}"`).join(`"${to}"`)) as ConfigFile;

/**
 * The validator reports by throwing one error that carries a list of problems. This turns both
 * outcomes into a list, empty when the configuration is accepted.
 */
function problemsOf(config: unknown): ConfigProblem[] {
  try {
    validateConfig(config);
  } catch (e) {
    // An error of another class, such as a `TypeError` from inside the validator, fails the test
    // here instead of passing for a refusal.
    expect(e).toBeInstanceOf(ConfigError);
    return (e as ConfigError).problems;
  }
  return [];
}

/**
 * Must equal the card's key in the shipped file, under activity 9. `renamed` replaces it only as a
 * whole quoted string, wherever it is a key or a value. As the result goes through `JSON.parse`,
 * even `__proto__` becomes an ordinary own property that the validator can see.
 */
const LINK_CARD = 'linkcard_1699354838_008a24d3c9';
const javascript = 'javascript:alert(1)';

// Each case: what is done to the shipped configuration, the field that must be named, and words
// of the message that say what would be valid.
const refused: [string, () => unknown, string, RegExp][] = [
  [
    'two activities sharing a key',
    () => {
      // The later of the two activities is the one reported, at index 3, while the message points
      // back to index 1.
      const c = shipped();
      c.activities[3].key = c.activities[1].key;
      return c;
    },
    'activities[3].key',
    /duplicate key .*activities\[1\].*its own 16-digit key/,
  ],
  ...['constructor', '__proto__', 'toString'].map((key): [string, () => unknown, string, RegExp] => [
    `a card key "${key}"`,
    () => renamed(LINK_CARD, key),
    `activities[9].dashboardCards.${key}`,
    /not the name of an inherited property/,
  ]),
  [
    'a gallery under a dashboard’s prefix, renamed everywhere',
    () => renamed('/photogallery_1699275541_72980ea4de', '/dashboard_1699275541_72980ea4de'),
    'activities[1].model.routeId',
    /a gallery activity's starts "\/photogallery_"/,
  ],
  [
    'the about screen under another id',
    () => renamed('/about', '/contact_1699999999_aaaaaaaaaa'),
    'activities[10].model.routeId',
    /"\/about"/,
  ],
  [
    'a misspelt key at the top',
    () => ({ ...shipped(), reachabilityDomian: 'example.com' }),
    'reachabilityDomian',
    /not a field here .*reachabilityDomain/,
  ],
  [
    'an unknown key in a model',
    () => {
      // The correct `title` stays in place, so the misspelt key is the only thing wrong, and the
      // message has to suggest the real name.
      const c = shipped();
      loose(c.activities[2].model).titel = 'x';
      return c;
    },
    'activities[2].model.titel',
    /not a field here .*title/,
  ],
  [
    'an unknown key in a card',
    () => {
      const c = shipped();
      loose(c.activities[9].dashboardCards[LINK_CARD]).colour = '0xFF000000';
      return c;
    },
    `activities[9].dashboardCards.${LINK_CARD}.colour`,
    /not a field here .*backgroundColor/,
  ],
  [
    'a negative version code',
    () => {
      const c = shipped();
      c.app.versionCode = -1;
      return c;
    },
    'app.versionCode',
    /from 1/,
  ],
  [
    'a million columns',
    () => {
      const c = shipped();
      loose(c.activities[0].model).columns = 1_000_000;
      return c;
    },
    'activities[0].model.columns',
    /at most 6 columns/,
  ],
  [
    'negative rating days',
    () => {
      const c = shipped();
      c.rateAppConfig.minimumDays = -3;
      return c;
    },
    'rateAppConfig.minimumDays',
    /from 0 days/,
  ],
  [
    'enormous rating days',
    () => {
      const c = shipped();
      c.rateAppConfig.remindDays = 1e9;
      return c;
    },
    'rateAppConfig.remindDays',
    /at most 3650 days/,
  ],
  [
    'a text size of 1e9',
    () => {
      const c = shipped();
      c.globalTheme.textSizes.bodyMedium = 1e9;
      return c;
    },
    'globalTheme.textSizes.bodyMedium',
    /at most 200/,
  ],
  [
    'a card margin of 1e9',
    () => {
      const c = shipped();
      c.activities[9].dashboardCards[LINK_CARD].margin = 1e9;
      return c;
    },
    `activities[9].dashboardCards.${LINK_CARD}.margin`,
    /at most 100/,
  ],
  [
    'a 1,000,000-character title',
    () => {
      const c = shipped();
      c.activities[0].model.title = 'x'.repeat(1_000_000);
      return c;
    },
    'activities[0].model.title',
    /at most 200 characters/,
  ],
  [
    'an icon code point beyond Unicode',
    () => {
      // One past the last Unicode code point, 0x10FFFF, so this is the smallest value that is too
      // large.
      const c = shipped();
      c.activities[0].model.icon.codePoint = 0x110000;
      return c;
    },
    'activities[0].model.icon.codePoint',
    /Unicode code point/,
  ],
  ...['', 'not a dsn', 'https://o0.ingest.example.invalid/0'].map((dsn): [string, () => unknown, string, RegExp] => [
    `a crash-reporting DSN ${JSON.stringify(dsn)}`,
    () => ({ ...shipped(), sentryConfig: { userId: '1', dsn } }),
    'sentryConfig.dsn',
    /DSN such as https:\/\/<public key>@<host>\/<project number>/,
  ]),
  ...[javascript, 'data:text/html,hi'].flatMap((url): [string, () => unknown, string, RegExp][] => [
    [
      `${url} as the reporter's base address`,
      () => {
        const c = shipped();
        c.adReporterModel.baseUrl = url;
        return c;
      },
      'adReporterModel.baseUrl',
      /a web address/,
    ],
    [
      `${url} in an app-bar action`,
      () => {
        // Everything but the address is well formed, so the problem has to be found at `url` and
        // not elsewhere in the action.
        const c = shipped();
        c.activities[0].model.appBarActions = [
          { kind: 'link', label: 'Go', url, icon: { codePoint: 0xf005, fontFamily: 'FontAwesome5_Solid' } },
        ];
        return c;
      },
      'activities[0].model.appBarActions[0].url',
      /one of the schemes http: https: mailto:.*or an internal link/,
    ],
    [
      `${url} in a link card`,
      () => {
        const c = shipped();
        c.activities[9].dashboardCards[LINK_CARD].url = url;
        return c;
      },
      `activities[9].dashboardCards.${LINK_CARD}.url`,
      /one of the schemes/,
    ],
    [
      `${url} as the about preview link`,
      () => {
        const c = shipped();
        loose(c.activities[10].model).previewLink = url;
        return c;
      },
      'activities[10].model.previewLink',
      /a web address/,
    ],
  ]),
  ...['https://example.com', 'example.com/path', 'exa mple.com', 'example.com:443'].map(
    (domain): [string, () => unknown, string, RegExp] => [
      `a reachability domain ${domain}`,
      () => ({ ...shipped(), reachabilityDomain: domain }),
      'reachabilityDomain',
      /a host name such as example.com/,
    ],
  ),
  ...[
    'downloaded_assets/../../etc/passwd.png',
    'downloaded_assets/./x.png',
    'downloaded_assets//x.png',
    'downloaded_assets/a\\..\\..\\x.png',
  ].map((path): [string, () => unknown, string, RegExp] => [
    `an asset path ${path}`,
    () => {
      // Relies on activity 0 having a header image in the shipped file; with `null` there, this
      // line would throw before the validator ran.
      const c = shipped();
      c.activities[0].model.headerImage!.image = path;
      return c;
    },
    'activities[0].model.headerImage.image',
    /parts are plain names/,
  ]),
  ...['../x.jpg', 'a/b.jpg', '..', 'a\\b.jpg'].map((fileName): [string, () => unknown, string, RegExp] => [
    `a photo file name ${fileName}`,
    () => {
      // Reaches through the untyped view because `contentSource` belongs to the gallery's model
      // only. Activity 0 must be a gallery with at least one listed photo.
      const c = shipped();
      loose((loose(c.activities[0].model).contentSource as { photos: unknown[] }).photos[0]).fileName = fileName;
      return c;
    },
    'activities[0].model.contentSource.photos[0].fileName',
    /a plain file name/,
  ]),
];

describe('the validator refuses what breaks the app', () => {
  // `%s` prints the row's first element as the test's name. The copy is made by calling `make`
  // inside the test, so a row that throws fails alone.
  it.each(refused)('%s: names the field and what would be valid', (_name, make, field, valid) => {
    const problems = problemsOf(make());
    // One change may cause several problems, so the expected field only has to be among them. The
    // path must match exactly.
    const problem = problems.find((p) => p.field === field);
    // Shows the first three reported problems if the field is missing, which usually reveals a
    // path that has moved.
    expect(problem, JSON.stringify(problems.slice(0, 3))).toBeDefined();
    expect(problem!.message).toMatch(valid);
  });

  it('keeps the shipped configuration valid, with its ranges and strict records', () => {
    expect(problemsOf(shipped())).toEqual([]);
  });

  it('accepts a file that starts with a byte-order mark', () => {
    // `JSON.parse` rejects a leading U+FEFF, so this passes only if `parseConfig` deals with the
    // mark before parsing.
    const text = '\uFEFF' + JSON.stringify(raw);
    expect(parseConfig(text).app.appName).toBe(shipped().app.appName);
  });
});
