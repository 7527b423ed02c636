import type { FirebaseAnalyticsHandle, FirebaseCore } from '@/platform/analytics';

/**
 * Firebase through its web SDK, loaded only when options are configured and only once
 * `loadAfter` has settled (the app passes its first screen), so it costs the first screen nothing.
 */
export class WebFirebaseCore implements FirebaseCore {
  private handle: FirebaseAnalyticsHandle | null = null;

  constructor(
    private readonly options: Readonly<Record<string, string>> | null,
    private readonly loadAfter: Promise<void> = Promise.resolve(),
  ) {}

  async initializeApp(): Promise<void> {
    if (!this.options || !this.options.apiKey || !this.options.appId) {
      throw new Error('No Firebase options are configured for this app');
    }
    await this.loadAfter;
    const [{ initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    const app = initializeApp({ ...this.options });
    if (!(await isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
    const analytics = getAnalytics(app);
    this.handle = { name: analytics.app.name };
  }

  analytics(): FirebaseAnalyticsHandle {
    if (!this.handle) throw new Error('Firebase is not initialised');
    return this.handle;
  }
}
