/**
 * What makes the build an installable, offline app: the web app manifest and the head's icon
 * links, made from the configuration; the splash the page shows from its first byte; and the
 * service worker (Workbox, built by vite-plugin-pwa from our own source so its caching rules
 * are code we test: a size-bounded photo cache is not something the generated worker offers).
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { splashTemplateId } from '@/builder/boot/page_boot';
import { collectAssetUsages } from '../asset_paths';
import { ICONS } from '../assets/icons';
import { appLook, type AppLook } from './app_look';
import { readConfigText } from './config_file';

export { appLook, type AppLook };

interface ConfigLike {
  app: { appName: string; initialRoute: string };
  globalColorScheme: { primary: string; onPrimary: string; background: string };
  activities: { model: { routeId: string; headerImage?: { image: string; fit: string } | null } }[];
}

/** The first screen's header picture, which the splash shows where the screen will show it. */
export function firstScreenHeader(config: ConfigLike): { image: string; fit: string } | null {
  const first = config.activities.find((a) => a.model.routeId === config.app.initialRoute);
  return first?.model.headerImage ?? null;
}

export function manifestOf(look: AppLook, base: string) {
  return {
    name: look.name,
    short_name: look.shortName,
    id: base,
    start_url: base,
    scope: base,
    display: 'standalone' as const,
    orientation: 'portrait' as const,
    theme_color: look.theme,
    background_color: look.background,
    icons: [
      { src: ICONS.any192, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: ICONS.any512, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: ICONS.maskable512, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The splash: plain markup put in the root before the first frame, replaced by the first screen when it is drawn. When
 * the first screen has a header picture, the splash shows it in the same place (the bar's
 * height, the same fit), so the top of the screen does not change when the app takes over.
 */
export function splashHtml(
  look: AppLook,
  base: string,
  header: { image: string; fit: string } | null = null,
): { style: string; markup: string } {
  const style = `#app-splash{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:20px;background:${look.splashBackground};color:${look.splashText};font:500 20px/1.3 Roboto,system-ui,sans-serif;text-align:center;padding:24px}
#app-splash img{width:112px;height:112px;border-radius:24px}
html,body{background:${look.splashBackground}}
#app-splash-header{position:absolute;top:0;left:0;right:0;height:calc(56px + env(safe-area-inset-top,0px));background:center/${header?.fit === 'contain' ? 'contain' : 'cover'} no-repeat}`;
  const headerUrl = header ? base + header.image.split('/').map(encodeURIComponent).join('/') : '';
  const headerMarkup = header
    ? `<div id="app-splash-header" style="background-image:url('${escapeHtml(headerUrl)}')"></div>`
    : '';
  const markup = `<div id="app-splash" role="img" aria-label="${escapeHtml(look.name)}">${headerMarkup}<img src="${base}${ICONS.any192}" alt="" width="112" height="112" fetchpriority="high"><div>${escapeHtml(look.name)}</div></div>`;
  return { style, markup };
}

function splashPlugin(configFile: string): Plugin {
  let base = '/';
  return {
    name: 'app-splash-and-icons',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const config = JSON.parse(readConfigText(configFile)) as ConfigLike;
        const look = appLook(config);
        const header = firstScreenHeader(config);
        const splash = splashHtml(look, base, header);
        const out = html
          .replace(/<meta name="theme-color"[^>]*>/, `<meta name="theme-color" content="${look.theme}" />`)
          .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(look.name)}</title>`)
          // The page's boot shows it where the page does not draw the first screen itself.
          .replace(
            '<div id="root"></div>',
            `<div id="root"></div>\n    <template id="${splashTemplateId}">${splash.markup}</template>`,
          );
        return {
          html: out,
          tags: [
            { tag: 'style', children: splash.style, injectTo: 'head' },
            { tag: 'link', attrs: { rel: 'icon', href: `${base}${ICONS.faviconIco}`, sizes: '48x48' }, injectTo: 'head' },
            { tag: 'link', attrs: { rel: 'icon', type: 'image/png', href: `${base}${ICONS.favicon32}` }, injectTo: 'head' },
            { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${base}${ICONS.appleTouch}` }, injectTo: 'head' },
            // No preload of the header picture: where the page draws the first screen, its
            // thumbnails come first (see the page's boot); the splash asks for it as it shows.
          ],
        };
      },
    },
  };
}

/**
 * Files of the configuration the app's screens need besides the photos: headers, card images,
 * backgrounds, pages. Precached, so every screen opens offline.
 */
export function screenAssets(config: unknown): string[] {
  return collectAssetUsages(config)
    .filter((u) => u.role !== 'photo')
    .map((u) => u.path);
}

/**
 * Each precached file's SHA-256 in its manifest entry: the worker stores only what matches it,
 * and checks the code and documents it answers with against it (see sw.ts).
 */
export function withIntegrity(outDir: () => string) {
  return (entries: { url: string; revision: string | null; size: number; integrity?: string }[]) => ({
    manifest: entries.map((e) => ({
      ...e,
      integrity: `sha256-${createHash('sha256')
        .update(fs.readFileSync(path.join(outDir(), decodeURIComponent(e.url))))
        .digest('base64')}`,
    })),
  });
}

export function pwaPlugins(paths: { config: string; outDir: string }, base = '/'): PluginOption[] {
  const config = JSON.parse(readConfigText(paths.config)) as ConfigLike;
  // The folder this build writes to (`--outDir` may move it from the configured one).
  let outDir = paths.outDir;
  return [
    { name: 'pwa-out-dir', configResolved: (c) => void (outDir = path.resolve(c.root, c.build.outDir)) },
    splashPlugin(paths.config),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/builder/service_worker',
      filename: 'sw.ts',
      // Registered by the app itself, after the first screen (see app_update service).
      injectRegister: false,
      manifest: manifestOf(appLook(config), base),
      includeManifestIcons: true,
      includeAssets: [ICONS.appleTouch, ICONS.favicon32, ICONS.faviconIco],
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,woff2,webmanifest}', ...screenAssets(config)],
        // Photos and thumbnails are cached as they are seen, not ahead.
        globIgnores: ['thumbnails/**', '**/node_modules/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [withIntegrity(() => outDir)],
      },
    }),
  ];
}
