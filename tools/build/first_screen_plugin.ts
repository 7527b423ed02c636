/**
 * The page shows the first screen before any of the app's code: for an app whose first screen is
 * a gallery, the build writes its app bar and first thumbnails into the page as plain pictures in
 * the grid's geometry (the browser asks for them as it reads the page), and the page's boot
 * shows them at the start address and asks for the app's code only once those on screen are painted
 * (see src/builder/boot/page_boot.ts, which this plugin inlines with what it needs to know).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { build, minify, type Plugin, type Rollup } from 'vite';
import {
  bootFailureId,
  firstScreenId,
  type AppCode,
  type BootFailure,
  type BootOptions,
  type FirstScreenBoot,
  type FirstScreenGrid,
  firstScreenMarkup,
} from '@/builder/boot/page_boot';
import type { ConfigFile } from '@/builder/config_schema';
import { deprecatedCodes, rightToLeftLanguages } from '@/builder/helpers/supported_locales_helper';
import {
  appCodeStartedGlobal,
  firstScreenThumbnailCount,
  firstScreenThumbnailsGlobal,
  pictureVersionQuery,
  thumbnailPath,
  type PictureVersions,
} from '@/builder_base/helpers/app_paths';
import { headerPictureSize, type PictureShape } from '@/builder_base/helpers/header_picture';
import { appBarShadow } from '@/builder_base/models/css_theme';
import { appCodeStartsWithinMs, appCodeWaitsForPicturesMs, wideScreenMinWidth } from '@/builder_base/tunables';
import { toolbarHeight } from '@/builder_base/widgets/app_bar/toolbar_metrics';
import { pageFailureTitle, pageLoadFailureMessage, tryAgainLabel } from '@/builder_base/widgets/failure/failure_texts';
import { gridSpacing } from '@/gallery_activity/grid_metrics';
import { srcAlias, type configPaths } from '../config_paths';
import { readConfig } from './config_file';
import { pictureVersions } from './picture_versions';
import { firstScreenFaces } from './preload_fonts_plugin';
import { appLook } from './pwa';

type RolldownOutput = Rollup.RollupOutput;

const bootSource = fileURLToPath(new URL('../../src/builder/boot/page_boot.ts', import.meta.url));

const sitePath = (base: string, file: string) => base + file.split('/').map(encodeURIComponent).join('/');

function firstGallery(config: ConfigFile) {
  const first = config.activities.find((a) => a.model.routeId === config.app.initialRoute);
  return first?.kind === 'gallery' ? first : null;
}

/** The site paths of the thumbnails the first screen shows, when the first screen is a gallery. */
export function firstScreenThumbnailUrls(config: ConfigFile, base = '/', versions: PictureVersions = {}): string[] {
  const first = firstGallery(config);
  if (!first) return [];
  return first.model.contentSource.photos.slice(0, firstScreenThumbnailCount(first.model.columns)).map((p) => {
    const file = thumbnailPath(p.image);
    // The same address the app's cells ask for, version included: they take these pictures over.
    return sitePath(base, file) + pictureVersionQuery(file, versions);
  });
}

/** The first screen the build writes into the page; null when the first screen is no gallery with photos. */
export function firstScreenGrid(config: ConfigFile, base: string, versions: PictureVersions = {}): FirstScreenGrid | null {
  const first = firstGallery(config);
  const urls = firstScreenThumbnailUrls(config, base, versions);
  if (!first || !urls.length) return null;
  return {
    urls,
    title: first.model.showTitle && first.model.title ? first.model.title : null,
    label: config.app.appName,
  };
}

/** What the page's script needs of that screen; null when there is none. */
export function firstScreenBoot(config: ConfigFile, base: string): FirstScreenBoot | null {
  const first = firstGallery(config);
  if (!first || !firstScreenThumbnailUrls(config, base).length) return null;
  const header = first.model.headerImage;
  return {
    wideFrom: wideScreenMinWidth,
    waitMs: appCodeWaitsForPicturesMs,
    header: header ? sitePath(base, header.image) : null,
    rightToLeft: rightToLeftLanguages,
    languageAliases: deprecatedCodes,
  };
}

