/** What the phone's outside services need from the app configuration. */
export interface NativeSettings {
  /** Firebase's Android settings are configured (the native project then has its Firebase file). */
  firebaseConfigured: boolean;
}
