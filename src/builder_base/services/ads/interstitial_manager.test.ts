/*
 * Checks how InterstitialManager decides between showing an ad and letting a navigation go on. A
 * table of cases runs one decision each, with fake units and a frozen clock, and compares the
 * result, the units shown, the units loading and the pending navigation. The remaining tests run
 * several calls on one manager, where the time of the last ad, the last unit and the pending
 * navigation carry over from step to step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '@/builder/test_config';
import {
  InsterstitialController,
  type InterstitialListener,
  type RemoteInterstitialSwitch,
} from '@/builder_base/models/ads_init';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { installPlatform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import { InterstitialManager } from './interstitial_manager';

const config = testConfig();

/**
 * Counts loads and shows in place of a real ad. A load started here never finishes by itself: a
 * test sets isLoaded by hand when it wants an ad ready.
 */
class FakeUnit extends InsterstitialController {
  _listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  loads = 0;
  shows = 0;
  constructor(
    readonly name: string,
    readonly networkKey = 'adMobInterstitial',
  ) {
    super();
  }
  async init(): Promise<boolean> {
    return true;
  }
  load(): void {
    this.loads++;
    this.isLoading = true;
  }
  show(): void {
    this.shows++;
    // Showing uses the ad up, so a test must set isLoaded again before the same unit can show a
    // second time.
    this.isLoaded = false;
  }
}

/**
 * The table relies on this model allowing interstitials and listing 'adMobInterstitial', the fake
 * unit's default network; cases that need otherwise change one field through copyWith.
 */
const gallery = config.activityList[0].model;
/**
 * The frozen "now" of the tests. It must not be 0, since a lastShownAt of 0 means that no ad was
 * shown yet.
 */
const T = 1_800_000_000_000;

function loaded(name: string): FakeUnit {
  const u = new FakeUnit(name);
  u.isLoaded = true;
  return u;
}

function reporter(enabled: boolean, isEnabled: boolean | null): () => RemoteInterstitialSwitch {
  return () => ({ model: { enabled }, isEnabled });
}

/**
 * Fields left out take defaults in the test body: the gallery as destination, no reporter, no
 * earlier ad and no expected load. Units come from a function so that their counters start at zero
 * in the case that uses them.
 */
interface Case {
  name: string;
  units: () => FakeUnit[];
  destination?: BaseActivityModel;
  lastShownAt?: number;
  lastShown?: number;
  reporter?: () => RemoteInterstitialSwitch | null;
  /** Yields true; the unit (by name) that is shown. */
  shows: string | null;
  /** Units that start a load, by name. */
  loads?: string[];
}

const cases: Case[] = [
  { name: 'no units', units: () => [], shows: null },
  {
    name: 'destination with showInterstitial false: no show, no load',
    // Idle on purpose: a decision that got as far as the unit loop would start a load and be
    // noticed.
    units: () => [new FakeUnit('a')],
    destination: gallery.copyWith({ showInterstitial: false }),
    shows: null,
  },
  {
    name: 'destination without networks',
    units: () => [loaded('a')],
    destination: gallery.copyWith({ interstitialAdNetworks: [] }),
    shows: null,
  },
  { name: 'no unit of an allowed network', units: () => [new FakeUnit('a', 'otherNetwork')], shows: null },
  { name: 'never shown (lastShownAt 0): shows', units: () => [loaded('a')], lastShownAt: 0, shows: 'a' },
  { name: '119 999 ms after the last: no', units: () => [loaded('a')], lastShownAt: T - 119_999, shows: null },
  { name: '120 000 ms after the last: shows', units: () => [loaded('a')], lastShownAt: T - 120_000, shows: 'a' },
  { name: 'idle unit: starts its load, shows nothing', units: () => [new FakeUnit('a')], shows: null, loads: ['a'] },
  {
    name: 'loading unit: no second load',
    units: () => {
      const u = new FakeUnit('a');
      u.isLoading = true;
      return [u];
    },
    shows: null,
  },
  {
    name: 'idle first unit loads, the loaded second one shows',
    // The loop meets 'a' first and starts its load, then shows 'b' and returns. In the reverse
    // order 'b' would show and 'a' would stay idle.
    units: () => [new FakeUnit('a'), loaded('b')],
    shows: 'b',
    loads: ['a'],
  },
  { name: 'remote switch off', units: () => [loaded('a')], reporter: reporter(true, false), shows: null },
  // The switch stops showing, not loading: an ad is ready the moment it is turned on again.
  {
    name: 'remote switch off: an idle unit still starts its load',
    units: () => [new FakeUnit('a'), loaded('b')],
    reporter: reporter(true, false),
    shows: null,
    loads: ['a'],
  },
  { name: 'remote switch off but reporting disabled', units: () => [loaded('a')], reporter: reporter(false, false), shows: 'a' },
  { name: 'remote switch unknown (null)', units: () => [loaded('a')], reporter: reporter(true, null), shows: 'a' },
  { name: 'prefers a unit other than the last shown', units: () => [loaded('a'), loaded('b')], lastShown: 0, shows: 'b' },
  {
    name: 'the last shown again when no other is ready',
    // As the last one shown, 'a' is only kept as a fallback while the loop goes on; that is how
    // 'b' gets its load before 'a' shows again.
    units: () => [loaded('a'), new FakeUnit('b')],
    lastShown: 0,
    shows: 'a',
    loads: ['b'],
  },
];

