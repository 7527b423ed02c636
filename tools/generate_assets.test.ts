// @vitest-environment node
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorPageAsset, thumbnailPath } from '@/builder_base/helpers/app_paths';
import { collectAssetPaths, collectAssetUsages } from './asset_paths';
import { renderPhoto } from './assets/encode';
import { ICONS } from './assets/icons';
import { generateAssets } from './generate_assets';

/**
 * Ends with a slash because file names are appended by plain concatenation. CARD sits in this same
 * folder but is not in the photo list, so its role has to come from the dashboard card that names
 * it, not from its folder.
 */
const GALLERY = 'downloaded_assets/photogallery_1/';
const CARD = 'downloaded_assets/photogallery_1/card.jpg';
const PAGE = 'downloaded_assets/custompage_9/index.html';

/**
 * Each call builds a new object, so a test may change its copy freely. The order of the activities
 * matters: tests reach the contact page as index 1 and expect the web page at index 2. The angle
 * brackets in the app name are there for the escaping check on the written page.
 */
function fixtureConfig(photos: string[]) {
  return {
    app: { appName: 'Fixture <Walls>' },
    activities: [
      {
        kind: 'gallery',
        model: {
          routeId: '/photogallery_1',
          title: 'Yellow',
          headerImage: { image: 'downloaded_assets/head.png', fit: 'cover' },
          contentSource: { kind: 'photosList', photos: photos.map((p) => ({ image: GALLERY + p, title: p })) },
        },
        dashboardCards: { '/dashboard_1': { kind: 'activity', title: 'Yellow', image: CARD } },
      },
      {
        kind: 'contact',
        model: {
          routeId: '/contact_7',
          title: 'About',
          email: 'hello@example.com',
          backgroundImage: 'downloaded_assets/contact_7/bg.jpg',
          coverImage: 'downloaded_assets/contact_7/cover.jpg',
        },
        dashboardCards: {},
      },
      { kind: 'webview', model: { routeId: '/custompage_9', title: 'Privacy Policy', initialUrl: PAGE }, dashboardCards: {} },
    ],
  };
}

describe('collecting asset paths', () => {
  // The photos go in as b before a to show the sorting, and CARD appears a second time under
  // `again` to show the merging of duplicates. The `links` array holds near misses that must be
  // dropped: a remote URL with the folder name inside it, a bare folder, a bare word and values
  // that are not strings.
  it('finds every asset string anywhere in the tree, once, sorted', () => {
    const config = {
      ...fixtureConfig(['b.jpg', 'a.jpeg']),
      appDrawer: { items: [{ icon: 'assets/icons/star.png' }, [['downloaded_assets/deep/nested.webp']]] },
      links: ['https://cdn.example.com/downloaded_assets/x.jpg', 'downloaded_assets/', 'assets', 42, null, true],
      again: CARD,
    };
    expect(collectAssetPaths(config)).toEqual([
      'assets/icons/star.png',
      'downloaded_assets/contact_7/bg.jpg',
      'downloaded_assets/contact_7/cover.jpg',
      PAGE,
      'downloaded_assets/deep/nested.webp',
      'downloaded_assets/head.png',
      GALLERY + 'a.jpeg',
      GALLERY + 'b.jpg',
      CARD,
    ]);
    // The root itself may be a string, and an undefined configuration gives an empty list instead
    // of throwing.
    expect(collectAssetPaths('downloaded_assets/a.jpg')).toEqual(['downloaded_assets/a.jpg']);
    expect(collectAssetPaths(undefined)).toEqual([]);
  });

  it('derives each role from where the path appears', () => {
    const config = fixtureConfig(['a.jpg']);
    // Naming a photo as a card image too must not cost it its thumbnail.
    config.activities[1].dashboardCards = { '/dashboard_1': { kind: 'activity', title: 'About', image: GALLERY + 'a.jpg' } };
    // A Map keeps the last entry for a repeated key, so if a path were reported twice, the later
    // usage would be the one checked here.
    const byPath = new Map(collectAssetUsages(config).map((u) => [u.path, u]));
    const cases: [string, string, string | undefined][] = [
      [GALLERY + 'a.jpg', 'photo', 'Yellow'],
      [CARD, 'card', 'Yellow'],
      ['downloaded_assets/head.png', 'header', 'Yellow'],
      ['downloaded_assets/contact_7/bg.jpg', 'background', 'About'],
      ['downloaded_assets/contact_7/cover.jpg', 'cover', 'About'],
      [PAGE, 'page', 'Privacy Policy'],
    ];
    for (const [p, role, title] of cases) expect(byPath.get(p), p).toMatchObject({ role, title });
    expect(byPath.get(PAGE)).toMatchObject({
      activityKind: 'webview',
      routeId: '/custompage_9',
      field: 'activities[2].model.initialUrl',
    });
  });
});

