import { breadcrumbsIntegration } from '@sentry/browser';
import * as SentryCapacitor from '@sentry/capacitor';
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

/** The parts of Sentry's Capacitor SDK the app uses. */
export interface SentryCapacitorSdk {
  init(options: SentryCapacitor.CapacitorOptions): void;
  captureException(error: unknown, hint?: { data?: unknown }): string;
  /** The scope the SDK copies to the phone's own client, so native crashes carry the user and tags too. */
  getIsolationScope(): CrashScope;
  addBreadcrumb(crumb: { category: string; message: string; timestamp: number }): void;
}

/** The hint of a report the client's own hooks caught: no attributes. */
const emptyHint = (): CrashHint => ({ attributes: {}, toString: () => 'Hint' });

/**
 * Crash reporting through Sentry's Capacitor SDK: the web view's errors through its browser client
 * and the phone's own crashes (Java, native) through the native SDK it starts with the same DSN,
 * release, environment and sample rate. It starts at once, not after the first screen as in a
 * browser, so a crash during start-up is caught. The before-send hook runs for the web view's events;
 * the native SDK sends its own crash reports without it.
 */
export class CapacitorCrashReporting implements CrashReporting {
  private started = false;

  constructor(private readonly sdk: SentryCapacitorSdk = SentryCapacitor as unknown as SentryCapacitorSdk) {}

  async start(configure: (o: CrashReportingOptions) => void, appRunner: () => void): Promise<void> {
    const options = configuredOptions(configure);
    try {
      this.sdk.init({
        dsn: options.dsn,
        release: options.release,
        environment: options.environment,
        // The SDK draws once per error event, in the web view and on the native side alike.
        sampleRate: options.sampleRate,
        // Every breadcrumb crosses to the native client: the gallery's picture requests would be
        // hundreds of bridge calls while scrolling, so requests are left out of the trail.
        integrations: (defaults) => [
          ...defaults.filter((i) => i.name !== 'Breadcrumbs'),
          breadcrumbsIntegration({ fetch: false, xhr: false }),
        ],
        // As in the browser: no personal data beyond the app's user id and tags.
        dataCollection: {
          userInfo: false,
          cookies: false,
          httpHeaders: { request: false, response: false },
          urlQueryParams: false,
        },
        beforeSend: (event, sentryHint) => {
          const hint = (sentryHint.data as CrashHint | undefined) ?? emptyHint();
          const passed = options.beforeSend(event as unknown as CrashEvent, hint);
          if (!passed) return null;
          // The hint's attributes travel with the report.
          const sent = Object.keys(hint.attributes).length
            ? { ...passed, extra: { ...((passed.extra as object | undefined) ?? {}), hint: hint.attributes } }
            : passed;
          return sent as unknown as typeof event;
        },
      });
      this.started = true;
    } catch (e) {
      // Without its SDK the app still runs; reports are only written to the developer log.
      developerLog('crash reporting SDK failed to start', e);
    }
    appRunner();
  }

  configureScope(fn: (scope: CrashScope) => void): void {
    if (this.started) fn(this.sdk.getIsolationScope());
  }

  captureException(error: unknown, hint: Record<string, string | null> = {}): void {
    const attributes: Record<string, string> = {};
    for (const [k, v] of Object.entries(hint)) attributes[k] = v === null ? 'null' : v;
    developerLog('captured', error, JSON.stringify(attributes));
    if (!this.started) return;
    const data: CrashHint = { attributes, toString: () => 'Hint' };
    this.sdk.captureException(error, { data });
  }

  navigatorObserver(): RouteObserver {
    const crumb = (message: string) => {
      if (this.started) this.sdk.addBreadcrumb({ category: 'navigation', message, timestamp: Date.now() / 1000 });
    };
    return {
      didPush: (route, previous) => crumb(`push ${previous?.name ?? '-'} -> ${route.name ?? route.kind}`),
      didPop: (route, previous) => crumb(`pop ${route.name ?? route.kind} -> ${previous?.name ?? '-'}`),
    };
  }
}
