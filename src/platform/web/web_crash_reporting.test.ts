/*
 * Tests the crash reporting client against a fake SDK, with the app's real reporting options and
 * fake timers. Each test starts a client with a fixed list of sampling draws, reports errors or
 * navigation, then advances the clock so the SDK loads. The fake passes events through the
 * before-send hook it was given, so the tests can check both what was delivered and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReportingOptions } from '@/builder/main';
import { testConfig } from '@/builder/test_config';
import { WebCrashReporting } from './web_crash_reporting';

const config = testConfig();

/** The SDK's surface as the adapter uses it: events go through its before-send option to `delivered`. */
function fakeSentry(scopeTags: Record<string, string> = {}) {
  const delivered: unknown[] = [];
  let beforeSend: ((event: object, hint: object) => unknown) | undefined;
  // Tags land in scopeTags, which captureException copies into each event, as the real scope would
  // do.
  const scope = { setUser: vi.fn(), setTag: (k: string, v: string) => void (scopeTags[k] = v) };
  const sdk = {
    initErrorReporting: vi.fn((o: { beforeSend?: typeof beforeSend }) => void (beforeSend = o.beforeSend)),
    captureException: vi.fn((error: unknown, hint: object) => {
      const event = { exception: { values: [{ value: String(error) }] }, tags: { ...scopeTags } };
      // A hook that returns null drops the event, so it never reaches delivered.
      const out = beforeSend ? beforeSend(event, hint) : event;
      if (out) delivered.push(out);
      return 'id';
    }),
    getCurrentScope: () => scope,
    addBreadcrumb: vi.fn(),
  };
  return { sdk, delivered, scope };
}

const appModel = config.buildAppModel();

/** A client started with the app's own settings; `seen` records each run of its before-send hook. */
async function started(draws: number[], fake = fakeSentry()) {
  // Draws are used up in order; once the list is empty, 0.99 lies above the 0.1 rate and the
  // report is not sent.
  const client = new WebCrashReporting(
    () => draws.shift() ?? 0.99,
    async () => fake.sdk as never,
  );
  const seen: string[] = [];
  await client.start(
    (o) => {
      // The app's options must be applied first: they set the before-send hook that is then
      // wrapped, so the recorder runs in front of the real hook and keeps its result.
      crashReportingOptions(appModel, o);
      const hook = o.beforeSend;
      o.beforeSend = (e, h) => (seen.push(String(h)), hook(e, h));
    },
    () => {},
  );
  return { client, fake, seen };
}

// The SDK arrives on a timer, so tests decide when that happens, and setSystemTime fixes the
// timestamps.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebCrashReporting', () => {
  // The rate is an exclusive limit: 0.0999 is sent, 0.1 is not. The seen count shows that sampling
  // happens before the hook, not inside it.
  it.each([
    [0, true],
    [0.05, true],
    [0.0999, true],
    [0.1, false],
    [0.5, false],
  ])('a draw of %s against the rate 0.1: sent %s; the hook runs only for what is sent', async (draw, sent) => {
    const { client, fake, seen } = await started([draw]);
    await vi.advanceTimersByTimeAsync(1500);
    client.captureException(new Error('boom'));
    expect(fake.delivered).toHaveLength(sent ? 1 : 0);
    expect(seen).toHaveLength(sent ? 1 : 0);
  });

  it('reports made before the SDK arrives are sampled and sent when it does, with scope tags, "activity" and the hint', async () => {
    const T = 1_800_000_000_000;
    vi.setSystemTime(T);
    // One draw per report: 0.01 and 0.02 fall under the rate, 0.9 does not, so the first and third
    // reports survive.
    const { client, fake } = await started([0.01, 0.9, 0.02]);
    client.configureScope((s) => s.setTag('appId', 'com.example.app'));
    client.captureException(new Error('first'), { exception: 'Error when navigating to X' });
    client.captureException(new Error('dropped'));
    client.captureException(new Error('third'), { 'Exception in ads initialization: ': null });
    // Starting has finished, yet the SDK is still not initialised; the tag and reports above are
    // being held until the clock moves.
    expect(fake.sdk.initErrorReporting).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.sdk.initErrorReporting).toHaveBeenCalledTimes(1);
    expect(fake.delivered).toEqual([
      {
        exception: { values: [{ value: 'Error: first' }] },
        // When it was reported, not when the SDK came.
        timestamp: T / 1000,
        tags: { appId: 'com.example.app', activity: 'Hint' },
        extra: { hint: { exception: 'Error when navigating to X' } },
      },
      {
        exception: { values: [{ value: 'Error: third' }] },
        timestamp: T / 1000,
        tags: { appId: 'com.example.app', activity: 'Hint' },
        extra: { hint: { 'Exception in ads initialization: ': 'null' } },
      },
    ]);
    // The client's own record of sent events must match what the SDK let through.
    expect(client.sent).toEqual(fake.delivered);
  });

  it('navigation before the SDK arrives is kept, with its time, and handed over in order with the reports', async () => {
    const T = 1_800_000_000_000;
    vi.setSystemTime(T);
    const { client, fake } = await started([0.01]);
    const observer = client.navigatorObserver();
    // With no previous route, the breadcrumb shows "-" as its origin.
    observer.didPush!({ kind: 'page', name: '/a' }, null);
    vi.setSystemTime(T + 1000);
    observer.didPush!({ kind: 'page', name: '/b' }, { kind: 'page', name: '/a' });
    // Placed between the second push and the pop, so its position in the handover can be checked
    // below.
    client.captureException('no error object');
    observer.didPop!({ kind: 'page', name: '/b' }, { kind: 'page', name: '/a' });
    await vi.advanceTimersByTimeAsync(1500);
    const crumbs = fake.sdk.addBreadcrumb.mock;
    expect(crumbs.calls.map(([b]) => b)).toEqual([
      { category: 'navigation', message: 'push - -> /a', timestamp: T / 1000 },
      { category: 'navigation', message: 'push /a -> /b', timestamp: (T + 1000) / 1000 },
      { category: 'navigation', message: 'pop /b -> /a', timestamp: (T + 1000) / 1000 },
    ]);
    const report = fake.sdk.captureException.mock;
    // Vitest numbers calls across all mocks with one counter, so these numbers compare directly:
    // two breadcrumbs, the report, then the last breadcrumb.
    expect(report.invocationCallOrder[0]).toBeGreaterThan(crumbs.invocationCallOrder[1]);
    expect(report.invocationCallOrder[0]).toBeLessThan(crumbs.invocationCallOrder[2]);
    // A value with no stack of its own carries the frames of where it was reported, made then.
    const hint = report.calls[0][1] as { syntheticException?: Error };
    expect(hint.syntheticException).toBeInstanceOf(Error);
    // A stack that mentioned the loading step would mean the error was created at handover,
    // pointing away from the code that reported it.
    expect(hint.syntheticException!.stack).not.toMatch(/loadSdk/);
  });

  it('will not start without a DSN', async () => {
    // The options callback sets nothing, so the DSN is missing; start must reject before it calls
    // run.
    const client = new WebCrashReporting();
    const run = vi.fn();
    await expect(client.start(() => {}, run)).rejects.toThrow('DSN is required.');
    expect(run).not.toHaveBeenCalled();
  });
});
