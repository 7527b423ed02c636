import type { Platform } from './platform';
import type { FlurryAgent } from './analytics';
import type { CrashEvent, CrashReporting } from './crash_reporting';
import { AssetNotFoundError } from './asset_bundle';
import type { ConnectionKind, Connectivity } from './connectivity';

/** Connectivity driven by the test: `emit` sends an event, `reachable` is the next lookup's outcome. */
export interface TestConnectivity extends Connectivity {
  emit(kind: ConnectionKind): void;
  reachable: boolean | Error;
  lookups: string[];
  readonly listenerCount: number;
}

function createTestConnectivity(): TestConnectivity {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const c: TestConnectivity = {
    reachable: true,
    lookups: [],
    get listenerCount() {
      return listeners.size;
    },
    emit: (kind) => {
      for (const l of [...listeners]) l(kind);
    },
    onConnectivityChanged: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    isReachable: async (domain) => {
      c.lookups.push(domain);
      if (c.reachable instanceof Error) throw c.reachable;
      return c.reachable;
    },
  };
  return c;
}

/** In-memory facilities for unit and component tests. */
export interface TestPlatform extends Platform {
  flurry: FlurryAgent & { events: { eventId: string; parameters: Record<string, string> }[] };
  crashReporting: CrashReporting & { captured: { error: unknown; hint: Record<string, string | null> }[] };
  launched: string[];
  files: Map<string, Uint8Array>;
  prefs: Map<string, unknown>;
  connectivity: TestConnectivity;
}

export function createTestPlatform(): TestPlatform {
  const events: { eventId: string; parameters: Record<string, string> }[] = [];
  const captured: { error: unknown; hint: Record<string, string | null> }[] = [];
  const launched: string[] = [];
  const files = new Map<string, Uint8Array>();
  const prefs = new Map<string, unknown>();
  return {
    launched,
    files,
    prefs,
    assets: {
      url: (p) => '/' + p,
      load: async (p) => {
        const f = files.get(p);
        if (!f) throw new AssetNotFoundError(p);
        return f;
      },
      loadString: async (p) => {
        const f = files.get(p);
        if (!f) throw new AssetNotFoundError(p);
        return new TextDecoder().decode(f);
      },
    },
    preferences: {
      getBool: async (k) => (typeof prefs.get(k) === 'boolean' ? (prefs.get(k) as boolean) : null),
      setBool: async (k, v) => void prefs.set(k, v),
      getInt: async (k) => (typeof prefs.get(k) === 'number' ? (prefs.get(k) as number) : null),
      setInt: async (k, v) => void prefs.set(k, v),
      remove: async (k) => void prefs.delete(k),
    },
    urlLauncher: {
      canLaunch: async (u) => /^(https?|mailto|tel|sms|geo|market):/i.test(u),
      launch: async (u) => {
        launched.push(u);
        return true;
      },
    },
    clipboard: { setText: async () => {} },
    appCloser: { closeApp: () => {} },
    deviceInfo: { androidSdkLevel: async () => null, preferredLocales: () => ['en-US'] },
    http: { get: async () => ({ status: 200, body: '{}' }) },
    crashReporting: {
      captured,
      start: async (configure, run) => {
        const o = { dsn: '', release: '', environment: 'production', sampleRate: 1, beforeSend: (e: CrashEvent) => e };
        configure(o);
        if (!o.dsn) throw new Error('DSN is required.');
        run();
      },
      configureScope: () => {},
      captureException: (error, hint = {}) => void captured.push({ error, hint }),
      navigatorObserver: () => ({}),
    },
    flurry: {
      events,
      build: () => {},
      setReportLocation: () => {},
      setIncludeBackgroundSessionsInMetrics: () => {},
      setDataSaleOptOut: () => {},
      setUserId: () => {},
      setVersionName: () => {},
      logEvent: (eventId, parameters) => {
        events.push({ eventId, parameters });
        return 'kFlurryEventRecorded';
      },
    },
    firebase: { initializeApp: async () => {}, analytics: () => ({ name: 'test' }) },
    share: { shareText: async () => {}, shareFiles: async () => {} },
    connectivity: createTestConnectivity(),
  };
}
