/*
 * Checks the ping chain, the handling of ping answers and the signed impression report of
 * AdReporter against a fake platform and a fake clock. Constructing an enabled reporter already
 * sends the first ping, so the tests set up their HTTP answers first and then let the pending
 * promises run. The clock starts at a fixed T, which makes the timestamps in the expected URLs
 * exact.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdReporterModel } from '@/builder_base/models/app_model';
import { developerLogEntries } from '@/platform/debug_log';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { AdReporter } from './ad_reporter';
import { InterstitialManager } from './interstitial_manager';

const tp = () => platform() as TestPlatform;
const T = 1_800_000_000_000;
const model: AdReporterModel = {
  baseUrl: 'https://reporter.example.invalid/some/path',
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badc0de',
  enabled: true,
};

/** Answers every request with the next body (the last one repeats). */
function serve(...bodies: string[]): string[] {
  const urls: string[] = [];
  // The reporter copies platform().http into a field when it is constructed, so the replacement
  // has to be in place before that; a later swap would not reach it.
  tp().http = {
    get: async (url) => {
      urls.push(url);
      return { status: 200, body: bodies.length > 1 ? bodies.shift()! : (bodies[0] ?? '{}') };
    },
  };
  return urls;
}

/**
 * Moves the clock by nothing but lets the promise steps of a ping run: request, answer, and the
 * arming of the next timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('AdReporter', () => {
  beforeEach(() => {
    installPlatform(createTestPlatform);
    vi.useFakeTimers({ now: T });
  });
  afterEach(() => {
    // Comes before the real timers return, because the pending ping timer belongs to the fake
    // clock and has to be cleared there. It also takes the reporter off the lifecycle observers.
    AdReporter.resetForTest();
    vi.useRealTimers();
  });

  it('pings at once with its parameters in order, then every 30 minutes', async () => {
    const urls = serve('{}');
    new AdReporter(new InterstitialManager(), model);
    await settle();
    // Only the host name of baseUrl is used, so its path does not appear. l=1 marks the first
    // ping, f=0 says no pause came before it.
    expect(urls).toEqual([`https://reporter.example.invalid/v3/ping/?_v=3&a=${model.appKey}&l=1&f=0&_cb=${T}`]);
    expect(developerLogEntries()).toContain('Ping url -> ' + urls[0]);
    // The answer arrives without the clock moving, so the next ping falls due exactly 1,800,000 ms
    // after T.
    await vi.advanceTimersByTimeAsync(30 * 60_000 - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls[1]).toBe(`https://reporter.example.invalid/v3/ping/?_v=3&a=${model.appKey}&l=0&f=0&_cb=${T + 30 * 60_000}`);
  });

  it.each([
    { answer: '{"isEnabled":false,"interstitialDelay":0}', isEnabled: false, delay: 0, splash: [] },
    { answer: '{"isEnabled":true,"interstitialDelay":5000}', isEnabled: true, delay: 5000, splash: [] },
    // The bad splash range fails after the two keys before it were applied.
    {
      answer: '{"isEnabled":false,"interstitialDelay":7,"splashDelayMin":5,"splashDelayMax":3}',
      isEnabled: false,
      delay: 7,
      splash: [],
      error: true,
    },
    { answer: '{"splashDelayMin":5}', isEnabled: true, delay: 120_000, splash: [] },
    { answer: '{"splashDelayMin":4,"splashDelayMax":4}', isEnabled: true, delay: 120_000, splash: [4] },
    { answer: '{"isEnabled":null,"interstitialDelay":null}', isEnabled: true, delay: 120_000, splash: [] },
    { answer: '{"isEnabled":"no","interstitialDelay":0}', isEnabled: true, delay: 120_000, splash: [], error: true },
    { answer: 'not json', isEnabled: true, delay: 120_000, splash: [], error: true },
    // The interval is whole milliseconds: a fraction or a text is refused, not rounded or read.
    { answer: '{"interstitialDelay":1.5}', isEnabled: true, delay: 120_000, splash: [], error: true },
    { answer: '{"interstitialDelay":"5000"}', isEnabled: true, delay: 120_000, splash: [], error: true },
  ])('answer $answer', async ({ answer, isEnabled, delay, splash, error }) => {
    const urls = serve(answer);
    // Only entries logged from here on may count as this case's error.
    const logged = developerLogEntries().length;
    const manager = new InterstitialManager([], 120_000);
    const reporter = new AdReporter(manager, model);
    const drawn: number[] = [];
    // Not too late, although the stream keeps nothing for late listeners: the constructor's ping
    // has only reached its first await and applies its answer in a later microtask.
    reporter.splashDelay.listen((v) => drawn.push(v));
    await settle();
    // isEnabled starts as true and the delay as 120,000, so a case expecting both unchanged shows
    // that nothing was applied. With isEnabled "no", for example, the type error comes before
    // interstitialDelay is looked at, and its 0 has no effect.
    expect([reporter.isEnabled, manager.interstitialDelay, drawn]).toEqual([isEnabled, delay, splash]);
    expect(
      developerLogEntries()
        .slice(logged)
        .some((l) => /Error/.test(l)),
    ).toBe(error === true);
    // The next ping is armed in every case.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(urls).toHaveLength(2);
  });

  it('a splash range draws within its bounds', async () => {
    serve('{"splashDelayMin":2,"splashDelayMax":5}');
    const reporter = new AdReporter(new InterstitialManager(), model);
    const drawn: number[] = [];
    reporter.splashDelay.listen((v) => drawn.push(v));
    // Calls the routine directly instead of waiting 40 intervals. Each draw is 2 + floor(random *
    // 4), so 2 to 5; the chance that one of the four never turns up is below one in ten thousand.
    for (let i = 0; i < 40; i++) await reporter._pingRoutine();
    expect(new Set(drawn)).toEqual(new Set([2, 3, 4, 5]));
  });

  it('stops while paused, pings at once on resume saying it was paused, then every 30 minutes again', async () => {
    const urls = serve('{}');
    new AdReporter(new InterstitialManager(), model);
    await settle();
    tp().lifecycle.emit('paused');
    // Two full intervals pass, but the pause has cleared the timer, so the count stays at one.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(urls).toHaveLength(1);
    tp().lifecycle.emit('resumed');
    await settle();
    // f=1 goes out once: the flag is cleared while this query is built, so the ping 30 minutes
    // later carries f=0 again.
    expect(urls[1]).toMatch(/&l=0&f=1&_cb=/);
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(urls).toHaveLength(3);
    expect(urls[2]).toMatch(/&l=0&f=0&_cb=/);
    // Inactive (a system dialog over the app) is not a pause: no ping, and the chain goes on.
    tp().lifecycle.emit('inactive');
    await settle();
    expect(urls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(urls).toHaveLength(4);
    expect(urls[3]).toMatch(/&l=0&f=0&_cb=/);
    // A resume without a pause before it pings at once too, not saying it was paused.
    tp().lifecycle.emit('resumed');
    await settle();
    expect(urls).toHaveLength(5);
    expect(urls[4]).toMatch(/&l=0&f=0&_cb=/);
  });

  // Deliberately not "a timer in every case": one armed by a ping answered while paused would ping
  // in the background and, after the resume's own ping, run a second chain.
  it('a ping still on its way when the app pauses arms no timer: nothing pings while paused, one chain after the resume', async () => {
    // Holds the resolver of the latest request, so the test decides when a ping is answered.
    let answer!: () => void;
    const urls: string[] = [];
    tp().http = {
      get: (url) => (urls.push(url), new Promise((r) => (answer = () => r({ status: 200, body: '{}' })))),
    };
    new AdReporter(new InterstitialManager(), model);
    await settle();
    tp().lifecycle.emit('paused');
    answer();
    await vi.advanceTimersByTimeAsync(2 * 30 * 60_000);
    expect(urls).toHaveLength(1);
    tp().lifecycle.emit('resumed');
    answer();
    await settle();
    expect(urls).toHaveLength(2);
    // Each interval must add exactly one ping; a second chain would add two.
    for (const n of [3, 4]) {
      await vi.advanceTimersByTimeAsync(30 * 60_000);
      // The next timer is armed only once the request has been answered, so without this call the
      // chain would stop here.
      answer();
      await settle();
      expect(urls).toHaveLength(n);
    }
  });

  it('signs an impression report: HMAC-SHA1, URL-safe Base64 without "="', async () => {
    const urls = serve('{}');
    const reporter = new AdReporter(new InterstitialManager(), model);
    await settle();
    // At this moment the digest's standard Base64 holds both "+" and "/": the URL-safe step shows.
    vi.setSystemTime(T + 5);
    await reporter.reportImpression();
    const t = String(T + 5);
    // Recomputed with Node's own crypto as a check on the Web Crypto path. The key goes in as its
    // UTF-8 text, not as decoded hex, and the message joins app key, time, network and event with
    // colons.
    const digest = createHmac('sha1', model.signingKey).update(`${model.appKey}:${t}:admob:i`).digest();
    expect(digest.toString('base64')).toMatch(/^(?=.*\+)(?=.*\/)/);
    const expected = digest.toString('base64url');
    expect(urls[1]).toBe(`https://reporter.example.invalid/v3/event/?_v=3&a=${model.appKey}&n=admob&e=i&t=${t}&_s=${expected}`);
    expect(developerLogEntries()).toContain('Report url -> ' + urls[1]);
    expect(new URL(urls[1]).searchParams.get('_s')).not.toMatch(/[=+/]/);
  });

  it('when disabled: no pings, no reports, lifecycle ignored, and the remote switch never applies', async () => {
    const urls = serve('{"isEnabled":false}');
    const reporter = new AdReporter(new InterstitialManager(), { ...model, enabled: false });
    await settle();
    tp().lifecycle.emit('paused');
    tp().lifecycle.emit('resumed');
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    // The constructor, the lifecycle handler and reportImpression each check model.enabled, so the
    // served answer is never fetched. The reporter still registers itself as the instance.
    expect(urls).toEqual([]);
    expect(AdReporter.instance).toBe(reporter);
  });
});
