/*
 * Drives CapacitorFlurryAgent with a recording plugin and checks which calls reach it, in what
 * order and with which options. The fake can be told to reject chosen methods, which shows how the
 * agent carries on after a failure. The start-up sequence runs in one synchronous turn, and the
 * tests then wait for the agent's microtask and promise queue to drain before they compare the
 * recorded calls. The analytics helpers find their agent through the platform, so a test that uses
 * them overrides the platform's agent first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/builder/config';
import {
  logAppLaunch,
  logBannerImpression,
  logInterstitialImpression,
  logNavigation,
} from '@/builder_base/services/analytics/analytics';
import { developerLogEntries } from '@/platform/debug_log';
import { installPlatform, overridePlatform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import { CapacitorFlurryAgent, type FlurryPlugin } from './capacitor_flurry';

type Call = { method: string; options: unknown };

/**
 * A call is recorded before it may reject, so a failing method still appears in calls.
 */
function fakeFlurry(fail: Partial<Record<keyof FlurryPlugin, Error>> = {}) {
  const calls: Call[] = [];
  const method =
    (name: keyof FlurryPlugin) =>
    async (options: unknown): Promise<void> => {
      calls.push({ method: name, options });
      if (fail[name]) throw fail[name];
    };
  const plugin: FlurryPlugin = {
    start: method('start'),
    setUserId: method('setUserId'),
    setVersionName: method('setVersionName'),
    setDataSaleOptOut: method('setDataSaleOptOut'),
    logEvent: method('logEvent'),
  };
  return { plugin, calls };
}

/**
 * A zero timeout runs after the pending microtasks, so the deferred start and the promise chain
 * behind it are through by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const appModel = config.buildAppModel();

/** What the start-up does, in its order. */
function startUp(agent: CapacitorFlurryAgent): void {
  // Must come first: without options the setters drop their value and an event is refused. Nothing
  // below awaits, so the settings all land before the microtask that sends the start.
  agent.build(appModel.flurryAndroidApiKey, appModel.flurryIosApiKey);
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId(appModel.projectId);
  agent.setVersionName(appModel.builderVersion);
  logAppLaunch(appModel);
}

describe('CapacitorFlurryAgent', () => {
  beforeEach(() => installPlatform(createTestPlatform));

  it("starts Flurry once with the Android key and the start-up's settings, then logs the launch", async () => {
    const { plugin, calls } = fakeFlurry();
    const agent = new CapacitorFlurryAgent(plugin);
    overridePlatform({ flurry: agent });
    startUp(agent);
    await settle();
    // The setters leave no call of their own because they change the options the start copies
    // later: reportLocation is true after build and false here.
    expect(calls).toEqual([
      {
        method: 'start',
        options: {
          apiKey: 'FLURRYANDROIDKEY0000',
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
          userId: '1234567',
          versionName: '2.79.5',
        },
      },
      {
        method: 'logEvent',
        options: {
          eventId: 'v3-app-launch',
          parameters: { builderVersion: '2.79.5', packageName: 'com.example.aestheticwallpapers', projectId: '1234567' },
        },
      },
    ]);
  });

  it('sends the whole event catalogue, in order, with its parameters', async () => {
    const { plugin, calls } = fakeFlurry();
    const agent = new CapacitorFlurryAgent(plugin);
    overridePlatform({ flurry: agent });
    startUp(agent);
    await settle();
    logNavigation(config.activityList[0].model);
    logBannerImpression();
    logInterstitialImpression();
    agent.setUserId('other');
    await settle();
    // The slice skips the start and the launch event. Once the agent has started, setUserId can no
    // longer join the start options and goes out as its own call.
    expect(calls.slice(2)).toEqual([
      { method: 'logEvent', options: { eventId: 'v3-navigation', parameters: { to: 'GalleryModel' } } },
      { method: 'logEvent', options: { eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } } },
      { method: 'logEvent', options: { eventId: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } } },
      { method: 'setUserId', options: { userId: 'other' } },
    ]);
  });

  it('a plugin missing from the build never raises: the calls are logged and the agent goes on', async () => {
    const missing = Object.assign(new Error('"Flurry" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });
    const { plugin, calls } = fakeFlurry({ start: missing, logEvent: missing });
    const agent = new CapacitorFlurryAgent(plugin);
    overridePlatform({ flurry: agent });
    expect(() => startUp(agent)).not.toThrow();
    await settle();
    // The rejected start is caught inside the queue, so the launch event behind it is still tried.
    expect(calls.map((c) => c.method)).toEqual(['start', 'logEvent']);
    expect(
      developerLogEntries().filter((e) => e.startsWith('flurry start failed:') || e.startsWith('flurry logEvent failed:')),
    ).toHaveLength(2);
  });

  it('an event before the agent is built is not sent', async () => {
    const { plugin, calls } = fakeFlurry();
    const agent = new CapacitorFlurryAgent(plugin);
    expect(agent.logEvent('v3-navigation', { to: 'GalleryModel' })).toBe('kFlurryEventFailed');
    await settle();
    expect(calls).toEqual([]);
  });
});
