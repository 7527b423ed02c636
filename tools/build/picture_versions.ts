/**
 * `@picture-versions`: each gallery photo's version, a short hash of the photo's and its
 * thumbnail's bytes as the build found them, by folder and the photo's name without extension. The
 * app names it in the pictures' addresses (see `pictureVersionQuery`), so a new version of a
 * picture is a new address and the app never shows a kept copy of its old bytes.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { pictureVersionKey, thumbnailPath, type PictureVersions } from '@/builder_base/helpers/app_paths';
import { collectAssetUsages } from '../asset_paths';
import { readConfigText } from './config_file';

/** The versions of the configuration's photos whose files lie in `publicDir`. */
export function pictureVersions(config: unknown, publicDir: string): PictureVersions {
  const out: Record<string, Record<string, string>> = {};
  for (const usage of collectAssetUsages(config)) {
    if (usage.role !== 'photo') continue;
    const key = pictureVersionKey(usage.path);
    if (key === null) continue;
    const hash = createHash('sha256');
    let found = false;
    for (const file of [usage.path, thumbnailPath(usage.path)]) {
      const abs = path.join(publicDir, ...file.split('/'));
      if (!fs.existsSync(abs)) continue;
      hash.update(fs.readFileSync(abs));
      found = true;
    }
    if (found) (out[key.folder] ??= {})[key.name] = hash.digest('base64url').slice(0, 8);
  }
  return out;
}

export function pictureVersionsPlugin(paths: { config: string; publicDir: string }): Plugin {
  const id = '\0picture-versions';
  return {
    name: 'picture-versions',
    enforce: 'pre',
    resolveId: (source) => (source === '@picture-versions' ? id : null),
    load(loading) {
      if (loading !== id) return null;
      const versions = pictureVersions(JSON.parse(readConfigText(paths.config)), paths.publicDir);
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(versions))});`;
    },
  };
}
