// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureVersionKey, pictureVersionQuery } from '@/builder_base/helpers/app_paths';
import { WebAssetBundle } from '@/platform/web/web_asset_bundle';
import { pictureVersions } from './picture_versions';

/**
 * Both photos share a folder, so their versions land under one folder key, told apart by name.
 */
const A = 'downloaded_assets/photogallery_1/a.jpg';
const B = 'downloaded_assets/photogallery_1/b.jpg';
const config = {
  activities: [{ kind: 'gallery', model: { contentSource: { photos: [{ image: A }, { image: B }] } } }],
};

/**
 * Writes the files into a new temporary folder and returns it for use as publicDir. Each call gets
 * its own folder, so equal versions from two sites show that the location does not enter the hash.
 */
function site(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'versions-'));
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('picture versions', () => {
  it('change with a photo’s or its thumbnail’s bytes, and only then', () => {
    const files = {
      [A]: 'photo a',
      'thumbnails/downloaded_assets/photogallery_1/a.webp': 'thumb a',
      [B]: 'photo b',
      'thumbnails/downloaded_assets/photogallery_1/b.webp': 'thumb b',
    };
    // Three sites that differ from the first in at most one file: a's photo in the second, b's
    // thumbnail in the third.
    const before = pictureVersions(config, site(files));
    const photoChanged = pictureVersions(config, site({ ...files, [A]: 'photo a, redrawn' }));
    const thumbChanged = pictureVersions(config, site({ ...files, 'thumbnails/downloaded_assets/photogallery_1/b.webp': 'x' }));
    const folder = 'downloaded_assets/photogallery_1/';
    expect(Object.keys(before)).toEqual([folder]);
    expect(Object.keys(before[folder])).toEqual(['a', 'b']);
    // The version is the first 8 characters of a base64url SHA-256 digest, so it may contain "-"
    // and "_" but nothing that needs escaping in a query.
    expect(before[folder].a).toMatch(/^[\w-]{8}$/);
    // A photo and its thumbnail feed one hash, so a change to either gives a new version, while
    // the neighbour, hashed separately, keeps its own.
    expect(photoChanged[folder].a).not.toBe(before[folder].a);
    expect(photoChanged[folder].b).toBe(before[folder].b);
    expect(thumbChanged[folder].b).not.toBe(before[folder].b);
    expect(thumbChanged[folder].a).toBe(before[folder].a);
  });

  it('a photo and its thumbnail are addressed with the same version; other files with none', () => {
    // Only a has an entry. B shares its folder but not its name, so it shows that a missing name
    // gives a plain address.
    const versions = { 'downloaded_assets/photogallery_1/': { a: 'v1v2v3v4' } };
    // The key drops the thumbnails/ prefix and the extension, so a.webp and a.jpg find the same
    // entry.
    expect(pictureVersionKey('thumbnails/downloaded_assets/photogallery_1/a.webp')).toEqual(pictureVersionKey(A));
    const assets = new WebAssetBundle('/', (p) => pictureVersionQuery(p, versions));
    expect(assets.url(A)).toBe('/downloaded_assets/photogallery_1/a.jpg?v=v1v2v3v4');
    expect(assets.url('thumbnails/downloaded_assets/photogallery_1/a.webp')).toBe(
      '/thumbnails/downloaded_assets/photogallery_1/a.webp?v=v1v2v3v4',
    );
    expect(assets.url(B)).toBe('/downloaded_assets/photogallery_1/b.jpg');
    expect(assets.url('downloaded_assets/custompage_1/index.html')).toBe('/downloaded_assets/custompage_1/index.html');
  });
});
