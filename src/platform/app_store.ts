/** The app store's pages. */
export interface AppStore {
  /**
   * The address that opens an app's store listing: the store's own app where the platform has
   * one, its web page otherwise.
   */
  listingUrl(storeAppId: string): Promise<string>;
}
