/*
 * Tests the browser's plug-in channel handler together with the consent store and test-ad settings
 * it reads. The channel tests write to localStorage and then invoke the method, which reads both
 * the settings and the stored consent at call time. Storage is cleared after each of the tests
 * that use it, because a leftover consent or `testAds` entry would change the next result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '@/platform/method_channels';
import { readTestAdSettings, unitSettings } from './test_ads/test_ad_settings';
import { consentStoreKey, readStoredConsent, writeStoredConsent } from './test_ads/test_consent_store';
import { WebMethodChannels } from './web_method_channels';

const day = 24 * 60 * 60 * 1000;

describe('the browser side of "ump_outdate"', () => {
  afterEach(() => localStorage.clear());
  const deleteTCString = () => new WebMethodChannels().invokeMethod('ump_outdate', 'deleteTCString');

  // The limit is 395 days, so a string 30 days old stays and one 400 days old goes.
  it.each([
    { age: 30 * day, deleted: false },
    { age: 400 * day, deleted: true },
  ])('a consent string $age ms old: deleted $deleted', async ({ age, deleted }) => {
    writeStoredConsent(localStorage, { tcString: 't', personalized: true, savedAt: Date.now() - age });
    expect(await deleteTCString()).toBe(deleted);
    // The answer has to agree with the store: true only if the consent is really gone.
    expect(readStoredConsent(localStorage) === null).toBe(deleted);
  });

  it('answers false with nothing stored', async () => {
    expect(await deleteTCString()).toBe(false);
    expect(localStorage.getItem(consentStoreKey)).toBeNull();
  });

  it('fails as the test setting says, and for any other method', async () => {
    localStorage.setItem('testAds', JSON.stringify({ umpOutdate: 'fails' }));
    await expect(deleteTCString()).rejects.toBeInstanceOf(PlatformException);
    localStorage.setItem('testAds', JSON.stringify({ umpOutdate: 'missing' }));
    await expect(deleteTCString()).rejects.toBeInstanceOf(MissingPluginException);
    // The lookup finds no handler for this method and throws before any setting is read, so the
    // `missing` still stored plays no part.
    await expect(new WebMethodChannels().invokeMethod('ump_outdate', 'other')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('the test consent store', () => {
  afterEach(() => localStorage.clear());
  // Only the boolean true counts as consent. The other values turn into false, yet the record
  // itself stays valid.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    ['no', false],
    [{}, false],
  ])('a stored choice of %j is consent to personalised ads: %s', (personalized, expected) => {
    localStorage.setItem(consentStoreKey, JSON.stringify({ tcString: 't', personalized, savedAt: 1 }));
    expect(readStoredConsent(localStorage)).toEqual({ tcString: 't', personalized: expected, savedAt: 1 });
  });

  it('a stored value of another shape is no choice at all', () => {
    // All of these parse as JSON, so it is the shape that is rejected; the last one lacks
    // `tcString` and `savedAt`.
    for (const raw of ['"yes"', 'null', '[1]', '{"personalized":true}']) {
      localStorage.setItem(consentStoreKey, raw);
      expect(readStoredConsent(localStorage)).toBeNull();
    }
  });
});

describe('test-ad settings', () => {
  it('a unit setting outranks its format, which outranks the defaults; unreadable settings are the defaults', () => {
    const settings = readTestAdSettings({
      getItem: () =>
        JSON.stringify({ latencyMs: 5, formats: { interstitial: { fill: 0, latencyMs: 7 } }, units: { u: { fill: 0.5 } } }),
    });
    // Unit `u` supplies fill 0.5 over the format's 0, and the format supplies latency 7 over the
    // general 5.
    expect(unitSettings(settings, 'interstitial', 'u')).toMatchObject({ fill: 0.5, latencyMs: 7, loadFailure: false });
    // No banner format is set, so the latency falls through to the general 5.
    expect(unitSettings(settings, 'banner', 'u')).toMatchObject({ fill: 0.5, latencyMs: 5 });
    // Unit `v` has no entry either, which leaves the default fill of 1.
    expect(unitSettings(settings, 'banner', 'v')).toMatchObject({ fill: 1, latencyMs: 5 });
    expect(readTestAdSettings({ getItem: () => '{not json' })).toMatchObject({
      fill: 1,
      consentStatus: 'notRequired',
      units: {},
    });
  });
});
