import { registerPlugin } from '@capacitor/core';
import type { FlurryAgent } from '@/platform/analytics';
import { developerLog } from '@/platform/debug_log';

/** How the agent is built; Flurry takes these once, when it starts. */
export interface FlurryStartOptions {
  apiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId: string | null;
  versionName: string | null;
}

/** The app's own small plugin around Flurry's Android SDK (android/app/src/main/java/.../FlurryPlugin.java). */
export interface FlurryPlugin {
  start(options: FlurryStartOptions): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  logEvent(options: { eventId: string; parameters: Record<string, string> }): Promise<void>;
}

export const Flurry = registerPlugin<FlurryPlugin>('Flurry');

/**
 * The Flurry agent on Android. The start-up builds the agent and sets its options one call at a
 * time; Flurry's Android SDK takes them together when it starts, so the start waits for the end
 * of the start-up's turn. Calls run in order, fire and forget; a failure (the plugin missing from
 * the build, Flurry refusing) is written to the developer log and never raised.
 */
export class CapacitorFlurryAgent implements FlurryAgent {
  private options: FlurryStartOptions | null = null;
  private started = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: FlurryPlugin = Flurry) {}

  build(androidApiKey: string, _iosApiKey: string): void {
    if (this.options) return;
    this.options = {
      apiKey: androidApiKey,
      reportLocation: true,
      includeBackgroundSessionsInMetrics: true,
      dataSaleOptOut: false,
      userId: null,
      versionName: null,
    };
    const options = this.options;
    queueMicrotask(() => {
      this.started = true;
      this.run('start', () => this.plugin.start({ ...options }));
    });
  }

  setReportLocation(on: boolean): void {
    this.beforeStart((o) => (o.reportLocation = on), 'reportLocation');
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.beforeStart((o) => (o.includeBackgroundSessionsInMetrics = on), 'includeBackgroundSessionsInMetrics');
  }

  setDataSaleOptOut(on: boolean): void {
    if (!this.beforeStart((o) => (o.dataSaleOptOut = on))) {
      this.run('setDataSaleOptOut', () => this.plugin.setDataSaleOptOut({ optOut: on }));
    }
  }

  setUserId(id: string): void {
    if (!this.beforeStart((o) => (o.userId = id))) this.run('setUserId', () => this.plugin.setUserId({ userId: id }));
  }

  setVersionName(name: string): void {
    if (!this.beforeStart((o) => (o.versionName = name))) {
      this.run('setVersionName', () => this.plugin.setVersionName({ versionName: name }));
    }
  }

  logEvent(eventId: string, parameters: Record<string, string>): string {
    if (!this.options) return 'kFlurryEventFailed';
    const copy = { ...parameters };
    developerLog('flurry', eventId, JSON.stringify(copy));
    const log = () => this.run('logEvent', () => this.plugin.logEvent({ eventId, parameters: copy }));
    // An event of the start-up's own turn waits for the agent to start.
    if (this.started) log();
    else queueMicrotask(log);
    return 'kFlurryEventRecorded';
  }

  /** Applies a setting to the start if it has not been sent yet; false once it has. */
  private beforeStart(apply: (o: FlurryStartOptions) => void, onlyAtStart?: string): boolean {
    // Before the agent is built there is nothing to set.
    if (!this.options) return true;
    if (!this.started) {
      apply(this.options);
      return true;
    }
    if (onlyAtStart) developerLog(`flurry: ${onlyAtStart} is taken only when the agent starts`);
    return false;
  }

  private run(what: string, call: () => Promise<void>): void {
    this.queue = this.queue.then(call).catch((e: unknown) => developerLog(`flurry ${what} failed:`, e));
  }
}
