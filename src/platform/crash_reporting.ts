import type { NavigatorObserver } from '../builder_base/navigator/route';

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
   * error hooks, then runs `appRunner` once.
   */
  start(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(fn: (scope: CrashScope) => void): void;
  captureException(error: unknown, hint?: Record<string, string | null>): void;
  /** Route breadcrumbs and navigation timing. */
  navigatorObserver(): NavigatorObserver;
}
