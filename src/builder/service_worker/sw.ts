/// <reference lib="webworker" />
/**
 * The app's service worker. The app itself (code, styles, fonts, pages, the screens' images)
 * is precached at install; thumbnails and full photos are kept as they are seen, within
 * bounds. Only this origin's files are cached. A new version waits until the app asks it to
 * take over (the "new version ready" bar), so it never changes code under a running app.
 *
 * The worker runs in the page's own process, so what it holds weighs on the page: no response
 * body passes through its script. Precached files and kept pictures go from the network (or
 * the HTTP cache) straight to the cache, and the page gets the network's responses untouched.
 */
import { cacheNames, clientsClaim, copyResponse, type WorkboxPlugin } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { trimToBytes } from './photo_cache';
import { PictureCache } from './picture_cache';
import { photoBytesKept, photoCache, photoKeepDelayMs, thumbnailCache, thumbnailKeepDelayMs, thumbnailsKept } from './tunables';

const sw = self as unknown as ServiceWorkerGlobalScope;
const scope = sw.registration.scope;

/**
 * The cache is the origin's, and a script running with the app's origin can write into it. So
 * code and documents (what could replace the app's shell) are answered only when they are the
 * bytes the build listed; anything else is dropped and fetched again, checked (Workbox's
 * precache strategy does that when a cached answer is refused), or not answered at all.
 */
const checkedPrecache: WorkboxPlugin = {
  async cachedResponseWillBeUsed({ request, cachedResponse }) {
    if (!cachedResponse || !/\.(html|js|mjs|css)$/i.test(new URL(request.url).pathname)) return cachedResponse ?? null;
    const integrity = precache.getIntegrityForCacheKey(request.url);
    if (integrity && (await sha256Of(cachedResponse.clone())) === integrity) return cachedResponse;
    await caches.open(cacheNames.precache).then((c) => c.delete(request));
    return null;
  },
};

async function sha256Of(response: Response): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await response.arrayBuffer()));
  return 'sha256-' + btoa(String.fromCharCode(...digest));
}

const precache = new PrecacheController({ plugins: [checkedPrecache] });
precache.addToCacheList((self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST);

/**
 * Stores every precached file not yet in the cache under its versioned key (what Workbox's
 * route and clean-up expect), one at a time, each fetched here and checked against the build's
 * hash of it. A file with a revision bypasses the HTTP cache. A failed file fails the install,
 * which the browser tries again later.
 */
async function installPrecache(): Promise<void> {
  const cache = await caches.open(cacheNames.precache);
  const have = new Set((await cache.keys()).map((r) => r.url));
  for (const [url, key] of precache.getURLsToCacheKeys()) {
    if (have.has(key)) continue;
    const response = await fetch(
      new Request(url, {
        cache: key === url ? 'default' : 'reload',
        credentials: 'same-origin',
        integrity: precache.getIntegrityForCacheKey(key) ?? '',
      }),
    );
    if (!response.ok) throw new Error(`precache: ${url} answered ${response.status}`);
    await cache.put(key, response.redirected ? await copyResponse(response) : response);
  }
}

/** What the browser offers a worker to answer requests without running it (where it does). */
interface RoutedInstallEvent extends ExtendableEvent {
  addRoutes?(rules: { condition: { urlPattern: Record<string, string> }; source: { cacheName: string } }): Promise<void>;
}

/**
 * Thumbnails are answered by the browser itself: from the kept ones, else from the network,
 * without this worker (a scroll through a long gallery asks for thousands, and each request
 * through the worker costs the page's process memory). The page tells the worker which ones it
 * drew (`KEEP_SEEN`), and those are kept.
 */
function routeThumbnails(event: RoutedInstallEvent): Promise<void> | undefined {
  const at = new URL(scope);
  return event
    .addRoutes?.({
      condition: {
        urlPattern: {
          protocol: at.protocol.slice(0, -1),
          hostname: at.hostname,
          port: at.port,
          // The scope's own path taken literally, not as pattern syntax.
          pathname: `${at.pathname.replace(/[\\:*?+(){}]/g, '\\$&')}thumbnails/*`,
        },
      },
      source: { cacheName: thumbnailCache },
    })
    .catch(() => {});
}

sw.addEventListener('install', (event) =>
  event.waitUntil(Promise.all([routeThumbnails(event as RoutedInstallEvent), installPrecache()])),
);
sw.addEventListener('activate', precache.activate);
cleanupOutdatedCaches();

const kept = {
  [thumbnailCache]: new PictureCache(() => caches.open(thumbnailCache), {
    delayMs: thumbnailKeepDelayMs,
    maxEntries: thumbnailsKept,
  }),
  [photoCache]: new PictureCache(() => caches.open(photoCache), {
    delayMs: photoKeepDelayMs,
    afterBatch: (cache) => trimToBytes(cache, photoBytesKept),
  }),
};

const precached = new Set(precache.getCachedURLs());

/** The cache a picture of this origin is kept in, or null for anything else (precached files too). */
function cacheFor(url: string): keyof typeof kept | null {
  if (!url.startsWith(scope) || precached.has(url)) return null;
  const path = url.slice(scope.length).split(/[?#]/, 1)[0];
  if (path.startsWith('thumbnails/')) return thumbnailCache;
  if (path.startsWith('downloaded_assets/') && /\.(jpe?g|png|webp|avif|gif)$/i.test(path)) return photoCache;
  return null;
}

/** From the cache, or (when it has lost the entry) from the network, kept again. */
async function fromCache(event: FetchEvent, cacheName: keyof typeof kept): Promise<Response> {
  const hit = await caches.match(event.request, { cacheName });
  if (hit) return hit;
  kept[cacheName].forget(event.request.url);
  const response = await fetch(event.request);
  if (response.ok) event.waitUntil(kept[cacheName].keep(event.request.url));
  return response;
}

// Pictures first: they are most of the page's requests, and telling them apart is a prefix
// test (thumbnails come here only where the browser has no routes). One the cache does not
// hold is not answered here: the browser fetches it as if there were no worker, and it is kept
// a moment later. The rest go on to Workbox's routes (the precache, the app page for the app's
// routes).
sw.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return;
  const cacheName = cacheFor(event.request.url);
  if (!cacheName) return;
  event.stopImmediatePropagation();
  const pictures = kept[cacheName];
  if (pictures.has(event.request.url) === false) event.waitUntil(pictures.keep(event.request.url));
  else event.respondWith(fromCache(event, cacheName));
});

registerRoute(new PrecacheRoute(precache));
// The app's routes have no file extension; files that are not precached are not the app page.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html'), { denylist: [/\/[^/]*\.[^/]*$/] }));

sw.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data = event.data as { type?: string; urls?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void sw.skipWaiting();
  // Pictures the page showed before this worker controlled it, and the thumbnails it draws
  // (routed past this worker): kept like the ones seen here (they come from the HTTP cache).
  if (data?.type === 'KEEP_SEEN' && Array.isArray(data.urls)) {
    const jobs: Promise<void>[] = [];
    for (const u of data.urls) {
      if (typeof u !== 'string') continue;
      const url = new URL(u, sw.location.href).href;
      const cacheName = cacheFor(url);
      if (cacheName) jobs.push(kept[cacheName].keep(url));
    }
    event.waitUntil(Promise.all(jobs));
  }
});

// The first install takes the open page over, so what it shows from now on is kept.
clientsClaim();
