/*
 * Runs the crash reporting adapter against a fake Sentry SDK and the app's built configuration.
 * The fake passes each captured error through the before-send option given to init, so what lands
 * in delivered is what the adapter's hook let through. The tests cover the order of start-up, the
 * contents of a report, a missing DSN and an SDK that throws on init.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '@/builder/config';
import { crashReportingOptions } from '@/builder/main';
import { CapacitorCrashReporting, type SentryCapacitorSdk } from './capacitor_crash_reporting';

type InitOptions = Parameters<SentryCapacitorSdk['init']>[0];

/** The SDK as the adapter uses it: captured errors go through the before-send option to `delivered`. */
function fakeSentry() {
  const delivered: unknown[] = [];
  // Tests push their own app step here as well, so one list shows whether init came first.
  const order: string[] = [];
  let options: InitOptions | null = null;
  const scope = { user: null as unknown, tags: {} as Record<string, string> };
  const sdk: SentryCapacitorSdk = {
    init: (o) => {
      order.push('init');
      options = o;
    },
    captureException: (error, hint) => {
      // The tags are copied, so a later change to the scope does not alter an event already built.
      const event = { exception: { values: [{ value: String(error) }] }, tags: { ...scope.tags } };
      // Needs init to have run, since options is null until then. The hint is passed through as
      // given, because the adapter's hook reads the report's attributes from its data.
      const out = options!.beforeSend!(event as never, (hint ?? {}) as never);
      // A null from the hook means the event is dropped.
      if (out) delivered.push(out);
      return 'id';
    },
    getIsolationScope: () => ({
      setUser: (u) => void (scope.user = u),
      setTag: (k, v) => void (scope.tags[k] = v),
    }),
    addBreadcrumb: vi.fn(),
  };
  return { sdk, delivered, order, scope, options: () => options };
}

const appModel = config.buildAppModel();

describe('CapacitorCrashReporting', () => {
  it("starts Sentry's Capacitor SDK with the app's DSN, release and sample rate, then runs the app", async () => {
    const fake = fakeSentry();
    const client = new CapacitorCrashReporting(fake.sdk);
    await client.start(
      (o) => crashReportingOptions(appModel, o),
      () => fake.order.push('app'),
    );
    expect(fake.order).toEqual(['init', 'app']);
    expect(fake.options()).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.example.invalid/0',
      release: 'com.example.aestheticwallpapers+1.0.0+1007@2.79.5',
      environment: 'production',
      sampleRate: 0.1,
    });
  });

  it('a report carries the "activity" tag, the hint and the scope\'s user and tags', async () => {
    const fake = fakeSentry();
    const client = new CapacitorCrashReporting(fake.sdk);
    await client.start(
      (o) => crashReportingOptions(appModel, o),
      () => {},
    );
    client.configureScope((s) => {
      s.setUser({ id: '7654321' });
      s.setTag('appId', appModel.appId);
    });
    client.captureException(new Error('boom'), { 'Exception in ads initialization: ': null });
    expect(fake.scope.user).toEqual({ id: '7654321' });
    // The appId tag comes from the scope, while activity is added by the configured before-send
    // step. The null hint value arrives as the text 'null', because captureException converts it
    // before handing the hint to the SDK.
    expect(fake.delivered).toEqual([
      {
        exception: { values: [{ value: 'Error: boom' }] },
        tags: { appId: 'com.example.aestheticwallpapers', activity: 'Hint' },
        extra: { hint: { 'Exception in ads initialization: ': 'null' } },
      },
    ]);
  });

  it('refuses to start without a DSN, and the app is not run', async () => {
    const fake = fakeSentry();
    const run = vi.fn();
    // start builds its options outside its try block, so this error rejects to the caller instead
    // of being logged and passed over.
    await expect(new CapacitorCrashReporting(fake.sdk).start((o) => (o.dsn = ''), run)).rejects.toThrow('DSN is required.');
    expect(run).not.toHaveBeenCalled();
    expect(fake.options()).toBeNull();
  });

  it('an SDK that cannot start still lets the app run; reports then stay in the developer log', async () => {
    const fake = fakeSentry();
    // The adapter catches this throw, leaves started false and still calls the runner; the later
    // capture then stops after its log entry.
    fake.sdk.init = () => {
      throw new Error('native SDK missing');
    };
    const client = new CapacitorCrashReporting(fake.sdk);
    const run = vi.fn();
    await client.start((o) => crashReportingOptions(appModel, o), run);
    client.captureException(new Error('boom'));
    expect(run).toHaveBeenCalledTimes(1);
    expect(fake.delivered).toEqual([]);
  });
});
