/** The plan of files: every output a configuration asks for, each with the function that makes it. */
import { createHash } from 'node:crypto';
import path from 'node:path';
import { errorPageAsset, thumbnailPath } from '@/builder_base/helpers/app_paths';
import { collectAssetUsages, extensionOf, RASTER_EXTENSIONS, type AssetUsage } from '../asset_paths';
import { cardImageSvg, sceneSvg } from './cards';
import { renderImage, renderPhoto, renderThumbnail } from './encode';
import { iconOutputs, iconPlanKey } from './icons';
import { PageContext, errorPageHtml, privacyPageHtml, simplePageHtml, termsPageHtml } from './pages';
import { ROLE_SIZES } from './sizes';

export interface OutputFile {
  /** Path relative to the out dir. */
  path: string;
  /** Produces the bytes; `existing` reads a sibling output already on disk. */
  make: (existing: (rel: string) => Promise<Buffer | undefined>) => Promise<Buffer | string>;
}

function rec(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() ? v.trim() : undefined;
}

const routeName = (routeId: string) => routeId.replace(/^\/+/, '');

function pageContext(config: unknown, webRoute: string): PageContext {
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

/** What every producer may read: the configuration and the places it names files. */
export interface PlanInput {
  config: unknown;
  usages: readonly AssetUsage[];
  appName: string;
  /** Photo paths a gallery's card may preview. */
  previewsFor(usage: AssetUsage): string[];
}

/** One kind of output: the files it makes for a configuration; `skip` names a file it cannot make. */
export type FileProducer = (input: PlanInput, skip: (path: string) => void) => OutputFile[];

const isPage = (usage: AssetUsage) => ['html', 'htm'].includes(extensionOf(usage.path));
const isWebViewPage = (usage: AssetUsage): usage is AssetUsage & { routeId: string } =>
  isPage(usage) && usage.activityKind === 'webview' && !!usage.routeId;

/** Pages the configuration names: a web view's page with its terms, the error page, a placeholder for any other. */
const pageFiles: FileProducer = ({ config, usages, appName }) =>
  usages.filter(isPage).flatMap((usage): OutputFile[] => {
    if (isWebViewPage(usage)) {
      const ctx = pageContext(config, usage.routeId);
      return [
        { path: usage.path, make: async () => privacyPageHtml(ctx) },
        { path: path.posix.join(path.posix.dirname(usage.path), 'terms.html'), make: async () => termsPageHtml(ctx) },
      ];
    }
    if (usage.path === errorPageAsset) return [{ path: usage.path, make: async () => errorPageHtml() }];
    return [{ path: usage.path, make: async () => simplePageHtml(usage.path, appName) }];
  });

/** Images the configuration names: photos with their grid thumbnails, SVG drawings, every other picture. */
const imageFiles: FileProducer = ({ usages, previewsFor }, skip) =>
  usages
    .filter((usage) => !isPage(usage))
    .flatMap((usage): OutputFile[] => {
      const ext = extensionOf(usage.path);
      if (ext === 'svg') {
        const { width, height } = ROLE_SIZES[usage.role === 'card' ? 'card' : 'other'];
        const svg = () =>
          usage.role === 'card' ? cardImageSvg(usage, width, height, previewsFor(usage)) : sceneSvg(usage, width, height);
        return [{ path: usage.path, make: async () => svg() }];
      }
      if (!RASTER_EXTENSIONS.has(ext)) {
        skip(usage.path);
        return [];
      }
      if (usage.role !== 'photo') return [{ path: usage.path, make: () => renderImage(usage, previewsFor(usage)) }];
      return [
        { path: usage.path, make: () => renderPhoto(usage.path, usage.title) },
        {
          path: thumbnailPath(usage.path),
          make: async (existing) => renderThumbnail((await existing(usage.path)) ?? (await renderPhoto(usage.path, usage.title))),
        },
      ];
    });

/** Files the app needs whatever the configuration names. */
const builtInFiles: FileProducer = () => [{ path: errorPageAsset, make: async () => errorPageHtml() }];

/** The app's icons: the configured icon image, or one drawn in the app's colours. */
const iconFiles: FileProducer = (input) => iconOutputs(input.config, (p) => renderImage(input.usages.find((u) => u.path === p)!));

/** Every kind of output, one line each; where two make the same path, the earlier one's file is kept. */
const fileProducers: readonly FileProducer[] = [pageFiles, imageFiles, builtInFiles, iconFiles];

export interface Plan {
  outputs: OutputFile[];
  /** Hash of everything that decides the outputs' content. */
  hash: string;
  skipped: string[];
}

export function planAssets(config: unknown): Plan {
  const usages = collectAssetUsages(config);
  const appName = textOf(rec(rec(config).app).appName) ?? 'This app';
  const photosByRoute = new Map<string, string[]>();
  for (const u of usages) {
    if (u.role === 'photo' && u.routeId) photosByRoute.set(u.routeId, [...(photosByRoute.get(u.routeId) ?? []), u.path]);
  }
  const input: PlanInput = {
    config,
    usages,
    appName,
    previewsFor: (u) => (u.routeId ? (photosByRoute.get(u.routeId) ?? []).slice(0, 5) : []),
  };

  const outputs = new Map<string, OutputFile>();
  const skipped: string[] = [];
  for (const produce of fileProducers) {
    for (const o of produce(input, (p) => skipped.push(p))) if (!outputs.has(o.path)) outputs.set(o.path, o);
  }

  const firstPage = usages.find(isWebViewPage);
  const pages = firstPage ? pageContext(config, firstPage.routeId) : undefined;
  const hash = createHash('sha256')
    .update(
      JSON.stringify({
        usages: usages.map((u) => [u.path, u.role, u.title, u.activityKind, u.routeId]),
        pages,
        appName,
        icons: iconPlanKey(config),
      }),
    )
    .digest('hex');
  return { outputs: [...outputs.values()], hash, skipped };
}
