import type { ConsentStatus } from '@/platform/mobile_ads';

/**
 * How the browser's test-ad provider answers. Read once at start-up from the localStorage key
 * "testAds" (JSON; every field optional), for example
 *
 *     localStorage.setItem('testAds', JSON.stringify({ fill: 0 }))
 *     localStorage.setItem('testAds', JSON.stringify({ showFailure: true, formats: { banner: { fill: 0 } } }))
 *     localStorage.setItem('testAds', JSON.stringify({ units: { 'ca-app-pub-…/…': { latencyMs: 5000 } } }))
 *
 * The running page exposes the same object as `window.testAds.settings` (changes apply to the next
 * request) beside `window.testAds.log`, the provider's record of what it was asked.
 */
export interface TestAdUnitSettings {
  /** Share of loads that return an ad (0 to 1); the rest end in "no fill". */
  fill: number;
  /** Milliseconds until a load answers. */
  latencyMs: number;
  /** Loads fail with a network error instead of answering. */
  loadFailure: boolean;
  /** Showing an interstitial fails. */
  showFailure: boolean;
}

export interface TestAdSettings extends TestAdUnitSettings {
  /** Milliseconds until initialisation answers; null: it never does. */
  initLatencyMs: number | null;
  /** What the consent SDK reports while no choice is kept. */
  consentStatus: ConsentStatus;
  /** Whether a consent form exists for this user. */
  consentFormAvailable: boolean;
  /** The consent-information update fails. */
  consentUpdateFails: boolean;
  /** How the "ump_outdate" channel answers: normally, with an error, or as a missing plug-in. */
  umpOutdate: 'ok' | 'fails' | 'missing';
  /** Per ad format, settings that replace the ones above. */
  formats: { banner?: Partial<TestAdUnitSettings>; interstitial?: Partial<TestAdUnitSettings> };
  /** Per ad unit id, settings that replace the ones above. */
  units: Record<string, Partial<TestAdUnitSettings>>;
}

export const testAdSettingsKey = 'testAds';

export const defaultTestAdSettings: TestAdSettings = Object.freeze({
  fill: 1,
  latencyMs: 300,
  loadFailure: false,
  showFailure: false,
  initLatencyMs: 0,
  consentStatus: 'notRequired',
  consentFormAvailable: true,
  consentUpdateFails: false,
  umpOutdate: 'ok',
  formats: {},
  units: {},
});

export function readTestAdSettings(storage: Pick<Storage, 'getItem'> | null): TestAdSettings {
  let stored: Partial<TestAdSettings> = {};
  try {
    const raw = storage?.getItem(testAdSettingsKey);
    if (raw) stored = JSON.parse(raw) as Partial<TestAdSettings>;
  } catch {
    // Unreadable settings: the defaults.
  }
  return { ...defaultTestAdSettings, formats: {}, units: {}, ...stored };
}

export function unitSettings(settings: TestAdSettings, format: 'banner' | 'interstitial', adUnitId: string): TestAdUnitSettings {
  return { ...settings, ...settings.formats[format], ...settings.units[adUnitId] };
}

/** One request the provider answered, in order. */
export interface TestAdLogEntry {
  readonly op: string;
  readonly adUnitId?: string;
  readonly outcome?: string;
  /** Whether the ad request carried the user's consent to personalised ads. */
  readonly personalized?: boolean;
  readonly at: number;
}
