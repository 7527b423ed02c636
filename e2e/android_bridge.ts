/**
 * The Android shell's native side, played by the test: the page gets what Capacitor's Android
 * runtime injects before any of its scripts (its globals, the `androidBridge` message port, its
 * own native-bridge.js, and the plugin headers it builds from the native plugins' methods), and
 * every plugin call that comes through the port is recorded and answered here.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { readNativeApp } from '../tools/android/native_app';

export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** A plugin's answer: data to resolve with, or an error to reject with (its message and code). */
export type NativeAnswer = { data?: unknown } | { error: { message: string; code?: string } };

/** Answers one call; undefined leaves it to the default answers below. */
export type NativeHandler = (
  call: NativeCall,
  bridge: FakeAndroidBridge,
) => NativeAnswer | undefined | Promise<NativeAnswer | undefined>;

interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: string }[];
}

const nodeModules = path.resolve('node_modules');
const capacitorAndroid = path.join(nodeModules, '@capacitor/android/capacitor/src/main');

function sourcesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((e) => (e.isFile() && /\.(java|kt)$/.test(e.name) ? [path.join(e.parentPath, e.name)] : []));
}

/** The methods a native plugin class declares to the bridge, with their return kind ("none" has none). */
function pluginMethods(source: string): { name: string; rtype?: string }[] {
  const found = source.matchAll(
    /@PluginMethod(?:\(\s*returnType\s*=\s*PluginMethod\.RETURN_(\w+)\s*\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:public\s+|override\s+)?(?:void|fun)\s+(\w+)/g,
  );
  return [...found].map(([, kind = 'PROMISE', name]) => (kind === 'NONE' ? { name } : { name, rtype: kind.toLowerCase() }));
}

/**
 * The headers Capacitor's Android runtime sends the page: one per plugin in the build (the
 * Capacitor plugins the project syncs and the app's own), each with the methods of its class and
 * those every plugin inherits.
 */
export function pluginHeaders(): PluginHeader[] {
  return pluginSources().map((p) => p.header);
}

/** The plugins of the shell itself: Capacitor's own and the app's (the ad, analytics and crash SDKs are others'). */
export function shellPluginIds(): Set<string> {
  return new Set(pluginSources().flatMap((p) => (p.pkg === null || p.pkg.startsWith('@capacitor/') ? [p.header.name] : [])));
}

function pluginSources(): { pkg: string | null; header: PluginHeader }[] {
  const inherited = pluginMethods(fs.readFileSync(path.join(capacitorAndroid, 'java/com/getcapacitor/Plugin.java'), 'utf8'));
  const list = 'android/app/src/main/assets/capacitor.plugins.json';
  if (!fs.existsSync(list)) throw new Error(`No ${list}: run npm run android:sync (the test command does) before these tests`);
  const synced = JSON.parse(fs.readFileSync(list, 'utf8')) as { pkg: string }[];
  const dirs: [string | null, string][] = [
    ...synced.map((p): [string, string] => [p.pkg, path.join(nodeModules, p.pkg, 'android/src/main')]),
    [null, 'android/app/src/main/java'],
  ];
  const headers: { pkg: string | null; header: PluginHeader }[] = [];
  for (const [pkg, file] of dirs.flatMap(([pkg, dir]) => sourcesUnder(dir).map((f): [string | null, string] => [pkg, f]))) {
    const source = fs.readFileSync(file, 'utf8');
    // A plugin is named by its annotation, or else by its class.
    const declared = source.match(/@CapacitorPlugin\b([^]*?)\bclass\s+(\w+)\s*(?:extends\s+Plugin\b|:\s*Plugin\s*\()/);
    if (!declared) continue;
    const name = declared[1].match(/\bname\s*=\s*"(\w+)"/)?.[1] ?? declared[2];
    headers.push({ pkg, header: { name, methods: [...inherited, ...pluginMethods(source)] } });
  }
  return headers;
}

/** What the bridge's JS export defines for each plugin before the page's scripts run. */
function pluginScript(headers: PluginHeader[]): string {
  const lines = headers.map((h) => {
    const methods = h.methods
      .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
      .map((m) =>
        m.rtype === 'promise'
          ? `t['${m.name}'] = function(_options) { return w.Capacitor.nativePromise('${h.name}', '${m.name}', _options); };`
          : `t['${m.name}'] = function(_options, _callback) { return w.Capacitor.nativeCallback('${h.name}', '${m.name}', _options, _callback); };`,
      );
    return `(function(w) { var a = (w.Capacitor = w.Capacitor || {}); var p = (a.Plugins = a.Plugins || {}); var t = (p['${h.name}'] = {});
t.addListener = function(eventName, callback) { return w.Capacitor.addListener('${h.name}', eventName, callback); };
${methods.join('\n')}
})(window);`;
  });
  return lines.join('\n') + `\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

export const cachePath = `/data/user/0/${readNativeApp().appId}/cache`;

export class FakeAndroidBridge {
  /** Every plugin call in order, listener registrations included. */
  readonly calls: NativeCall[] = [];
  /** Calls no handler and no default answered. */
  readonly unanswered: NativeCall[] = [];
  /** The cache directory's files by name, as the Base64 the file plugin carries. */
  readonly cache = new Map<string, string>();
  /** The phone's shared preferences. */
  readonly preferences = new Map<string, string>([['licenseAgreementAccepted', 'true']]);
  private readonly listeners: { pluginId: string; eventName: string; callbackId: string }[] = [];
  private handlers: NativeHandler[] = [];

  constructor(private readonly page: Page) {}

  /** Puts `handler` before the others (and before the defaults). */
  answer(handler: NativeHandler): void {
    this.handlers = [handler, ...this.handlers];
  }

  callsTo(pluginId: string, methodName?: string): NativeCall[] {
    return this.calls.filter((c) => c.pluginId === pluginId && (methodName === undefined || c.methodName === methodName));
  }

  listening(pluginId: string, eventName: string): boolean {
    return this.listeners.some((l) => l.pluginId === pluginId && l.eventName === eventName);
  }

  /** Sends a plugin event to the page, as the native side does for its listeners. */
  async emit(pluginId: string, eventName: string, data: unknown = {}): Promise<void> {
    const ids = this.listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName).map((l) => l.callbackId);
    if (ids.length === 0) throw new Error(`The page does not listen to ${pluginId} ${eventName}`);
    await this.page.evaluate(
      ({ ids, pluginId, data }) => {
        const port = (window as unknown as { androidBridge: { onmessage: (e: { data: string }) => void } }).androidBridge;
        for (const callbackId of ids) {
          port.onmessage({
            data: JSON.stringify({ callbackId, pluginId, methodName: 'addListener', success: true, save: true, data }),
          });
        }
      },
      { ids, pluginId, data },
    );
  }

  /** Handles one message the page posted; resolves with the reply, or null when none is due yet. */
  async receive(message: string): Promise<string | null> {
    const { callbackId, pluginId, methodName, options } = JSON.parse(message) as NativeCall & { callbackId: string };
    const call = { pluginId, methodName, options: options ?? {} };
    this.calls.push(call);
    if (methodName === 'addListener') {
      this.listeners.push({ pluginId, eventName: String(call.options.eventName), callbackId });
      return null;
    }
    if (methodName === 'removeListener') {
      const i = this.listeners.findIndex((l) => l.callbackId === call.options.callbackId);
      if (i >= 0) this.listeners.splice(i, 1);
      return null;
    }
    let answer: NativeAnswer | undefined;
    for (const h of this.handlers) {
      answer = await h(call, this);
      if (answer) break;
    }
    answer ??= this.defaultAnswer(call);
    if (!answer) {
      this.unanswered.push(call);
      answer = { error: { message: `${pluginId}.${methodName} is not answered by the test`, code: 'UNIMPLEMENTED' } };
    }
    const reply = 'error' in answer ? { success: false, error: answer.error } : { success: true, data: answer.data ?? {} };
    return JSON.stringify({ callbackId, pluginId, methodName, save: false, ...reply });
  }

  /**
   * The outside services of an ordinary phone: no stored consent string, consent not required and no form, an ad network
   * that fills nothing (so no ad holds a navigation), a crash client and Flurry that take what
   * they get. Firebase is not configured, so the app never calls it.
   */
  private serviceAnswer(pluginId: string, methodName: string): NativeAnswer | undefined {
    switch (`${pluginId}.${methodName}`) {
      case 'AdMob.requestConsentInfo':
        return {
          data: {
            status: 'NOT_REQUIRED',
            isConsentFormAvailable: false,
            canRequestAds: true,
            privacyOptionsRequirementStatus: 'NOT_REQUIRED',
          },
        };
      case 'AdMob.prepareInterstitial':
        return { error: { message: 'No fill.', code: '3' } };
      case 'UmpOutdate.readTCString':
        return { data: {} };
      case 'AdMob.resetConsentInfo':
      case 'AdMob.initialize':
      case 'AdMob.showBanner':
      case 'AdMob.hideBanner':
      case 'AdMob.resumeBanner':
      case 'AdMob.removeBanner':
        return { data: {} };
      case 'SentryCapacitor.fetchNativeRelease':
        return {
          data: { id: readNativeApp().appId, version: readNativeApp().versionName, build: String(readNativeApp().versionCode) },
        };
      case 'SentryCapacitor.fetchNativeSdkInfo':
        return { data: { name: 'sentry.java.android.capacitor', version: '8.0.0' } };
    }
    if (pluginId === 'SentryCapacitor' || pluginId === 'Flurry') return { data: {} };
    return undefined;
  }

  /** What an ordinary phone answers: Android 14, an empty cache, a wallpaper manager and a share sheet that take what they get. */
  private defaultAnswer({ pluginId, methodName, options }: NativeCall): NativeAnswer | undefined {
    const name = typeof options.path === 'string' ? options.path : '';
    const missing = () => ({
      error: { message: `'${methodName}' failed because file at '${name}' does not exist.`, code: 'OS-PLUG-FILE-0008' },
    });
    switch (`${pluginId}.${methodName}`) {
      case 'Device.getInfo':
        return {
          data: { platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, isVirtual: false },
        };
      case 'Preferences.get':
        return { data: { value: this.preferences.get(String(options.key)) ?? null } };
      case 'Preferences.set':
        this.preferences.set(String(options.key), String(options.value));
        return { data: {} };
      case 'Preferences.remove':
        this.preferences.delete(String(options.key));
        return { data: {} };
      case 'App.getLaunchUrl':
        return { data: {} };
      case 'SplashScreen.hide':
      case 'StatusBar.show':
      case 'StatusBar.hide':
      case 'StatusBar.setBackgroundColor':
      case 'Clipboard.write':
      case 'App.exitApp':
        return { data: {} };
      case 'AppLauncher.canOpenUrl':
        return { data: { value: true } };
      case 'AppLauncher.openUrl':
        return { data: { completed: true } };
      case 'Wallpaper.setFromFile':
        return { data: { applied: true } };
      case 'Share.share':
        return { data: { activityType: 'com.example.messenger' } };
      case 'Filesystem.getUri':
        return { data: { uri: 'file://' + cachePath + (name ? '/' + name : '') } };
      case 'Filesystem.writeFile':
        this.cache.set(name, String(options.data));
        return { data: { uri: `file://${cachePath}/${name}` } };
      case 'Filesystem.readFile':
        return this.cache.has(name) ? { data: { data: this.cache.get(name) } } : missing();
      case 'Filesystem.stat':
        return this.cache.has(name)
          ? { data: { type: 'file', size: this.cache.get(name)!.length, uri: `file://${cachePath}/${name}` } }
          : missing();
      case 'Filesystem.deleteFile':
        return this.cache.delete(name) ? { data: {} } : missing();
      default:
        return this.serviceAnswer(pluginId, methodName);
    }
  }
}

/**
 * Makes the page an Android shell's: before any of its scripts, the top document gets what
 * Capacitor's runtime puts there (the app's sandboxed page frames have an origin of their own,
 * which the runtime does not serve).
 */
export async function installFakeAndroidBridge(page: Page): Promise<FakeAndroidBridge> {
  const bridge = new FakeAndroidBridge(page);
  await page.exposeFunction('__fakeNativeReceive', (message: string) => bridge.receive(message));
  const nativeBridgeJs = fs.readFileSync(path.join(capacitorAndroid, 'assets/native-bridge.js'), 'utf8');
  const script = `if (window.top === window) {
window.androidBridge = {
  onmessage: null,
  postMessage: function (message) {
    window.__fakeNativeReceive(message).then(function (reply) {
      if (reply !== null) window.androidBridge.onmessage({ data: reply });
    });
  },
};
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
window.WEBVIEW_SERVER_URL = location.origin;
${nativeBridgeJs}
${pluginScript(pluginHeaders())}
}`;
  await page.addInitScript({ content: script });
  return bridge;
}
