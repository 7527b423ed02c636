/*
 * Checks the exact id and parameters of the events the analytics helpers send, by running each
 * helper against the test platform and reading what its Flurry agent recorded. A last case makes
 * that agent throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../builder/config';
import { installPlatform, platform } from '../../../platform/platform';
import { createTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import { logAppLaunch, logBannerImpression, logEvent, logInterstitialImpression, logNavigation } from './analytics';

let p: TestPlatform;
// The check below compares the whole event list, so an event left over from another test would
// fail it; the platform is therefore installed anew before each test.
beforeEach(() => {
  installPlatform(createTestPlatform);
  p = platform() as TestPlatform;
});

describe('Flurry event catalogue', () => {
  const app = config.buildAppModel();
  it.each([
    [
      'v3-app-launch',
      () => logAppLaunch(app),
      { builderVersion: '2.79.5', packageName: 'com.example.aestheticwallpapers', projectId: '1234567' },
    ],
    ['v3-navigation', () => logNavigation(app.activities[0].model), { to: 'GalleryModel' }],
    ['v3-imp-banner-ad', logBannerImpression, { name: 'adMobBanner' }],
    ['v3-imp-interstitial-ad', logInterstitialImpression, { name: 'adMobInterstitial' }],
  ])('%s', (eventId, log, parameters) => {
    log();
    expect(p.flurry.events).toEqual([{ eventId, parameters }]);
  });

  it('an agent that throws does not reach the caller', () => {
    p.flurry.logEvent = () => {
      throw new Error('agent gone');
    };
    // `logEvent` catches the throw and returns undefined, so an error that got through would fail
    // here.
    expect(logEvent('v3-navigation', { to: 'GalleryModel' })).toBeUndefined();
  });
});
