/*
 * Builds a complete `Platform` that works in memory, for tests that need the app's outside
 * facilities without a device. `createTestPlatform` assembles small fakes, each made by its own
 * function around a local object or set of listeners. App code goes through the ordinary
 * interface, while the test uses the extra members to preset answers, send events and read what
 * was recorded. Most fakes look up their settable fields on the object at call time, so a test can
 * change `failure`, `answer` or `reachable` between calls. The wallpaper fake and the temporary
 * directory share one file map, so they must be created together.
 */
import type { FlurryAgent } from './analytics';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';
import { AssetNotFoundError } from './asset_bundle';
import type { ConnectionKind, Connectivity } from './connectivity';
import type { CrashEvent, CrashReporting } from './crash_reporting';
import type { CropRect, ImageCropper } from './image_cropper';
import type { MethodChannels } from './method_channels';
import type { Platform } from './platform';
import { PreferenceTypeError } from './preferences';
import type { ShareSheet } from './share_sheet';
import type { SystemNavigation } from './system_navigation';
import type { TemporaryDirectory } from './temporary_directory';
import { FakeMobileAds, FakeSystemChrome } from './test_mobile_ads';
import type { WallpaperLocationCode, WallpaperOutcome, WallpaperSetter } from './wallpaper';
import { WebAppStore } from './web/web_app_store';

/** A temporary directory in a map; `failure` makes every call throw it. */
export interface TestTemporaryDirectory extends TemporaryDirectory {
  readonly files: Map<string, Uint8Array>;
  failure: Error | null;
}

function createTestTemporaryDirectory(): TestTemporaryDirectory {
  const files = new Map<string, Uint8Array>();
  // The methods read `failure` through `d` when they run, so setting it later takes effect.
  // Reading, writing and deleting check it before touching the map, so a failed write leaves the
  // old content in place.
  const d: TestTemporaryDirectory = {
    files,
    failure: null,
    getPath: async () => {
      if (d.failure) throw d.failure;
      return '/tmp';
    },
    writeFile: async (path, bytes) => {
      if (d.failure) throw d.failure;
      // Stores a copy, so a caller that reuses its buffer does not change the file. `readFile`
      // hands out the stored array itself, so changing that result does change the file.
      files.set(path, bytes.slice());
    },
    readFile: async (path) => {
      if (d.failure) throw d.failure;
      const f = files.get(path);
      if (!f) throw new Error(`No file ${path}`);
      return f;
    },
    exists: async (path) => files.has(path),
    deleteFile: async (path) => {
      if (d.failure) throw d.failure;
      // Deleting a missing key from a map does nothing, which keeps the rule that removing an
      // absent file is no error.
      files.delete(path);
    },
  };
  return d;
}

/** Records every call; `answer` is what the next call gives back (an Error is thrown). */
export interface TestWallpaperSetter extends WallpaperSetter {
  calls: { path: string; location: WallpaperLocationCode; goToHome: boolean; fileExisted: boolean }[];
  answer: WallpaperOutcome | Error;
}

function createTestWallpaperSetter(files: TestTemporaryDirectory): TestWallpaperSetter {
  const w: TestWallpaperSetter = {
    calls: [],
    answer: { kind: 'applied' },
    setWallpaperFromFile: async (path, location, { goToHome }) => {
      // Whether the file exists is noted at the moment of the call, because the app may delete it
      // afterwards. The call is recorded before the answer is looked at, so failed attempts are
      // listed too.
      w.calls.push({ path, location, goToHome, fileExisted: files.files.has(path) });
      // The answer is not used up: it holds for later calls until the test replaces it.
      if (w.answer instanceof Error) throw w.answer;
      return w.answer;
    },
  };
  return w;
}

/** Crops by describing the rectangle: the bytes are the rectangle's numbers. */
export interface TestImageCropper extends ImageCropper {
  crops: CropRect[];
  /** The size `preview` reports. */
  size: { width: number; height: number };
  failure: Error | null;
}

