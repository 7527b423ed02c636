/*
 * Exercises `RatePrompt` against an in-memory test platform and a clock the tests move by hand.
 * Each case seeds the stored keys, initializes a prompt, and then checks the prompt's own state,
 * the raw stored keys or both. Initializing already counts a launch and saves, so expected launch
 * counts are one above the seeded value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { RatePrompt, type RatePromptEvent } from './rate_prompt';

const day = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const T = Date.UTC(2026, 11, 21, 9, 0);

let p: TestPlatform;
let now: number;
const prompt = (minimumLaunches = 0) =>
  new RatePrompt({
    preferences: p.preferences,
    prefix: 'rateApp_',
    storeAppId: 'com.example.app',
    minimumDays: 1,
    remindDays: 1,
    minimumLaunches,
    // Reads `now` at each call, so a test can move time on after the prompt has been built.
    clock: () => now,
    openStore: async () => true,
  });
/**
 * Looks at the raw store rather than the prompt's fields; a key that was never written shows as
 * undefined.
 */
const stored = () => ({
  minimumDate: p.prefs.get('rateApp_minimumDate'),
  launches: p.prefs.get('rateApp_launches'),
  doNotOpenAgain: p.prefs.get('rateApp_doNotOpenAgain'),
});

beforeEach(() => {
  p = createTestPlatform();
  now = T;
});

describe('RatePrompt', () => {
  it('first launch: counted once, due a day later, every key saved at once', async () => {
    const r = prompt();
    await r.initialize();
    expect(stored()).toEqual({ minimumDate: T + day, launches: 1, doNotOpenAgain: false });
    expect(r.events).toEqual(['initialized', 'saved']);
    expect(r.shouldOpenDialog).toBe(false);
    // Later launches read the date back unchanged.
    now = T + 3 * day;
    // A second prompt over the same store stands for the next launch: the stored date wins over
    // now + 1 day, and the count goes from 1 to 2.
    await prompt().initialize();
    expect(stored()).toEqual({ minimumDate: T + day, launches: 2, doNotOpenAgain: false });
  });

  // Columns: name, stored minimum date, stored do-not-open flag, expected result, then optional
  // stored launches (5) and required launches (0). With 3 required, a stored 1 becomes 2 and
  // fails, while a stored 2 becomes 3 and holds.
  it.each([
    ['a day has not passed', T + day, false, false],
    ['exactly at the minimum date', T, false, false],
    ['just past the minimum date', T - 1, false, true],
    ['past, but asked not to open again', T - day, true, false],
    // With a minimum of 3 launches (the shipped minimum is 0): this launch is counted first.
    ['past, on the launch before the minimum', T - day, false, false, 1, 3],
    ['past, on the minimum launch', T - day, false, true, 2, 3],
  ])('conditions: %s', async (_name, minimumDate, doNotOpenAgain, due, launches = 5, minimumLaunches = 0) => {
    p.prefs.set('rateApp_minimumDate', minimumDate);
    p.prefs.set('rateApp_launches', launches);
    p.prefs.set('rateApp_doNotOpenAgain', doNotOpenAgain);
    const r = prompt(minimumLaunches);
    await r.initialize();
    expect(r.shouldOpenDialog).toBe(due);
  });

  // The event comes at T + 5 days and the reminder span is 1 day, so the new date is T + 6 days.
  // The 4 launches are the seeded 3 plus the one counted by `initialize`.
  const later = { minimumDate: T + 5 * day + day, launches: 4, doNotOpenAgain: false };
  const unchanged = { minimumDate: T - day, launches: 4, doNotOpenAgain: false };
  it.each<[RatePromptEvent, typeof later, boolean]>([
    ['dialogOpened', unchanged, false],
    ['ratePressed', { ...unchanged, doNotOpenAgain: true }, true],
    ['noPressed', { ...unchanged, doNotOpenAgain: true }, true],
    ['laterPressed', later, true],
    ['dismissed', later, true],
  ])('event %s', async (event, after, saves) => {
    p.prefs.set('rateApp_minimumDate', T - day);
    p.prefs.set('rateApp_launches', 3);
    const r = prompt();
    await r.initialize();
    now = T + 5 * day;
    // Empties the store after initializing, so whatever `stored()` finds later was written by the
    // event under test.
    p.prefs.clear();
    await r.handle(event);
    expect({
      minimumDate: r.minimumDays.minimumDate,
      launches: r.minimumLaunches.launches,
      doNotOpenAgain: r.doNotOpenAgain.doNotOpenAgain,
    }).toEqual(after);
    // A change saves all three keys, then a saved event follows; no change saves nothing.
    expect(stored()).toEqual(saves ? after : { minimumDate: undefined, launches: undefined, doNotOpenAgain: undefined });
    // Skips the 'initialized' and 'saved' entries left by `initialize`.
    expect(r.events.slice(2)).toEqual(saves ? [event, 'saved'] : [event]);
  });

  it.each([
    ['a date of the wrong type', 'rateApp_minimumDate', 'tomorrow', 'PreferenceTypeError'],
    ['a date out of range', 'rateApp_minimumDate', 9e15, 'RatePromptValueError'],
    ['a flag of the wrong type', 'rateApp_doNotOpenAgain', 1, 'PreferenceTypeError'],
  ])('initialising fails on %s, and nothing is written', async (_name, key, value, error) => {
    p.prefs.set(key, value);
    await expect(prompt().initialize()).rejects.toHaveProperty('name', error);
    // All conditions are read before any is saved, so a failed read leaves just the seeded key.
    expect([...p.prefs.keys()]).toEqual([key]);
  });

  // The launch condition always holds: a count that cannot be one starts again and is rewritten.
  it.each([
    ['-1', -1],
    ['of the wrong type', 'three'],
    ['not a whole number', 2.5],
  ])('a stored launch count %s is read as 0, saved as this launch, and the prompt can come', async (_name, value) => {
    p.prefs.set('rateApp_launches', value);
    p.prefs.set('rateApp_minimumDate', T - day);
    const r = prompt();
    await r.initialize();
    expect(stored()).toEqual({ minimumDate: T - day, launches: 1, doNotOpenAgain: false });
    expect(r.shouldOpenDialog).toBe(true);
  });
});