describe('InterstitialManager.interceptNavigation', () => {
  beforeEach(() => {
    installPlatform(createTestPlatform);
    // Date.now() yields exactly T, which lets the two interval cases sit one millisecond apart:
    // 119 999 is below the interval of 120 000 and blocks, 120 000 is not and shows.
    vi.useFakeTimers({ now: T });
  });
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', async (c) => {
    const units = c.units();
    const manager = new InterstitialManager(units, 120_000, c.reporter ?? (() => null));
    // A case that names only the last unit gets an ad 200 000 ms ago, well past the interval, so
    // the choice of unit is tested and not the waiting time.
    manager.lastShownAt = c.lastShownAt ?? (c.lastShown === undefined ? 0 : T - 200_000);
    if (c.lastShown !== undefined) manager.lastShownController = units[c.lastShown];
    const proceed = vi.fn();
    const result = await manager.interceptNavigation(c.destination ?? gallery, proceed);
    expect(result).toBe(c.shows !== null);
    expect(units.filter((u) => u.shows > 0).map((u) => u.name)).toEqual(c.shows ? [c.shows] : []);
    expect(units.filter((u) => u.loads > 0).map((u) => u.name)).toEqual(c.loads ?? []);
    expect(manager.pendingNavigation).toBe(c.shows ? proceed : null);
    // Showing an ad only stores the navigation; it runs when the ad closes.
    expect(proceed).not.toHaveBeenCalled();
    if (c.shows) {
      expect(manager.lastShownAt).toBe(T);
      expect((manager.lastShownController as FakeUnit).name).toBe(c.shows);
    }
  });

  it('clears the pending navigation at the start of a decision, and runs it once when the ad closes', async () => {
    const a = loaded('a');
    const manager = new InterstitialManager([a], 120_000, () => null);
    const first = vi.fn();
    expect(await manager.interceptNavigation(gallery, first)).toBe(true);
    // A second navigation while the ad is up: inside the interval, so no ad, and the first is dropped.
    expect(await manager.interceptNavigation(gallery, vi.fn())).toBe(false);
    // The pending navigation is cleared before the interval is checked, so even a decision that
    // shows nothing discards the earlier one.
    expect(manager.pendingNavigation).toBeNull();
    manager.onInterstitialClosed();
    expect(first).not.toHaveBeenCalled();

    // The first ad was shown at T, so exactly 120 000 ms have now passed and the interval no
    // longer blocks.
    vi.setSystemTime(T + 120_000);
    a.isLoaded = true;
    const third = vi.fn();
    expect(await manager.interceptNavigation(gallery, third)).toBe(true);
    manager.onInterstitialClosed();
    // The manager empties the field before it runs the navigation, so a repeated close finds
    // nothing to run.
    manager.onInterstitialClosed();
    expect(third).toHaveBeenCalledOnce();
  });

  it('an interval of 0 (from a ping) lets the next decision show at once', async () => {
    const a = loaded('a');
    const manager = new InterstitialManager([a], 120_000, () => null);
    await manager.interceptNavigation(gallery, () => {});
    a.isLoaded = true;
    // No time has passed on the frozen clock, and 0 is less than 120 000. With a delay of 0 the
    // same comparison fails, and the only unit shows again as the fallback.
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(false);
    manager.interstitialDelay = 0;
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(true);
  });

  it('start gives every unit the manager as listener and starts the loads in order', () => {
    const units = [new FakeUnit('a'), new FakeUnit('b')];
    const manager = new InterstitialManager(units, 0, () => null);
    manager.start();
    expect(units.map((u) => [u._listener, u.loads])).toEqual([
      [manager, 1],
      [manager, 1],
    ]);
  });
});