describe('thumbnailPath', () => {
  // Just the final extension is replaced, so a.b.jpg becomes a.b.webp. The dot in the folder v1.2
  // does not count as an extension, and a leading slash is dropped before the prefix goes on.
  it.each([
    ['downloaded_assets/photogallery_1/file_1.jpg', 'thumbnails/downloaded_assets/photogallery_1/file_1.webp'],
    ['downloaded_assets/g/photo.JPEG', 'thumbnails/downloaded_assets/g/photo.webp'],
    ['downloaded_assets/g/a.b.jpg', 'thumbnails/downloaded_assets/g/a.b.webp'],
    ['downloaded_assets/v1.2/noext', 'thumbnails/downloaded_assets/v1.2/noext.webp'],
    ['/downloaded_assets/g/x.png', 'thumbnails/downloaded_assets/g/x.webp'],
  ])('%s', (input, expected) => {
    expect(thumbnailPath(input)).toBe(expected);
  });
});

describe('photo rendering', () => {
  // 54 by 96 is the full 1080 by 1920 photo divided by 20, which keeps the proportions while
  // making the renders cheap.
  const small = (p: string, title: string) => renderPhoto(p, title, 54, 96);

  it('is a pure function of the path', async () => {
    const a = await small(GALLERY + 'file_1.jpg', 'Cute');
    // Compares encoded bytes, not pixels, so the JPEG encoding has to be repeatable as well as the
    // drawing.
    expect((await small(GALLERY + 'file_1.jpg', 'Cute')).equals(a)).toBe(true);
    expect((await small(GALLERY + 'file_2.jpg', 'Cute')).equals(a)).toBe(false);
    expect(await sharp(a).metadata()).toMatchObject({ format: 'jpeg', width: 54, height: 96 });
  });

  it('follows the gallery title', async () => {
    // Renders six paths per title, because the art varies with the path and the colour rule must
    // hold for each one. Channel means run from 0 to 255 and `light` scales their average to 0 to
    // 1: means of 200, 190 and 170 give about 0.73.
    const means = async (title: string) =>
      Promise.all(
        [1, 2, 3, 4, 5, 6].map(async (i) => {
          const [r, g, b] = (await sharp(await small(`${GALLERY}file_${i}.jpg`, title)).stats()).channels.map((c) => c.mean);
          return { r, g, b, light: (r + g + b) / 3 / 255 };
        }),
      );
    // Ratios of blue to green test the hue without fixing exact colours: 170 / 190 is about 0.89
    // and passes as yellow. The lightness bound of 0.75 further down equals an average channel
    // value of about 191.
    for (const m of await means('Yellow')) expect(m.b / m.g).toBeLessThan(0.9);
    for (const m of await means('Blue&Pink')) expect(m.b / m.g).toBeGreaterThan(1.05);
    for (const m of await means('Cute')) expect(m.light).toBeGreaterThan(0.75);
  });
});

