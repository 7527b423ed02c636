import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAnalyticsHandle, FirebaseCore } from '@/platform/analytics';

/** The default Firebase app's name, which the native SDK starts by itself. */
const defaultAppName = '[DEFAULT]';

/**
 * Firebase Analytics through its Capacitor plugin. The native SDK starts with the app from the
 * project's Firebase file, which the Android sync writes from the configuration's Android
 * Firebase settings; without them there is no file and no Firebase, and the plugin is never
 * called (its calls would fail on a Firebase that does not exist).
 */
export class CapacitorFirebaseCore implements FirebaseCore {
  private handle: FirebaseAnalyticsHandle | null = null;

  constructor(
    /** True when the configuration gives Firebase's Android settings. */
    private readonly configured: boolean,
    private readonly plugin: () => Promise<Pick<FirebaseAnalyticsPlugin, 'getAppInstanceId'>> = async () =>
      (await import('@capacitor-firebase/analytics')).FirebaseAnalytics,
  ) {}

  async initializeApp(): Promise<void> {
    if (!this.configured) throw new Error('No Firebase options are configured for this app');
    // Answered only once the default app is up on the native side.
    await (await this.plugin()).getAppInstanceId();
    this.handle = { name: defaultAppName };
  }

  analytics(): FirebaseAnalyticsHandle {
    if (!this.handle) throw new Error('Firebase is not initialised');
    return this.handle;
  }
}
