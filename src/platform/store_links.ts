/**
 * The store's own address forms. Only the ids are the publisher's (configuration values); the
 * forms are the store's and the same for every app.
 */
export const storeAppDetailsUrl = (appId: string): string =>
  'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appId);

export const storeDeveloperPageUrl = (developerId: string): string =>
  'https://play.google.com/store/apps/dev?id=' + encodeURIComponent(developerId);
