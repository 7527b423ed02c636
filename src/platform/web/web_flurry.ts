import type { FlurryAgent } from '@/platform/analytics';
import { developerLog } from '@/platform/debug_log';

export interface FlurryRecord {
  eventId: string;
  parameters: Record<string, string>;
}

/** How many events the page keeps for inspection. */
const keptEvents = 500;

/**
 * Flurry has no browser agent. This adapter keeps the event stream (the developer log shows
 * it too) and, when the configuration names a collector address, posts each event there. It
 * never raises into the app.
 */
export class WebFlurryAgent implements FlurryAgent {
  readonly events: FlurryRecord[] = [];
  readonly settings: Record<string, unknown> = {};

  constructor(
    private readonly collectorUrl: string | null = null,
    private readonly post: typeof fetch = (...args) => fetch(...args),
  ) {}

  build(androidApiKey: string, iosApiKey: string): void {
    // The keys identify the app to Flurry; the page records only that they were given.
    this.settings.built = androidApiKey.length > 0 && iosApiKey.length > 0;
  }
  setReportLocation(on: boolean): void {
    this.settings.reportLocation = on;
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.settings.backgroundSessions = on;
  }
  setDataSaleOptOut(on: boolean): void {
    this.settings.dataSaleOptOut = on;
  }
  setUserId(id: string): void {
    this.settings.userId = id;
  }
  setVersionName(name: string): void {
    this.settings.versionName = name;
  }

  logEvent(eventId: string, parameters: Record<string, string>): string {
    try {
      this.events.push({ eventId, parameters: { ...parameters } });
      if (this.events.length > keptEvents) this.events.shift();
      developerLog('flurry', eventId, JSON.stringify(parameters));
      if (this.collectorUrl) this.send({ eventId, parameters });
      return 'kFlurryEventRecorded';
    } catch (e) {
      developerLog('flurry event failed:', e);
      return 'kFlurryEventFailed';
    }
  }

  private send(record: FlurryRecord): void {
    const body = JSON.stringify({
      ...record,
      userId: this.settings.userId ?? null,
      versionName: this.settings.versionName ?? null,
      time: Date.now(),
    });
    // A plain-text body keeps the request simple (no preflight); the answer is not read.
    this.post(this.collectorUrl!, {
      method: 'POST',
      body,
      headers: { 'content-type': 'text/plain' },
      keepalive: true,
      mode: 'no-cors',
    }).catch((e: unknown) => developerLog('flurry collector unreachable:', e));
  }
}
