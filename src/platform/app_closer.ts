/** The platform's request to leave the app. */
export interface AppCloser {
  closeApp(): void;
}
