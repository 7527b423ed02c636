/*
 * Runs the consent request against the test platform, whose fields script the SDK's answers and
 * whose call lists record what was asked of it. A request test sets those fields, awaits
 * requestConsent, lets the detached form steps finish where they matter, and compares the recorded
 * calls in order. The last group covers the replaceable UmpOutdatePlatform instance, a static that
 * outlives a test and so has to be put back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentStatus } from '@/platform/mobile_ads';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { MethodChannelUmpOutdate, UmpOutdatePlatform } from '@/ump_outdate/ump_outdate';
import { GdprConsent } from './gdpr_consent';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';

const tp = () => platform() as TestPlatform;
/**
 * requestConsent resolves before the form steps, which run on as promise continuations. A zero
 * timer fires only after the queued microtasks have drained, so the call list is read once those
 * steps are done.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GoogleMobileAdsConsent.requestConsent', () => {
  // The consent singletons live on from test to test but hold no state of their own, so a new
  // platform is the only reset needed.
  beforeEach(() => installPlatform(createTestPlatform));

  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ])('status %s: form shown %s', async (status, shown) => {
    tp().mobileAds.consentStatus = status;
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    // The form is loaded before the status is read, so every row records the first four calls and
    // only the fifth depends on the status: 'obtained' ends at four, 'required' reaches five.
    expect(tp().mobileAds.calls).toEqual([
      'consent update',
      'consent form available',
      'consent form load',
      'consent status',
      ...(shown ? ['consent form show'] : []),
    ]);
  });

  it('deletes the consent string first, and completes before the update is answered', async () => {
    const order: string[] = [];
    tp().methodChannels.answer = () => (order.push('deleteTCString'), null);
    tp().mobileAds.consentUpdate = null;
    // The wrapper below notes the call and then delegates; bind keeps the receiver, which a bare
    // method reference would lose.
    const update = tp().mobileAds.requestConsentInfoUpdate.bind(tp().mobileAds);
    tp().mobileAds.requestConsentInfoUpdate = (...a) => (order.push('update'), update(...a));
    await GoogleMobileAdsConsent.instance.requestConsent();
    expect(order).toEqual(['deleteTCString', 'update']);
    expect(tp().methodChannels.calls).toEqual(['ump_outdate.deleteTCString']);
  });

  it('without a form takes the second path, which yields false and shows nothing', async () => {
    tp().mobileAds.formAvailable = false;
    tp().mobileAds.consentStatus = 'required';
    // A spy without its own implementation calls through, so the real promise can be awaited from
    // its results. It sits on a shared singleton, hence the restore at the end.
    const second = vi.spyOn(GdprConsent.instance, 'requestConsent');
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    expect(tp().mobileAds.calls).toEqual(['consent update', 'consent form available']);
    expect(second).toHaveBeenCalledOnce();
    await expect(second.mock.results[0].value).resolves.toBe(false);
    second.mockRestore();
  });

  it('a failed update or form load shows nothing and says nothing', async () => {
    tp().mobileAds.consentStatus = 'required';
    tp().mobileAds.consentUpdate = 'failure';
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    expect(tp().mobileAds.calls).toEqual(['consent update']);
    tp().mobileAds.consentUpdate = 'success';
    tp().mobileAds.formLoad = 'failure';
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    // The list still holds the first run's single 'consent update', which slice(1) drops. No
    // 'consent status' follows, because the status is read only in the callback of a successful
    // load.
    expect(tp().mobileAds.calls.slice(1)).toEqual(['consent update', 'consent form available', 'consent form load']);
  });

  it('a channel error propagates', async () => {
    // An Error as the answer makes the channel call reject. The deletion is awaited ahead of the
    // update, so the SDK sees no call at all.
    tp().methodChannels.answer = () => new Error('MissingPluginException');
    await expect(GoogleMobileAdsConsent.instance.requestConsent()).rejects.toThrow('MissingPluginException');
    expect(tp().mobileAds.calls).toEqual([]);
  });
});

describe('UmpOutdatePlatform', () => {
  it('is the method channel by default and takes only genuine implementations', async () => {
    installPlatform(createTestPlatform);
    expect(UmpOutdatePlatform.instance).toBeInstanceOf(MethodChannelUmpOutdate);
    // "deleteTCString" on the "ump_outdate" channel, whose answer it passes on.
    for (const answer of [false, null, true]) {
      // A call on another channel or method would get 'wrong call' and fail the comparison.
      tp().methodChannels.answer = (channel, method) =>
        channel === 'ump_outdate' && method === 'deleteTCString' ? answer : 'wrong call';
      expect(await UmpOutdatePlatform.instance.deleteTCString()).toBe(answer);
    }
    expect(tp().methodChannels.calls).toEqual(Array(3).fill('ump_outdate.deleteTCString'));
    expect(() => {
      // Having the right method is not enough for the setter; the cast only gets the plain object
      // past the type checker.
      UmpOutdatePlatform.instance = { deleteTCString: async () => true } as unknown as UmpOutdatePlatform;
    }).toThrow('must extend UmpOutdatePlatform');
    class Other extends UmpOutdatePlatform {
      async deleteTCString() {
        return null;
      }
    }
    const other = new Other();
    UmpOutdatePlatform.instance = other;
    expect(UmpOutdatePlatform.instance).toBe(other);
    UmpOutdatePlatform.instance = new MethodChannelUmpOutdate();
  });
});
