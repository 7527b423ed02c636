/** The Flurry agent: fire and forget. */
export interface FlurryAgent {
  build(androidApiKey: string, iosApiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(eventId: string, parameters: Record<string, string>): string;
}

export interface FirebaseAnalyticsHandle {
  readonly name: string;
}

export interface FirebaseCore {
  /** Completes once the default app is initialised, or fails. */
  initializeApp(): Promise<void>;
  analytics(): FirebaseAnalyticsHandle;
}
