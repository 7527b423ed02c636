/// <reference lib="webworker" />
/**
 * The app's service worker. The app itself (code, styles, fonts, pages, the screens' images)
 * is precached at install; thumbnails and full photos are kept as they are seen, within
 * bounds. Only this origin's files are cached. A new version waits until the app asks it to
 * take over (the "new version ready" bar), so it never changes code under a running app.
 */
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, type Strategy } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { clientsClaim } from 'workbox-core';
import { trimToBytes } from './photo_cache';
import { photoBytesKept, photoCache, thumbnailCache, thumbnailsKept } from './tunables';

const sw = self as unknown as ServiceWorkerGlobalScope;
const base = new URL(sw.registration.scope).pathname;

precacheAndRoute((self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST);
cleanupOutdatedCaches();

// The app's routes have no file extension; files that are not precached are not the app page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/[^/]*\.[^/]*$/] }));

const thumbnails = new CacheFirst({
  cacheName: thumbnailCache,
  plugins: [new ExpirationPlugin({ maxEntries: thumbnailsKept })],
});
const photos = new CacheFirst({
  cacheName: photoCache,
  plugins: [{ cacheDidUpdate: async () => void (await trimToBytes(await caches.open(photoCache), photoBytesKept)) }],
});

function strategyFor(url: URL): Strategy | null {
  if (url.origin !== sw.location.origin) return null;
  if (url.pathname.startsWith(`${base}thumbnails/`)) return thumbnails;
  if (url.pathname.startsWith(`${base}downloaded_assets/`) && /\.(jpe?g|png|webp|avif|gif)$/i.test(url.pathname)) return photos;
  return null;
}

registerRoute(
  ({ url, request }) => request.method === 'GET' && strategyFor(url) !== null,
  (options) => strategyFor(options.url)!.handle(options),
);

sw.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data = event.data as { type?: string; urls?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void sw.skipWaiting();
  // Pictures the page showed before this worker controlled it: kept like the ones seen later
  // (they come from the HTTP cache).
  if (data?.type === 'KEEP_SEEN' && Array.isArray(data.urls)) {
    const jobs = data.urls
      .filter((u): u is string => typeof u === 'string')
      .map((u) => new URL(u, sw.location.href))
      .map((url) =>
        strategyFor(url)
          ?.handle({ request: new Request(url), event })
          .catch(() => undefined),
      );
    event.waitUntil(Promise.all(jobs));
  }
});

// The first install takes the open page over, so what it shows from now on is kept.
clientsClaim();