function createTestImageCropper(): TestImageCropper {
  const c: TestImageCropper = {
    crops: [],
    size: { width: 1080, height: 1920 },
    failure: null,
    preview: async (bytes) => {
      if (c.failure) throw c.failure;
      // The reported size comes from `size`, not from the image, and the blob holds the input
      // bytes unscaled, so the input need not be a real image.
      return { ...c.size, preview: new Blob([bytes as Uint8Array<ArrayBuffer>]) };
    },
    crop: async (_bytes, rect) => {
      if (c.failure) throw c.failure;
      // Recorded after the failure check, so a failed crop leaves no entry.
      c.crops.push(rect);
      // Each number is rounded and cut to its low eight bits. A rectangle with x 10.4, y 20, width
      // 300 and height 256 gives the bytes 10, 20, 44 and 0, so compare large values through
      // `crops`.
      return Uint8Array.from([rect.x, rect.y, rect.width, rect.height].map((n) => Math.round(n) & 0xff));
    },
  };
  return c;
}

/** Records what was shared; `failure` makes file sharing throw it. */
export interface TestShareSheet extends ShareSheet {
  texts: { text: string; subject?: string }[];
  fileShares: string[][];
  failure: Error | null;
}

function createTestShareSheet(): TestShareSheet {
  const s: TestShareSheet = {
    texts: [],
    fileShares: [],
    failure: null,
    shareText: async (text, subject) => {
      s.texts.push({ text, subject });
      return { kind: 'shared' };
    },
    shareFiles: async (paths) => {
      if (s.failure) throw s.failure;
      // Copies the list, so later changes to the caller's array do not rewrite the record.
      s.fileShares.push([...paths]);
      return { kind: 'shared' };
    },
  };
  return s;
}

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
    // A getter, because a plain property would keep the count from creation, which is zero. Tests
    // can use it to see whether a listener was taken out.
    get listenerCount() {
      return listeners.size;
    },
    emit: (kind) => {
      // Walks a copy, so a listener that subscribes or unsubscribes during the event does not
      // change who receives this one.
      for (const l of [...listeners]) l(kind);
    },
    onConnectivityChanged: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    isReachable: async (domain) => {
      // Noted before the outcome is decided, so lookups that throw are counted as well.
      c.lookups.push(domain);
      if (c.reachable instanceof Error) throw c.reachable;
      return c.reachable;
    },
  };
  return c;
}

/** A stored value of the type asked for; missing is null, another type is a `PreferenceTypeError`. */
function typedPref(prefs: Map<string, unknown>, key: string, is: (v: unknown) => boolean): unknown {
  // Asks `has` first so that only an absent key reads as null; a stored value of any kind goes on
  // to the type check.
  if (!prefs.has(key)) return null;
  const v = prefs.get(key);
  // For example, a key holding 3.5 read with `getInt` throws with "3.5" as the stored text.
  if (!is(v)) throw new PreferenceTypeError(key, JSON.stringify(v));
  return v;
}

/** In-memory facilities for unit and component tests. */
export interface TestPlatform extends Platform {
  flurry: FlurryAgent & { events: { eventId: string; parameters: Record<string, string> }[] };
  crashReporting: CrashReporting & { captured: { error: unknown; hint: Record<string, string | null> }[] };
  launched: string[];
  /**
   * The bundled assets by path, separate from the files in `temporaryDirectory`. A test must add
   * an asset here before the app loads it.
   */
  files: Map<string, Uint8Array>;
  prefs: Map<string, unknown>;
  connectivity: TestConnectivity;
  temporaryDirectory: TestTemporaryDirectory;
  wallpaper: TestWallpaperSetter;
  imageCropper: TestImageCropper;
  share: TestShareSheet;
  mobileAds: FakeMobileAds;
  systemChrome: FakeSystemChrome;
  lifecycle: AppLifecycle & { emit(state: AppLifecycleState): void };
  systemNavigation: TestSystemNavigation;
  /** Calls made, as "channel.method"; `answer` gives each result (an Error is thrown). */
  methodChannels: MethodChannels & { calls: string[]; answer: (channel: string, method: string) => unknown };
}

/**
 * Makes new maps, arrays and fakes on each call, so what one test stores or records in them does
 * not reach a test that creates its own platform.
 */
