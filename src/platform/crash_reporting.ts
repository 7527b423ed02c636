import { developerLog } from './debug_log';

/** What a crash report's breadcrumbs tell of a route. */
export interface RouteInfo {
  readonly kind: string;
  readonly name: string | null;
}

/** Told of the app's navigation; the navigator's observers have this shape. */
export interface RouteObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | null): void;
}

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashHint {
  attributes: Record<string, string>;
  toString(): string;
}

export interface CrashReportingOptions {
  dsn: string;
  release: string;
  environment: string;
  sampleRate: number;
  beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporting {
  /**
   * Runs `configure`, refuses to start without a DSN ("DSN is required."), installs its
   * error hooks, then runs `appRunner` once. The SDK itself may wait for `loadAfter`.
   */
  start(configure: (options: CrashReportingOptions) => void, appRunner: () => void, loadAfter?: Promise<void>): Promise<void>;
  configureScope(fn: (scope: CrashScope) => void): void;
  captureException(error: unknown, hint?: Record<string, string | null>): void;
  /** Route breadcrumbs and navigation timing. */
  navigatorObserver(): RouteObserver;
}

/**
 * The options `configure` gives, over the defaults every client starts from. A failing
 * `configure` is logged and leaves the defaults; no DSN stops the start ("DSN is required.").
 */
export function configuredOptions(configure: (o: CrashReportingOptions) => void): CrashReportingOptions {
  const options: CrashReportingOptions = {
    dsn: '',
    release: '',
    environment: 'production',
    sampleRate: 1,
    beforeSend: (e) => e,
  };
  try {
    configure(options);
  } catch (e) {
    developerLog('crash reporting options failed', e);
  }
  if (!options.dsn) throw new Error('DSN is required.');
  return options;
}
