/** The plan of files: every output a configuration asks for, each with the function that makes it. */
import { createHash } from 'node:crypto';
import path from 'node:path';
import { errorPageAsset, thumbnailPath } from '../../src/builder_base/helpers/app_paths';
import { collectAssetUsages, extensionOf, RASTER_EXTENSIONS, type AssetUsage } from '../asset_paths';
import { cardImageSvg, sceneSvg } from './cards';
import { renderImage, renderPhoto, renderThumbnail } from './encode';
import { PageContext, errorPageHtml, privacyPageHtml, simplePageHtml, termsPageHtml } from './pages';

export interface OutputFile {
  /** Path relative to the out dir. */
  path: string;
  /** Produces the bytes; `existing` reads a sibling output already on disk. */
  make: (existing: (rel: string) => Promise<Buffer | undefined>) => Promise<Buffer | string>;
}

export function rec(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function textOf(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() ? v.trim() : undefined;
}

export const routeName = (routeId: string) => routeId.replace(/^\/+/, '');

export function pageContext(config: unknown, webRoute: string): PageContext {
  const root = rec(config);
  const activities = Array.isArray(root.activities) ? root.activities.map(rec) : [];
  const model = (kind: string) => rec(activities.find((a) => a.kind === kind)?.model);
  const contact = model('contact');
  const app = rec(root.app);
  const appName = textOf(app.appName) ?? 'This app';
  return {
    appName,
    developerName: textOf(model('about').developerName) ?? `the ${appName} team`,
    email: textOf(contact.email),
    pageRoute: routeName(webRoute),
    contactRoute: textOf(contact.routeId) ? routeName(contact.routeId as string) : undefined,
  };
}

export interface Plan {
  outputs: OutputFile[];
  /** Hash of everything that decides the outputs' content. */
  hash: string;
  skipped: string[];
}

export function planAssets(config: unknown): Plan {
  const usages = collectAssetUsages(config);
  const outputs: OutputFile[] = [];
  const skipped: string[] = [];
  const seen = new Set<string>();
  const add = (o: OutputFile) => {
    if (!seen.has(o.path)) {
      seen.add(o.path);
      outputs.push(o);
    }
  };
  const appName = textOf(rec(rec(config).app).appName) ?? 'This app';
  let pages: PageContext | undefined;

  const photosByRoute = new Map<string, string[]>();
  for (const u of usages) {
    if (u.role === 'photo' && u.routeId) photosByRoute.set(u.routeId, [...(photosByRoute.get(u.routeId) ?? []), u.path]);
  }
  const previewsFor = (u: AssetUsage) => (u.routeId ? (photosByRoute.get(u.routeId) ?? []).slice(0, 5) : []);

  for (const usage of usages) {
    const ext = extensionOf(usage.path);
    if (ext === 'html' || ext === 'htm') {
      if (usage.activityKind === 'webview' && usage.routeId) {
        const ctx = pageContext(config, usage.routeId);
        pages ??= ctx;
        add({ path: usage.path, make: async () => privacyPageHtml(ctx) });
        add({ path: path.posix.join(path.posix.dirname(usage.path), 'terms.html'), make: async () => termsPageHtml(ctx) });
      } else if (usage.path === errorPageAsset) {
        add({ path: usage.path, make: async () => errorPageHtml() });
      } else {
        add({ path: usage.path, make: async () => simplePageHtml(usage.path, appName) });
      }
    } else if (ext === 'svg') {
      add({
        path: usage.path,
        make: async () =>
          usage.role === 'card' ? cardImageSvg(usage, 1080, 540, previewsFor(usage)) : sceneSvg(usage, 1080, 1080),
      });
    } else if (!RASTER_EXTENSIONS.has(ext)) {
      skipped.push(usage.path);
    } else if (usage.role === 'photo') {
      add({ path: usage.path, make: () => renderPhoto(usage.path, usage.title) });
      add({
        path: thumbnailPath(usage.path),
        make: async (existing) => renderThumbnail((await existing(usage.path)) ?? (await renderPhoto(usage.path, usage.title))),
      });
    } else {
      add({ path: usage.path, make: () => renderImage(usage, previewsFor(usage)) });
    }
  }
  add({ path: errorPageAsset, make: async () => errorPageHtml() });

  const hash = createHash('sha256')
    .update(JSON.stringify({ usages: usages.map((u) => [u.path, u.role, u.title, u.activityKind, u.routeId]), pages, appName }))
    .digest('hex');
  return { outputs, hash, skipped };
}
