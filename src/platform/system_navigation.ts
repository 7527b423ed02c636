/**
 * What the system asks of the app's navigation from outside its pages: the back key, and links
 * to the app opened from another app. Where the system does this through the browser's own
 * history and address (a browser tab), the implementation never calls.
 */
export interface SystemNavigation {
  /** The system back key; presses wait for the previous one's handling. Returns the stop step. */
  onBackPressed(handler: () => Promise<void>): () => void;
  /** Each link to the app opened from outside, as its text (the one the app was started with first). */
  onLinkOpened(handler: (url: string) => void): () => void;
}