// These tests share one output folder and depend on their order: the size test needs it empty, the
// redraw test needs the files that one wrote, and the page test reads what is left at the end.
describe('generateAssets', () => {
  let dir: string;
  let configPath: string;
  let outDir: string;
  const run = () => generateAssets({ configPath, outDir });
  const out = (rel: string) => path.join(outDir, rel);

  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'assets-'));
    configPath = path.join(dir, 'config.json');
    outDir = path.join(dir, 'public');
    await fs.writeFile(configPath, JSON.stringify(fixtureConfig(['p1.jpg', 'p2.jpg'])));
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  // Some outputs are not named in the fixture: the thumbnails, terms.html, the error page and the
  // icons. The tests use the length of this list as the expected count; the manifest is written
  // separately and is not counted.
  const EXPECTED = [
    GALLERY + 'p1.jpg',
    GALLERY + 'p2.jpg',
    thumbnailPath(GALLERY + 'p1.jpg'),
    thumbnailPath(GALLERY + 'p2.jpg'),
    CARD,
    'downloaded_assets/head.png',
    'downloaded_assets/contact_7/bg.jpg',
    'downloaded_assets/contact_7/cover.jpg',
    PAGE,
    'downloaded_assets/custompage_9/terms.html',
    errorPageAsset,
    ...Object.values(ICONS),
  ];

  it('refuses a configuration whose paths leave the output folder, writing nothing', async () => {
    const evil = path.join(dir, 'evil.json');
    const escapes = path.join(dir, 'escapes');
    // The three parent steps climb out of photogallery_1, downloaded_assets and the output folder,
    // so the path resolves to escaped.jpg directly under `dir`.
    await fs.writeFile(evil, JSON.stringify(fixtureConfig(['p1.jpg', '../../../escaped.jpg'])));
    await expect(generateAssets({ configPath: evil, outDir: escapes })).rejects.toThrow(/refusing to write outside/);
    await expect(fs.access(path.join(dir, 'escaped.jpg'))).rejects.toThrow();
    // p1.jpg is a valid path, yet even the output folder must not exist, which shows that all
    // paths are checked before the first write.
    await expect(fs.access(escapes)).rejects.toThrow();
  });

  it('writes every file at its size, then skips what is in place', async () => {
    // No manifest exists yet, so every planned file counts as missing.
    expect(await run()).toMatchObject({ generated: EXPECTED.length, upToDate: 0 });
    const sizes: [string, string, number, number][] = [
      [GALLERY + 'p1.jpg', 'jpeg', 1080, 1920],
      [thumbnailPath(GALLERY + 'p1.jpg'), 'webp', 624, 624],
      [CARD, 'jpeg', 1080, 540],
      ['downloaded_assets/head.png', 'png', 1080, 600],
      ['downloaded_assets/contact_7/bg.jpg', 'jpeg', 1080, 1920],
      ['downloaded_assets/contact_7/cover.jpg', 'jpeg', 1080, 700],
      [ICONS.any192, 'png', 192, 192],
      [ICONS.maskable512, 'png', 512, 512],
      [ICONS.appleTouch, 'png', 180, 180],
    ];
    for (const [rel, format, width, height] of sizes) {
      expect(await sharp(out(rel)).metadata(), rel).toMatchObject({ format, width, height });
    }
    expect((await fs.stat(out(GALLERY + 'p1.jpg'))).size).toBeLessThan(400 * 1024);

    // The manifest now matches and every file has content, so nothing is drawn and the run should
    // take well under a second.
    const again = await run();
    expect(again).toMatchObject({ generated: 0, upToDate: EXPECTED.length });
    expect(again.ms).toBeLessThan(1000);
  });

  it('redraws files that are missing or empty, and everything when the asset list changes', async () => {
    const thumb = out(thumbnailPath(GALLERY + 'p2.jpg'));
    const before = await fs.readFile(thumb);
    await fs.rm(thumb);
    // A file of zero bytes counts as missing, so together with the deleted thumbnail exactly two
    // files are redrawn.
    await fs.writeFile(out(CARD), '');
    expect(await run()).toMatchObject({ generated: 2, upToDate: EXPECTED.length - 2 });
    expect((await fs.readFile(thumb)).equals(before)).toBe(true);

    await fs.writeFile(configPath, JSON.stringify(fixtureConfig(['p1.jpg', 'p2.jpg', 'p3.jpg'])));
    // The third photo adds two outputs, itself and its thumbnail. It also changes the hash of the
    // asset list, so files already in place are redrawn too.
    expect(await run()).toMatchObject({ generated: EXPECTED.length + 2, upToDate: 0 });

    // Files are written under a temporary name ending in .tmp and then renamed, so any such name
    // left here means a write did not finish.
    const leftovers: string[] = [];
    for (const entry of await fs.readdir(outDir, { recursive: true }))
      if (String(entry).endsWith('.tmp')) leftovers.push(String(entry));
    expect(leftovers).toEqual([]);
  });

  it('writes self-contained pages whose links use the app scheme', async () => {
    const index = await fs.readFile(out(PAGE), 'utf8');
    // Needs `href` to follow `id` directly, in double quotes. When nothing matches, the result is
    // undefined and the comparison fails.
    const href = (id: string) => index.match(new RegExp(`id="${id}" href="([^"]*)"`))?.[1];
    expect(href('link-terms')).toBe('velquorv3://custompage_9/terms.html');
    expect(href('link-contact')).toBe('velquorv3://contact_7');
    expect(href('link-web')).toBe('https://www.example.com/privacy');
    expect(href('link-missing')).toBe('velquorv3://custompage_9/missing.html');
    expect(index).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(index).toContain('Fixture &lt;Walls&gt;');
    expect(index).toContain('hello@example.com');
    expect(await fs.readFile(out('downloaded_assets/custompage_9/terms.html'), 'utf8')).toContain('href="index.html"');

    for (const rel of [PAGE, 'downloaded_assets/custompage_9/terms.html', errorPageAsset]) {
      const html = await fs.readFile(out(rel), 'utf8');
      expect(html, rel).not.toMatch(/<link|<img|<iframe|\bsrc=|url\(/i);
      // Each match stops at a quote, whitespace or an opening angle bracket. A page with no web
      // address gives an empty list, for which `every` is true, so it passes.
      const web = [...html.matchAll(/https?:\/\/[^"'\s<]+/g)].map((m) => m[0]);
      expect(
        web.every((u) => u === 'https://www.example.com/privacy'),
        rel,
      ).toBe(true);
    }
  });
});
