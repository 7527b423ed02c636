/**
 * Finds every bundled file a configuration names. The walk is generic (any string that
 * starts with an asset prefix counts) so a new activity kind or field never hides a file;
 * only the role, used to size and theme generated art, looks at key names.
 */

import { assetFolders } from '@/builder_base/helpers/app_paths';

export type AssetRole = 'photo' | 'header' | 'card' | 'background' | 'cover' | 'page' | 'other';

export interface AssetUsage {
  path: string;
  role: AssetRole;
  /** Where the path was first found for this role, e.g. `activities[2].model.headerImage.image`. */
  field: string;
  /** Gallery title for photos, card title for cards, activity title otherwise. */
  title?: string;
  activityKind?: string;
  activityTitle?: string;
  /** Route id of the owning activity, with its leading "/". */
  routeId?: string;
}

export function isAssetPath(value: unknown): value is string {
  return typeof value === 'string' && assetFolders.some((p) => value.startsWith(p) && value.length > p.length);
}

/** Every asset path the configuration names, deduplicated and sorted. */
export function collectAssetPaths(config: unknown): string[] {
  const seen = new Set<string>();
  walk(config, [], [], (value) => seen.add(value));
  return [...seen].sort();
}

// When one file is named in several places the role that asks most of it wins:
// a photo also needs a thumbnail, a card needs its own aspect ratio, and so on.
const ROLE_RANK: Record<AssetRole, number> = { photo: 6, card: 5, header: 4, background: 3, cover: 2, page: 1, other: 0 };

/** One entry per asset path, with the role derived from where it appears. Sorted by path. */
export function collectAssetUsages(config: unknown): AssetUsage[] {
  const byPath = new Map<string, AssetUsage>();
  walk(config, [], [], (value, keys, parents) => {
    const usage = describe(value, keys, parents);
    const prev = byPath.get(value);
    if (!prev || ROLE_RANK[usage.role] > ROLE_RANK[prev.role]) byPath.set(value, usage);
  });
  return [...byPath.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

type Key = string | number;
type Visit = (value: string, keys: readonly Key[], parents: readonly unknown[]) => void;

function walk(node: unknown, keys: Key[], parents: unknown[], visit: Visit): void {
  if (isAssetPath(node)) {
    visit(node, keys, parents);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  parents.push(node);
  if (Array.isArray(node)) {
    node.forEach((child, i) => {
      keys.push(i);
      walk(child, keys, parents, visit);
      keys.pop();
    });
  } else {
    for (const [k, child] of Object.entries(node)) {
      keys.push(k);
      walk(child, keys, parents, visit);
      keys.pop();
    }
  }
  parents.pop();
}

function record(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function fieldText(keys: readonly Key[]): string {
  return keys.reduce<string>((acc, k) => (typeof k === 'number' ? `${acc}[${k}]` : acc ? `${acc}.${k}` : k), '');
}

function describe(path: string, keys: readonly Key[], parents: readonly unknown[]): AssetUsage {
  // parents[i] is the container that keys[i] indexes into.
  const usage: AssetUsage = { path, role: 'other', field: fieldText(keys) };
  if (keys[0] === 'activities' && typeof keys[1] === 'number') {
    const activity = record(parents[2]);
    const model = record(activity?.model);
    usage.activityKind = str(activity?.kind);
    usage.activityTitle = str(model?.title);
    usage.routeId = str(model?.routeId);
  }
  usage.title = usage.activityTitle;
  const last = keys[keys.length - 1];
  const has = (k: string) => keys.includes(k);
  const ext = extensionOf(path);

  if (has('photos') && RASTER_EXTENSIONS.has(ext)) {
    usage.role = 'photo';
  } else if (has('dashboardCards') && last === 'image') {
    usage.role = 'card';
    usage.title = str(record(parents[parents.length - 1])?.title) ?? usage.title;
  } else if (has('headerImage')) {
    usage.role = 'header';
  } else if (last === 'backgroundImage') {
    usage.role = 'background';
  } else if (last === 'coverImage') {
    usage.role = 'cover';
  } else if (last === 'initialUrl' || ext === 'html' || ext === 'htm') {
    usage.role = 'page';
  }
  return usage;
}

export const RASTER_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'avif']);

/** Lower-case extension of the last path segment, without the dot; "" when there is none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}
