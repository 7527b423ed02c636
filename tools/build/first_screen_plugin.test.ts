// @vitest-environment node
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { firstScreenMarkup } from '@/builder/boot/page_boot';
import { thumbnailPath } from '@/builder_base/helpers/app_paths';
import { readConfig } from './config_file';
import {
  bootFailure,
  bootScript,
  firstScreenBoot,
  firstScreenGrid,
  firstScreenThumbnailUrls,
  takeAppCode,
} from './first_screen_plugin';
import { firstScreenFaces } from './preload_fonts_plugin';

/**
 * Reads and parses the file again on each call, so a test can change columns or initialRoute on
 * its own copy without affecting the others.
 */
const shipped = () => readConfig('src/builder/config.json');

describe('the first screen the page draws', () => {
  it('is the initial gallery: six rows of its columns, in photo order', () => {
    const config = shipped();
    const first = config.activities.find((a) => a.model.routeId === config.app.initialRoute);
    // Narrows the type as well as checking the kind: contentSource and columns exist only on a
    // gallery's model.
    if (first?.kind !== 'gallery') throw new Error('the shipped first screen is a gallery');
    const urls = firstScreenThumbnailUrls(config);
    expect(urls).toHaveLength(12);
    // No versions are passed, so the address has no query. Plain concatenation matches because
    // this path has no characters that URL encoding would change.
    expect(urls[0]).toBe('/' + thumbnailPath(first.model.contentSource.photos[0].image));
    expect(firstScreenGrid(config, '/')).toEqual({ urls, title: null, label: config.app.appName });
    expect(firstScreenBoot(config, '/')).toMatchObject({
      wideFrom: 600,
      header: expect.stringMatching(/^\/downloaded_assets\//),
    });

    // The count follows the columns: 6 rows of 2 gave 12 above, 6 rows of 3 give 18. The list is a
    // slice of the photos, so the shipped gallery needs at least 18 of them.
    first.model.columns = 3;
    expect(firstScreenThumbnailUrls(config)).toHaveLength(18);
  });

  it('is nothing when the first screen is not a gallery', () => {
    const config = shipped();
    // Only the start route moves; the gallery is still in the configuration. The lookup goes by
    // route first and then checks the kind, so it must not fall back to another gallery.
    config.app.initialRoute = config.activities.find((a) => a.kind === 'dashboard')!.model.routeId;
    expect(firstScreenThumbnailUrls(config)).toEqual([]);
    expect(firstScreenGrid(config, '/')).toBeNull();
    expect(firstScreenBoot(config, '/')).toBeNull();
  });
});

describe("the app's code, asked for by the page's boot", () => {
  // One tag for each list takeAppCode fills, plus two links it must leave. The crossorigin
  // attribute appears both bare and with an empty value, since the tag reader has to accept both.
  const built = `<head>
    <link rel="preload" as="font" type="font/woff2" crossorigin="" href="/assets/roboto-400.woff2">
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/vendor-B.js">
    <link rel="stylesheet" crossorigin href="/assets/index-C.css">
    <link rel="icon" href="/favicon.ico">
    <link rel="manifest" href="/manifest.webmanifest"></head>`;

  it('is taken out of the built page; the icons and the manifest stay', () => {
    const { html, app } = takeAppCode(built);
    expect(app).toEqual({
      scripts: ['/assets/index-A.js'],
      styles: ['/assets/index-C.css'],
      modules: ['/assets/vendor-B.js'],
      fonts: ['/assets/roboto-400.woff2'],
      faces: firstScreenFaces,
    });
    expect(html).not.toMatch(/assets\//);
    expect(html).toContain('<link rel="icon" href="/favicon.ico">');
    expect(html).toContain('manifest.webmanifest');
  });

  it('the inlined boot runs in a page as it is and shows the first screen the build wrote', async () => {
    const config = shipped();
    const script = await bootScript({
      base: '/',
      initialRoute: config.app.initialRoute,
      app: takeAppCode(built).app,
      grid: firstScreenBoot(config, '/'),
      thumbnailsGlobal: '__thumbs',
      failure: bootFailure,
    });
    // The script is inlined without type="module", where a leftover import or export is a syntax
    // error and none of the boot would run.
    expect(script).not.toMatch(/\bexport\b|\bimport\b/);
    const markup = firstScreenMarkup(firstScreenGrid(config, '/')!);
    // Inline scripts run while jsdom parses, so the boot has finished its first pass when the
    // constructor returns. The window size must be set before parsing for the boot to see it; 411
    // is below the 600 where wide screens begin.
    const dom = new JSDOM(`<head></head><body><div id="root">${markup}</div><script>${script}</script></body>`, {
      url: 'http://app.test/',
      runScripts: 'dangerously',
      // A phone's window.
      beforeParse: (w) => Object.assign(w, { innerWidth: 411, innerHeight: 891 }),
    });
    const imgs = dom.window.document.querySelectorAll('#app-first-screen:not([hidden]) img');
    expect(imgs.length).toBeGreaterThan(0);
    expect(imgs[0].getAttribute('src')).toBe(firstScreenThumbnailUrls(config)[0]);
    // jsdom loads no pictures by default, so none has been painted yet and the boot must still be
    // holding back the app's scripts.
    expect(dom.window.document.head.querySelector('script')).toBeNull();
    // Closing the window stops timers the boot may have left running.
    dom.window.close();
  });
});
