/*
 * Drives the app in a page whose native side is a FakeAndroidBridge and checks which calls reach
 * the consent, ad, crash and analytics plugins, in what order and with what options. The fixture
 * puts the bridge into the page before a test navigates; a test that needs other answers or stored
 * preferences sets them before start, because the start-up calls begin with the page load. After
 * start the tests read the bridge's call log, and play the native side's part by emitting plugin
 * events to the page. Calls arrive asynchronously, so a call still to come is polled for, while
 * plain expects read what is already recorded.
 */
import type { Page } from '@playwright/test';
import { CATEGORIES, HOME, bar, topPage } from './ads_helpers';
import { installFakeAndroidBridge, type FakeAndroidBridge, type NativeCall } from './android_bridge';
import { test as base, expect } from './fixtures';

// The Android app's outside services over the fake native side: the ad and consent plugin, Sentry's
// native client and the app's Flurry plugin, each call recorded in order.
const test = base.extend<{ bridge: FakeAndroidBridge }>({
  // Installing adds an init script, which takes effect at the next navigation, so it has to happen
  // before the test body calls page.goto. What follows use runs after the test body.
  bridge: async ({ page }, use) => {
    const bridge = await installFakeAndroidBridge(page);
    await use(bridge);
    // The bridge rejects an unknown call with UNIMPLEMENTED and the app may carry on from that, so
    // this check is what makes the test fail. A test that leads to showConsentForm or
    // showInterstitial must add its own handler, since the defaults answer neither.
    expect(bridge.unanswered, 'plugin calls the test did not expect').toEqual([]);
  },
});

const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
/**
 * Calls to other plugins, such as Device or Preferences, are dropped from the order, so they
 * cannot shift the positions the tests compare.
 */
const services = new Set(['AdMob', 'SentryCapacitor', 'Flurry', 'FirebaseAnalytics', 'UmpOutdate']);
/** The service calls, as "Plugin.method", listeners and the crash trail's breadcrumbs left out. */
const serviceCalls = (bridge: FakeAndroidBridge) =>
  bridge.calls
    .filter(
      (c) => services.has(c.pluginId) && !['addListener', 'addBreadcrumb', 'fetchNativeLogAttributes'].includes(c.methodName),
    )
    .map((c) => `${c.pluginId}.${c.methodName}`);
/**
 * Position of the first such call within the filtered list, or -1 when there is none. The number
 * is good for comparing with other positions from the same list, not as an index into
 * bridge.calls.
 */
const first = (bridge: FakeAndroidBridge, name: string) => serviceCalls(bridge).indexOf(name);
/**
 * Oldest first: element 0 is the first screen's banner, and later elements come from later
 * navigations.
 */
const shown = (bridge: FakeAndroidBridge) => bridge.callsTo('AdMob', 'showBanner');

/**
 * Returns once exactly one banner has been asked for, which later counts of 2 and 3 build on.
 * Handlers and preferences that the start-up should see must be in place before this call.
 */
async function start(page: Page, bridge: FakeAndroidBridge) {
  await page.goto(HOME);
  await expect(page.locator('.gallery-cell').first()).toBeVisible();
  await expect.poll(() => shown(bridge).length).toBe(1);
}

/** The strip's box on the page on top: where the native banner must stand, as the plugin's bottom margin. */
async function stripMargin(page: Page): Promise<number> {
  // The margin is measured from the window's bottom edge up to the strip's bottom edge. In a
  // window 800 high, a strip with top 690 and height 50 gives 800 - 690 - 50 = 60.
  return topPage(page)
    .locator('.admob-banner')
    .evaluate((box: HTMLElement) => {
      let top = 0;
      // offsetTop is relative to the nearest offsetParent, so the whole chain is summed to get the
      // distance from the top of the document. It ignores CSS transforms, so a page being moved by
      // one does not change the result.
      for (let el: HTMLElement | null = box; el; el = el.offsetParent as HTMLElement | null) top += el.offsetTop;
      return Math.round(innerHeight - top - box.offsetHeight);
    });
}