export function createTestPlatform(): TestPlatform {
  const events: { eventId: string; parameters: Record<string, string> }[] = [];
  const captured: { error: unknown; hint: Record<string, string | null> }[] = [];
  const launched: string[] = [];
  const files = new Map<string, Uint8Array>();
  const prefs = new Map<string, unknown>();
  // Made ahead of the result because the wallpaper fake below needs this same directory to check
  // its files.
  const temporaryDirectory = createTestTemporaryDirectory();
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
      getBool: async (k) => typedPref(prefs, k, (v) => typeof v === 'boolean') as boolean | null,
      setBool: async (k, v) => void prefs.set(k, v),
      getInt: async (k) => typedPref(prefs, k, (v) => Number.isInteger(v)) as number | null,
      setInt: async (k, v) => void prefs.set(k, v),
      remove: async (k) => void prefs.delete(k),
    },
    urlLauncher: {
      // Matches the scheme in either letter case, so "MAILTO:" passes and "ftp:" does not.
      // `launch` makes no such check and records whatever it is given.
      canLaunch: async (u) => /^(https?|mailto|tel|sms|geo|market):/i.test(u),
      launch: async (u) => {
        launched.push(u);
        return true;
      },
    },
    appStore: new WebAppStore(),
    clipboard: { setText: async () => {} },
    appCloser: { closeApp: () => {} },
    deviceInfo: { androidSdkLevel: async () => null, preferredLocales: () => ['en-US'] },
    http: { get: async () => ({ status: 200, body: '{}' }) },
    crashReporting: {
      captured,
      start: async (configure, run) => {
        const o = { dsn: '', release: '', environment: 'production', sampleRate: 1, beforeSend: (e: CrashEvent) => e };
        // `configure` changes the options in place, so the check must come after it. If no DSN is
        // set by then, start rejects and `run` is not called.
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
        // Keeps the caller's own parameters object, so a later change to it would show in the
        // record.
        events.push({ eventId, parameters });
        return 'kFlurryEventRecorded';
      },
    },
    firebase: { initializeApp: async () => {}, analytics: () => ({ name: 'test' }) },
    share: createTestShareSheet(),
    connectivity: createTestConnectivity(),
    temporaryDirectory,
    wallpaper: createTestWallpaperSetter(temporaryDirectory),
    imageCropper: createTestImageCropper(),
    mobileAds: new FakeMobileAds(),
    systemChrome: new FakeSystemChrome(),
    lifecycle: createTestLifecycle(),
    systemNavigation: createTestSystemNavigation(),
    methodChannels: createTestMethodChannels(),
  };
}

/** The system back key and outside links, pressed and opened by the test. */
export interface TestSystemNavigation extends SystemNavigation {
  /** Presses back and waits for the app's handling. */
  pressBack(): Promise<void>;
  openLink(url: string): void;
}

function createTestSystemNavigation(): TestSystemNavigation {
  const back = new Set<() => Promise<void>>();
  const links = new Set<(url: string) => void>();
  return {
    onBackPressed: (h) => {
      back.add(h);
      return () => void back.delete(h);
    },
    onLinkOpened: (h) => {
      links.add(h);
      return () => void links.delete(h);
    },
    pressBack: async () => {
      // Handlers run one after another, each awaited, so when this resolves their work is done. A
      // handler that rejects makes `pressBack` reject and keeps the later ones from running.
      for (const h of [...back]) await h();
    },
    openLink: (url) => {
      // Links are not kept for later: one opened before a handler is registered reaches nobody.
      for (const h of [...links]) h(url);
    },
  };
}

function createTestLifecycle(): AppLifecycle & { emit(state: AppLifecycleState): void } {
  const observers = new Set<(state: AppLifecycleState) => void>();
  return {
    addObserver: (o) => {
      observers.add(o);
      return () => void observers.delete(o);
    },
    emit: (state) => {
      // Observers run before `emit` returns. No state is remembered, so an observer added later
      // hears only of later changes.
      for (const o of [...observers]) o(state);
    },
  };
}

function createTestMethodChannels(): TestPlatform['methodChannels'] {
  const m: TestPlatform['methodChannels'] = {
    calls: [],
    answer: () => true,
    invokeMethod: async (channel, method) => {
      // Only the names are recorded, not the arguments: method "open" on channel "files" becomes
      // "files.open".
      m.calls.push(`${channel}.${method}`);
      const a = m.answer(channel, method);
      // An `answer` that returns a `MissingPluginException` or `PlatformException` makes the call
      // reject with it, as a failing native side would.
      if (a instanceof Error) throw a;
      return a;
    },
  };
  return m;
}