/**
 * The header picture's size on the phones the page draws for, as the app sizes it: the same at
 * both ends of a phone's widths, else as configured.
 */
export function firstScreenHeaderSize(fit: string, shape: PictureShape | null): string {
  if (!shape) return fit;
  const [narrow, wide] = [360, wideScreenMinWidth - 1].map((width) =>
    headerPictureSize(shape, { width, height: toolbarHeight }, 3, fit),
  );
  return narrow === wide ? narrow : fit;
}

/** The first screen's look: the app bar over the grid, in the app's own sizes and colours. */
export function firstScreenStyle(config: ConfigFile, headerShape: PictureShape | null = null): string {
  const look = appLook(config);
  const first = firstGallery(config);
  const fit = firstScreenHeaderSize(first?.model.headerImage?.fit === 'contain' ? 'contain' : 'cover', headerShape);
  const columns = first?.model.columns ?? 2;
  const top = 'env(safe-area-inset-top,0px)';
  const id = `#${firstScreenId}`;
  return [
    `${id}{position:fixed;inset:0;overflow:hidden;background:${look.background}}`,
    `${id} .app-first-screen-bar{position:relative;z-index:1;box-sizing:border-box;display:flex;align-items:center;height:calc(${toolbarHeight}px + ${top});padding-top:${top};background-color:${look.theme};background-position:center;background-size:${fit};background-repeat:no-repeat;box-shadow:${appBarShadow(4)};color:${look.splashText};font:400 20px/1.2 Roboto,system-ui,sans-serif}`,
    `${id} .app-first-screen-title{padding-inline-start:16px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `${id} .app-first-screen-grid{display:grid;grid-template-columns:repeat(${columns},minmax(0,1fr));gap:${gridSpacing}px}`,
    `${id} img{display:block;width:100%;aspect-ratio:1;object-fit:cover;background:${look.splashBackground}}`,
  ].join('\n');
}

/** What the page shows when the app's code does not arrive: the app's words for a screen that could not be opened. */
export const bootFailure: BootFailure = {
  title: pageFailureTitle,
  message: pageLoadFailureMessage,
  retry: tryAgainLabel,
  startWithinMs: appCodeStartsWithinMs,
  startedGlobal: appCodeStartedGlobal,
};

/** The look of that failure, in the app's colours: the app's own style sheet may be what did not come. */
export function bootFailureStyle(config: ConfigFile): string {
  const look = appLook(config);
  const id = `#${bootFailureId}`;
  return [
    `${id}{position:fixed;inset:0;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:32px 24px;text-align:center;background:${look.splashBackground};color:${look.splashText};font:400 16px/1.4 Roboto,system-ui,sans-serif}`,
    `${id} h1{margin:0;font-size:20px;font-weight:500}`,
    `${id} p{margin:0}`,
    `${id} button{min-height:48px;padding:0 24px;border:0;border-radius:4px;background:${look.splashText};color:${look.splashBackground};font:500 14px/1 Roboto,system-ui,sans-serif;letter-spacing:.05em;text-transform:uppercase;cursor:pointer}`,
  ].join('\n');
}

interface Tag {
  html: string;
  attrs: Record<string, string>;
}

function tags(html: string, re: RegExp): Tag[] {
  return [...html.matchAll(re)].map((m) => ({
    html: m[0],
    attrs: Object.fromEntries([...m[0].matchAll(/\s([\w-]+)(?:="([^"]*)")?/g)].map((a) => [a[1], a[2] ?? ''])),
  }));
}

/**
 * Takes the app's code out of the built page: its entry scripts, their style sheets, the
 * modules and fonts preloaded for them. The page's boot asks for them itself.
 */
export function takeAppCode(html: string): { html: string; app: AppCode } {
  const app: AppCode = { scripts: [], styles: [], modules: [], fonts: [], faces: firstScreenFaces };
  let out = html;
  const take = (t: Tag, list: string[], url: string) => {
    list.push(url);
    out = out.replace(new RegExp(`[ \\t]*${t.html.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\n?`), '');
  };
  for (const t of tags(html, /<script\b[^>]*><\/script>/g))
    if (t.attrs.type === 'module' && t.attrs.src) take(t, app.scripts, t.attrs.src);
  for (const t of tags(html, /<link\b[^>]*>/g)) {
    const { rel, href, as } = t.attrs;
    if (!href) continue;
    if (rel === 'stylesheet') take(t, app.styles, href);
    else if (rel === 'modulepreload') take(t, app.modules, href);
    else if (rel === 'preload' && as === 'font') take(t, app.fonts, href);
  }
  return { html: out, app };
}

/** The app's root in the page, where the first screen's markup goes. */
const rootElement = '<div id="root"></div>';

/** The id of the boot's entry: the boot's module and its call with the options. */
const bootEntry = '\0page-boot-entry';

/**
 * The page's boot as one inline script: page_boot.ts bundled with the small helpers it imports,
 * then its call with the options.
 */
export async function bootScript(options: BootOptions): Promise<string> {
  const json = JSON.stringify(options).replace(/</g, '\\u003c');
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    resolve: { alias: [srcAlias] },
    plugins: [
      {
        name: 'page-boot-entry',
        resolveId: (id) => (id === bootEntry ? id : null),
        load: (id) => (id === bootEntry ? `import { bootPage } from ${JSON.stringify(bootSource)};\nbootPage(${json});` : null),
      },
    ],
    build: {
      write: false,
      minify: false,
      copyPublicDir: false,
      modulePreload: false,
      rollupOptions: { input: bootEntry, output: { format: 'iife' } },
    },
  });
  const output = (Array.isArray(built) ? built[0] : built) as RolldownOutput;
  const chunks = output.output.filter((o) => o.type === 'chunk');
  if (chunks.length !== 1 || output.output.length !== 1) {
    throw new Error(`${bootSource} is inlined into the page: it may import only helpers that import nothing`);
  }
  const min = await minify('page_boot.js', chunks[0].code, { compress: true, mangle: true });
  if (min.errors?.length) throw new Error(min.errors.map((e) => e.message).join('\n'));
  return min.code.trim();
}

export function firstScreenPlugin(paths: ReturnType<typeof configPaths>): Plugin {
  let base = '/';
  return {
    name: 'first-screen',
    // After the other plugins have put the app's code and fonts in the page.
    enforce: 'post',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const config = readConfig(paths.config);
        // The development server's own scripts stay where they are: there the page only draws.
        const { html: page, app } = ctx.bundle
          ? takeAppCode(html)
          : { html, app: { scripts: [], styles: [], modules: [], fonts: [], faces: [] } };
        const grid = firstScreenGrid(config, base, pictureVersions(config, paths.publicDir));
        const boot = await bootScript({
          base,
          initialRoute: config.app.initialRoute,
          app,
          grid: firstScreenBoot(config, base),
          thumbnailsGlobal: firstScreenThumbnailsGlobal,
          failure: bootFailure,
        });
        if (!page.includes('</body>')) throw new Error('the page has no body to start the app from');
        if (!page.includes(rootElement)) throw new Error(`the page has no ${rootElement} to draw the first screen in`);
        const header = firstGallery(config)?.model.headerImage?.image;
        const headerShape = header
          ? await sharp(path.join(paths.publicDir, header))
              .metadata()
              .then((m) => (m.width && m.height ? { width: m.width, height: m.height } : null))
              .catch(() => null)
          : null;
        return page
          .replace(
            '</head>',
            () => `<style>${firstScreenStyle(config, headerShape)}\n${bootFailureStyle(config)}</style>\n</head>`,
          )
          .replace(rootElement, () => (grid ? rootElement.replace('><', `>${firstScreenMarkup(grid)}<`) : rootElement))
          .replace('</body>', () => `<script>${boot}</script>\n</body>`);
      },
    },
  };
}
