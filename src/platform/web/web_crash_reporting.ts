import type {
  CrashEvent,
  CrashHint,
  CrashReporting,
  CrashReportingOptions,
  CrashScope,
  RouteObserver,
} from '@/platform/crash_reporting';
import { configuredOptions } from '@/platform/crash_reporting';
import { developerLog } from '@/platform/debug_log';

type SentryModule = typeof import('./sentry_errors');

const loadSentry = (): Promise<SentryModule> => import('./sentry_errors');

/** The hint of a report the client's own hooks caught: no attributes. */
const emptyHint = (): CrashHint => ({ attributes: {}, toString: () => 'Hint' });

/** What was reported before the SDK arrived, in order: reports and navigation breadcrumbs. */
type Queued =
  | {
      kind: 'report';
      error: unknown;
      hint: Record<string, string>;
      /** Milliseconds since the epoch, when it was reported. */
      at: number;
      /** Where it was reported, for a value that carries no stack of its own. */
      reportedFrom: Error | undefined;
    }
  | { kind: 'breadcrumb'; message: string; at: number };

/** Breadcrumbs kept while the SDK is on its way: as many as it keeps itself. */
const maxQueuedBreadcrumbs = 100;

/**
 * Crash reporting through Sentry's browser SDK. The client starts at once (options, DSN
 * check, error hooks) and the SDK itself loads after the first screen; what is captured
 * meanwhile is queued and handed over when it arrives.
 */
export class WebCrashReporting implements CrashReporting {
  private options: CrashReportingOptions | null = null;
  private sdk: SentryModule | null = null;
  private readonly queue: Queued[] = [];
  private readonly scopeOps: ((s: CrashScope) => void)[] = [];
  /** Events that passed sampling and the before-send hook, as handed to the SDK's transport. */
  readonly sent: CrashEvent[] = [];

  /**
   * `random` is the uniform draw that samples each event (a test forces it); `load` brings the
   * SDK in.
   */
  constructor(
    private readonly random: () => number = Math.random,
    private readonly load: () => Promise<SentryModule> = loadSentry,
  ) {}

  async start(
    configure: (o: CrashReportingOptions) => void,
    appRunner: () => void,
    loadAfter = Promise.resolve(),
  ): Promise<void> {
    const options = configuredOptions(configure);
    this.options = options;
    window.addEventListener('error', (e) => this.captureException(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => this.captureException(e.reason));
    appRunner();
    // The SDK waits for `loadAfter` (the app passes the first screen's pictures) and an idle moment.
    const load = () => void this.loadSdk();
    const whenIdle = () =>
      'requestIdleCallback' in window ? window.requestIdleCallback(load, { timeout: 4000 }) : setTimeout(load, 1000);
    void loadAfter.then(whenIdle);
  }

  private async loadSdk(): Promise<void> {
    const o = this.options;
    if (!o || this.sdk) return;
    try {
      const Sentry = await this.load();
      Sentry.initErrorReporting({
        dsn: o.dsn,
        release: o.release,
        environment: o.environment,
        beforeSend: (event, sentryHint) => {
          const hint = (sentryHint.data as CrashHint | undefined) ?? emptyHint();
          // A report queued before the SDK came keeps the time it was made.
          const at = (sentryHint as { reportedAt?: number }).reportedAt;
          if (at !== undefined) event.timestamp = at / 1000;
          const passed = o.beforeSend(event as unknown as CrashEvent, hint);
          if (!passed) return null;
          // The hint's attributes travel with the report.
          const sent = Object.keys(hint.attributes).length
            ? { ...passed, extra: { ...(passed.extra ?? {}), hint: hint.attributes } }
            : passed;
          this.sent.push(sent);
          return sent as unknown as typeof event;
        },
      });
      this.sdk = Sentry;
      for (const op of this.scopeOps.splice(0)) op(Sentry.getCurrentScope());
      developerLog('crash reporting SDK loaded');
      // In the order they came, so each report carries the moves made before it and none after.
      for (const q of this.queue.splice(0)) {
        if (q.kind === 'report') this.send(q);
        else Sentry.addBreadcrumb({ category: 'navigation', message: q.message, timestamp: q.at / 1000 });
      }
    } catch (e) {
      developerLog('crash reporting SDK failed to load', e);
    }
  }

  configureScope(fn: (scope: CrashScope) => void): void {
    if (this.sdk) fn(this.sdk.getCurrentScope());
    else this.scopeOps.push(fn);
  }

  captureException(error: unknown, hint: Record<string, string | null> = {}): void {
    const attributes: Record<string, string> = {};
    for (const [k, v] of Object.entries(hint)) attributes[k] = v === null ? 'null' : v;
    developerLog('captured', error, JSON.stringify(attributes));
    if (!this.options) return;
    if (this.sdk) return this.send({ error, hint: attributes });
    this.queue.push({
      kind: 'report',
      error,
      hint: attributes,
      at: Date.now(),
      // Made here, not when the SDK comes: its frames are then the app's, not the queue's.
      reportedFrom: error instanceof Error ? undefined : new Error('reported'),
    });
  }

  private send(p: { error: unknown; hint: Record<string, string>; at?: number; reportedFrom?: Error }): void {
    const o = this.options!;
    // One uniform draw per event: below the rate it is sent, otherwise dropped here.
    if (!(this.random() < o.sampleRate)) return;
    const hint: CrashHint = { attributes: p.hint, toString: () => 'Hint' };
    this.sdk?.captureException(p.error, {
      data: hint,
      ...(p.reportedFrom ? { syntheticException: p.reportedFrom } : {}),
      ...(p.at !== undefined ? { reportedAt: p.at } : {}),
    });
  }

  navigatorObserver(): RouteObserver {
    const crumb = (message: string) => {
      if (this.sdk) return this.sdk.addBreadcrumb({ category: 'navigation', message, timestamp: Date.now() / 1000 });
      // From the first screen on, not from when the SDK comes.
      this.queue.push({ kind: 'breadcrumb', message, at: Date.now() });
      const crumbs = this.queue.filter((q) => q.kind === 'breadcrumb');
      if (crumbs.length > maxQueuedBreadcrumbs) this.queue.splice(this.queue.indexOf(crumbs[0]), 1);
    };
    return {
      didPush: (route, previous) => crumb(`push ${previous?.name ?? '-'} -> ${route.name ?? route.kind}`),
      didPop: (route, previous) => crumb(`pop ${route.name ?? route.kind} -> ${previous?.name ?? '-'}`),
    };
  }
}
