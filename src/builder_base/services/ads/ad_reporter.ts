import type { AdReporterModel } from '@/builder_base/models/app_model';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { developerLog } from '@/platform/debug_log';
import type { HttpClient } from '@/platform/http_client';
import { platform } from '@/platform/platform';
import type { InterstitialManager } from './interstitial_manager';
import { adReporterPingIntervalMs } from './tunables';

/** A stream of values for whoever listens; nothing is kept for late listeners. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  add(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
}

/** Bytes of an HMAC-SHA1 of `message` keyed with `key`, both UTF-8. */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const enc = new TextEncoder();
  const k = await crypto.subtle.importKey('raw', enc.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await crypto.subtle.sign('HMAC', k, enc.encode(message)));
}

/** URL-safe Base64 (RFC 4648 section 5) without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

function integer(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer: ${String(value)}`);
  return value;
}

/**
 * Client of the app-builder's reporting service: a ping every 30 minutes brings remote settings
 * (the interstitial switch and interval), and every interstitial impression is reported, signed.
 */
export class AdReporter {
  private static _instance: AdReporter | null = null;
  /** The reporter made by the ads start-up; none before it. */
  static get instance(): AdReporter | null {
    return AdReporter._instance;
  }
  static resetForTest(): void {
    AdReporter._instance?.stopForTest();
    AdReporter._instance = null;
  }

  readonly client: HttpClient = platform().http;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** A splash delay drawn from each ping answer that carries both bounds. */
  readonly splashDelay = new ValueStream<number>();
  isFirstPing = true;
  wasPaused = false;
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The remote switch for interstitials, as last received. */
  isEnabled: boolean | null = true;
  /** Whether a ping answer has set the interstitial interval (it then outranks the configured one). */
  hasRemoteInterstitialDelay = false;
  private readonly removeObserver: () => void;
  /** Between a pause and the next resume; a ping still on its way then arms no timer. */
  private paused = false;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
  ) {
    AdReporter._instance = this;
    this.removeObserver = platform().lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    if (model.enabled) void this._pingRoutine();
  }

  private get host(): string {
    return new URL(this.model.baseUrl).hostname;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.paused = true;
      this.wasPaused = true;
      if (this.pingTimer !== null) clearTimeout(this.pingTimer);
      this.pingTimer = null;
    } else if (state === 'resumed') {
      this.paused = false;
      void this._pingRoutine();
    }
  }

  /** Sends one ping, applies what it answers and arms the next one. */
  async _pingRoutine(): Promise<void> {
    try {
      const query = new URLSearchParams();
      query.append('_v', '3');
      query.append('a', this.model.appKey);
      query.append('l', this.isFirstPing ? '1' : '0');
      this.isFirstPing = false;
      query.append('f', this.wasPaused ? '1' : '0');
      this.wasPaused = false;
      query.append('_cb', String(Date.now()));
      const url = `https://${this.host}${this.pingPath}?${query}`;
      developerLog('Ping url -> ' + url);
      const response = await this.client.get(url);
      const answer: unknown = JSON.parse(response.body);
      developerLog(JSON.stringify(answer));
      const value = (answer ?? {}) as Record<string, unknown>;
      if (value.isEnabled != null) {
        if (typeof value.isEnabled !== 'boolean') throw new TypeError(`isEnabled is not a bool: ${String(value.isEnabled)}`);
        this.isEnabled = value.isEnabled;
      }
      if (value.interstitialDelay != null) {
        this.interstitialManager.interstitialDelay = integer(value.interstitialDelay, 'interstitialDelay');
        this.hasRemoteInterstitialDelay = true;
      }
      if (value.splashDelayMin != null && value.splashDelayMax != null) {
        const min = integer(value.splashDelayMin, 'splashDelayMin');
        const max = integer(value.splashDelayMax, 'splashDelayMax');
        if (max - min + 1 <= 0) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
        this.splashDelay.add(min + Math.floor(Math.random() * (max - min + 1)));
      }
    } catch (e) {
      developerLog(e);
    }
    if (!this.paused) this.pingTimer = setTimeout(() => void this._pingRoutine(), adReporterPingIntervalMs);
  }

  /** Reports one interstitial impression, signed; the answer is not read. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = String(Date.now());
      const message = `${this.model.appKey}:${t}:admob:i`;
      const signature = encodeURIComponent(base64UrlNoPadding(await hmacSha1(this.model.signingKey, message)));
      const query = `_v=3&a=${encodeURIComponent(this.model.appKey)}&n=admob&e=i&t=${t}&_s=${signature}`;
      const url = `https://${this.host}${this.eventPath}?${query}`;
      developerLog('Report url -> ' + url);
      await this.client.get(url);
    } catch (e) {
      developerLog(e);
    }
  }

  private stopForTest(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.removeObserver();
  }
}