test('the start-up reaches the services in order, with the configured values', async ({ page, bridge }) => {
  await start(page, bridge);
  // Waits for the last call of the expected order; the position is -1 until it is recorded.
  await expect.poll(() => first(bridge, 'Flurry.logEvent')).toBeGreaterThan(0);
  const order = [
    'SentryCapacitor.initNativeSdk',
    'UmpOutdate.readTCString',
    'AdMob.requestConsentInfo',
    'AdMob.initialize',
    'AdMob.prepareInterstitial',
    'Flurry.start',
    'Flurry.logEvent',
  ];
  // A missing call would give -1, and a missing first entry would still leave the list sorted, as
  // in [-1, 0, 1]. That is why presence is checked before order.
  const at = order.map((name) => first(bridge, name));
  expect(
    at.every((i) => i >= 0),
    `${order} in ${serviceCalls(bridge)}`,
  ).toBe(true);
  // The copy matters: sort works in place, so sorting the list itself would compare it with itself
  // and pass every time. The numeric comparator keeps 10 after 2, which the default string sort
  // would not.
  expect(at).toEqual([...at].sort((a, b) => a - b));
  // The banner is checked apart from the list because just its place after the SDK's
  // initialization is fixed here, not its place relative to the interstitial or Flurry.
  expect(first(bridge, 'AdMob.showBanner')).toBeGreaterThan(first(bridge, 'AdMob.initialize'));

  // The plugin method takes an object that itself has an options field, hence the doubled name.
  // toMatchObject lets further settings through.
  expect(bridge.callsTo('SentryCapacitor', 'initNativeSdk')[0].options.options).toMatchObject({
    dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.example.invalid/0',
    release: 'com.example.aestheticwallpapers+1.0.0+1007@2.79.5',
    environment: 'production',
    sampleRate: 0.1,
  });
  expect(bridge.callsTo('SentryCapacitor', 'setUser')[0].options).toMatchObject({ defaultUserKeys: { id: '7654321' } });
  // A key set twice would keep its last value here, and the exact comparison below fails on any
  // additional tag.
  const tags = Object.fromEntries(bridge.callsTo('SentryCapacitor', 'setTag').map((c) => [c.options.key, c.options.value]));
  expect(tags).toEqual({
    builderVersion: '2.79.5',
    appId: 'com.example.aestheticwallpapers',
    appVersion: '1.0.0',
    versionCode: '1007',
  });
  // The picture requests of the gallery stay out of the crash trail: no bridge call per thumbnail.
  expect(bridge.callsTo('SentryCapacitor', 'addBreadcrumb').filter((c) => c.options.category === 'fetch')).toEqual([]);

  expect(bridge.callsTo('AdMob', 'requestConsentInfo')[0].options).toEqual({});
  // The default answer to this request is the error "No fill.", so the request is recorded
  // although no interstitial becomes available.
  expect(bridge.callsTo('AdMob', 'prepareInterstitial')[0].options).toEqual({ adId: INTERSTITIAL_UNIT, isTesting: false });
  expect(shown(bridge)[0].options).toMatchObject({
    adId: BANNER_UNIT,
    adSize: 'BANNER',
    position: 'BOTTOM_CENTER',
    isTesting: false,
  });
  expect(bridge.callsTo('Flurry', 'start')[0].options).toEqual({
    apiKey: 'FLURRYANDROIDKEY0000',
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: '1234567',
    versionName: '2.79.5',
  });
  expect(bridge.callsTo('Flurry', 'logEvent')[0].options).toEqual({
    eventId: 'v3-app-launch',
    parameters: { builderVersion: '2.79.5', packageName: 'com.example.aestheticwallpapers', projectId: '1234567' },
  });
  // No Firebase settings for Android in the shipped configuration: the plugin is never called.
  expect(bridge.callsTo('FirebaseAnalytics')).toEqual([]);
});

