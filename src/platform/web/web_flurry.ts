import type { FlurryAgent } from '../analytics';
import { developerLog } from '../debug_log';

/**
 * Flurry has no browser agent; this adapter keeps the event stream in memory (and the
 * developer log) so the catalogue can be checked, and sends nothing anywhere.
 */
export class WebFlurryAgent implements FlurryAgent {
  readonly events: { eventId: string; parameters: Record<string, string> }[] = [];
  readonly settings: Record<string, unknown> = {};

  build(androidApiKey: string, iosApiKey: string): void {
    this.settings.keys = [androidApiKey.length, iosApiKey.length];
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
    this.events.push({ eventId, parameters });
    developerLog('flurry', eventId, JSON.stringify(parameters));
    return 'kFlurryEventRecorded';
  }
}