test('a debug build asks for Google’s test ads', async ({ page, bridge }) => {
  // Changes the Capacitor object that the bridge's own init script creates with DEBUG false, so it
  // depends on the fixture's installation and must be registered before start navigates.
  await page.addInitScript(() => ((window as unknown as { Capacitor: { DEBUG: boolean } }).Capacitor.DEBUG = true));
  await start(page, bridge);
  // The unit stays the same as in a normal build; the isTesting flag is what changes.
  expect(bridge.callsTo('AdMob', 'prepareInterstitial')[0].options).toEqual({ adId: INTERSTITIAL_UNIT, isTesting: true });
  expect(shown(bridge)[0].options).toMatchObject({ isTesting: true });
});

// In both cases a form is available, so the status alone decides: REQUIRED shows it, OBTAINED does
// not. The flag in each pair is the expected outcome and also selects the branch of the test body.
for (const [status, form] of [
  ['REQUIRED', true],
  ['OBTAINED', false],
] as const) {
  test(`consent ${status} with a form available: the form ${form ? 'shows, and the start-up does not wait for it' : 'does not show'}`, async ({
    page,
    bridge,
  }) => {
    // Does nothing until the page asks for the form; from then on, calling it closes the form by
    // resolving the pending answer.
    let formShown: () => void = () => {};
    bridge.answer((c) => {
      if (c.pluginId !== 'AdMob') return undefined;
      if (c.methodName === 'requestConsentInfo') {
        return {
          data: {
            status,
            isConsentFormAvailable: true,
            canRequestAds: status !== 'REQUIRED',
            privacyOptionsRequirementStatus: 'REQUIRED',
          },
        };
      }
      // The form stays up until the test closes it.
      if (c.methodName === 'showConsentForm') {
        // The bridge awaits this promise before replying, so the page's showConsentForm call stays
        // open. Other messages are received independently and still get their answers meanwhile.
        return new Promise((resolve) => {
          formShown = () =>
            resolve({ data: { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' } });
        });
      }
      // Passes calls such as initialize and showBanner on to the default answers.
      return undefined;
    });
    // In the REQUIRED case the form is still unanswered when this returns, so reaching the first
    // banner already proves that the start-up did not wait for it.
    await start(page, bridge);
    if (!form) {
      // The consent flow has long ended once the first screen's banner is asked for.
      expect(first(bridge, 'AdMob.requestConsentInfo')).toBeGreaterThanOrEqual(0);
      expect(bridge.callsTo('AdMob', 'showConsentForm')).toEqual([]);
      return;
    }
    // The call is recorded and its handler entered in the same turn, so once the count is 1,
    // formShown holds the real resolver.
    await expect.poll(() => bridge.callsTo('AdMob', 'showConsentForm').length).toBe(1);
    // Up while the app runs: the SDK started and the first screen is there.
    expect(first(bridge, 'AdMob.initialize')).toBeGreaterThan(first(bridge, 'AdMob.requestConsentInfo'));
    await expect(page.locator('.gallery-cell').first()).toBeVisible();
    formShown();
    await expect(bar(page, 'Categories')).toBeEnabled();
  });
}

test('the banner stands on its strip, follows the page on top and comes back with the page below', async ({ page, bridge }) => {
  await start(page, bridge);
  // The native banner is placed by this margin, so it must equal the place of the strip the page
  // reserves for it.
  expect(shown(bridge)[0].options.margin).toBe(await stripMargin(page));
  // emit throws when the page has no listener for the event, so these three lines also check that
  // the listeners are registered.
  await bridge.emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
  await bridge.emit('AdMob', 'bannerAdLoaded');
  await bridge.emit('AdMob', 'bannerAdImpression');
  const box = topPage(page).locator('.admob-banner');
  await expect(box).toHaveCSS('height', '50px');
  await expect.poll(() => bridge.callsTo('Flurry', 'logEvent').map((c) => c.options.eventId)).toContain('v3-imp-banner-ad');

  // The viewer has a strip of its own, lower (no bottom bar): the native banner moves there.
  await page.locator('.gallery-cell[aria-posinset="1"] .grid-photo-item').click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect.poll(() => shown(bridge).length).toBe(2);
  expect(shown(bridge)[1].options.margin).toBe(await stripMargin(page));
  // A strip lower on the screen has a smaller bottom margin.
  expect(shown(bridge)[1].options.margin).toBeLessThan(Number(shown(bridge)[0].options.margin));

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await expect.poll(() => shown(bridge).length).toBe(3);
  expect(shown(bridge)[2].options.margin).toBe(shown(bridge)[0].options.margin);
  // Listener registrations are recorded as addListener, so the pattern keeps just the banner
  // commands, hideBanner and resumeBanner included.
  const bannerCalls = bridge.calls
    .filter((c: NativeCall) => c.pluginId === 'AdMob' && /Banner$/.test(c.methodName))
    .map((c) => c.methodName);
  // The exact sequence shows that the old banner is removed before another is shown, and that the
  // page changes do not use hide and resume.
  expect(bannerCalls).toEqual(['showBanner', 'removeBanner', 'showBanner', 'removeBanner', 'showBanner']);
});

test('an interstitial holds the navigation until it is dismissed, then the next one loads', async ({ page, bridge }) => {
  // Overrides the default "No fill.", so the start-up gets an interstitial that the next
  // navigation can show.
  bridge.answer((c) =>
    c.pluginId === 'AdMob' && c.methodName === 'prepareInterstitial' ? { data: { adUnitId: String(c.options.adId) } } : undefined,
  );
  bridge.answer((c) => (c.pluginId === 'AdMob' && c.methodName === 'showInterstitial' ? { data: {} } : undefined));
  await start(page, bridge);
  await bar(page, 'Categories').click();
  await expect.poll(() => bridge.callsTo('AdMob', 'showInterstitial').length).toBe(1);
  expect(bridge.callsTo('AdMob', 'showInterstitial')[0].options).toEqual({ adId: INTERSTITIAL_UNIT });
  await bridge.emit('AdMob', 'interstitialAdShowed');
  await expect.poll(() => bridge.callsTo('Flurry', 'logEvent').map((c) => c.options.eventId)).toContain('v3-imp-interstitial-ad');
  // Held: the page below stays, and the navigation's own event waits with it.
  await expect(page).toHaveURL(new RegExp(`${HOME}$`));
  // A one-time check, meaningful because the impression event has already been logged by now.
  expect(bridge.callsTo('Flurry', 'logEvent').map((c) => c.options.eventId)).not.toContain('v3-navigation');

  // The dismissal event, not the reply to showInterstitial, is what lets the navigation go on.
  await bridge.emit('AdMob', 'interstitialAdDismissed');
  await expect(topPage(page)).toHaveAttribute('data-route', CATEGORIES);
  await expect
    .poll(() => bridge.callsTo('Flurry', 'logEvent').find((c) => c.options.eventId === 'v3-navigation')?.options)
    .toEqual({ eventId: 'v3-navigation', parameters: { to: 'DashboardModel' } });
  // One request from the start-up and one after the dismissal.
  await expect.poll(() => bridge.callsTo('AdMob', 'prepareInterstitial').length).toBe(2);
});

test('"Rate" opens the listing in the store’s app through its market link', async ({ page, bridge }) => {
  // Due: the first launch was days ago.
  bridge.preferences.set('rateApp_minimumDate', '1');
  // The preference has to be stored before this, as the bridge answers Preferences.get from the
  // map at the time of the call.
  await start(page, bridge);
  // The phone's preferences answer over the bridge, after the first screen's check: the next
  // screen build shows the prompt.
  await bar(page, 'Categories').click();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Rate' }).click();
  const market = 'market://details?id=com.example.aestheticwallpapers';
  // The default answer to canOpenUrl is true, so the market link is taken. The exact list also
  // rules out a second link being opened.
  await expect.poll(() => bridge.callsTo('AppLauncher', 'openUrl').map((c) => c.options.url)).toEqual([market]);
  expect(bridge.callsTo('AppLauncher', 'canOpenUrl').map((c) => c.options.url)).toContain(market);
  // The bridge stores values as strings, hence 'true' and not a boolean.
  expect(bridge.preferences.get('rateApp_doNotOpenAgain')).toBe('true');
});
