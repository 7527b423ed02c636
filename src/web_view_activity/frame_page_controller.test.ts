import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/test_platform';
import { frameChannel, frameDocument, parseFrameMessage } from './frame_document';
import { AssetAddressing, FramePageController, type WebPageViewEvents } from './frame_page_controller';
import { errorPageAsset } from '../builder_base/helpers/app_paths';

const INDEX = 'downloaded_assets/p/index.html';
const TERMS = 'downloaded_assets/p/terms.html';
const MISSING = 'downloaded_assets/p/missing.html';
const DOC_URL = 'http://app.test/index.html';

/** A controller over in-memory assets whose frame "loads" at once; the screen part as the widget does it. */
function setUp(pages: string[]) {
  const tp = createTestPlatform();
  const enc = new TextEncoder();
  for (const p of pages) tp.files.set(p, enc.encode(`<!DOCTYPE html><html><head><title>${p}</title></head><body></body></html>`));
  const log: string[] = [];
  const shown: string[] = [];
  let allow = true;
  const events: WebPageViewEvents = {
    onCreated: () => {},
    onProgress: () => {},
    onLoadStop: (u) => void log.push(`stop ${u}`),
    onLoadError: (u) => {
      log.push(`error ${u}`);
      controller.loadUrl(errorPageAsset);
    },
    onNavigationRequest: (u) => {
      log.push(`request ${u}`);
      return allow ? 'allow' : 'cancel';
    },
  };
  const controller: FramePageController = new FramePageController(
    tp.assets,
    new AssetAddressing(tp.assets, DOC_URL),
    (doc, loaded) => {
      shown.push(/<title>(.*?)<\/title>/.exec(doc)?.[1] ?? doc);
      loaded();
    },
    () => events,
  );
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { controller, log, shown, settle, deny: () => (allow = false) };
}

describe('FramePageController', () => {
  it('keeps a failed page in the history, followed by the error page; reload retries the failed page', async () => {
    const { controller, log, settle } = setUp([INDEX, errorPageAsset]);
    controller.start(INDEX);
    await settle();
    controller.loadUrl(MISSING);
    await settle();
    await settle();
    expect(log).toEqual([`stop ${INDEX}`, `error ${MISSING}`, `stop ${errorPageAsset}`]);
    expect(controller.currentUrl()).toBe(errorPageAsset);
    expect(controller.canGoBackOrForward(-2)).toBe(true);

    log.length = 0;
    controller.reload();
    await settle();
    await settle();
    expect(log).toEqual([`error ${MISSING}`, `stop ${errorPageAsset}`]);
    controller.goBackOrForward(-2);
    expect(controller.currentUrl()).toBe(INDEX);
  });

  it('routes what the frame reports, the app’s own pages by asset path, and follows only what is allowed', async () => {
    const { controller, log, settle, deny } = setUp([INDEX, TERMS, errorPageAsset]);
    controller.start(INDEX);
    await settle();
    controller.navigationRequested('http://app.test/downloaded_assets/p/terms.html');
    await settle();
    expect(log.slice(1)).toEqual([`request ${TERMS}`, `stop ${TERMS}`]);
    deny();
    controller.navigationRequested('https://www.example.com/privacy');
    await settle();
    expect(log.slice(3)).toEqual(['request https://www.example.com/privacy']);
    expect(controller.currentUrl()).toBe(TERMS);
  });

  it('treats an allowed address outside the app as a failed load', async () => {
    const { controller, log, settle } = setUp([INDEX, errorPageAsset]);
    controller.start(INDEX);
    await settle();
    controller.navigationRequested('data:text/html,<p>hi</p>');
    await settle();
    await settle();
    expect(log.slice(1)).toEqual([
      'request data:text/html,<p>hi</p>',
      'error data:text/html,<p>hi</p>',
      `stop ${errorPageAsset}`,
    ]);
  });

  it('shows a built-in notice when the error page itself is missing, without looping', async () => {
    const { controller, log, shown, settle } = setUp([]);
    controller.start(MISSING);
    await settle();
    await settle();
    expect(log).toEqual([`error ${MISSING}`, `stop ${errorPageAsset}`]);
    expect(shown[0]).toContain('This page could not be loaded.');
  });
});

describe('AssetAddressing', () => {
  const a = new AssetAddressing(createTestPlatform().assets, DOC_URL);
  it.each([
    ['http://app.test/downloaded_assets/p/a%20b.html#top', 'downloaded_assets/p/a b.html#top'],
    ['downloaded_assets/p/../q/x.html', 'downloaded_assets/q/x.html'],
    ['http://other.test/downloaded_assets/p/x.html', null],
    ['//other.test/x.html', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
  ])('%s → %s', (url, path) => {
    expect(a.assetPathOf(url)).toBe(path);
  });
});

describe('frame messages and document', () => {
  it.each([
    [
      { channel: frameChannel, type: 'navigate', url: 'x' },
      { type: 'navigate', url: 'x' },
    ],
    [
      { channel: frameChannel, type: 'pull', distance: -5 },
      { type: 'pull', distance: 0 },
    ],
    [{ channel: frameChannel, type: 'release' }, { type: 'release' }],
    [{ channel: 'other', type: 'navigate', url: 'x' }, null],
    [{ channel: frameChannel, type: 'navigate', url: 42 }, null],
    [{ channel: frameChannel, type: 'pull', distance: Number.NaN }, null],
    ['navigate', null],
    [null, null],
  ])('%j → %j', (data, parsed) => {
    expect(parseFrameMessage(data)).toEqual(parsed);
  });

  it('puts the base address and reporting script ahead of the page’s own head content', () => {
    const doc = frameDocument(
      '<!DOCTYPE html><html><head><base href="/evil/"><title>t</title></head></html>',
      'http://app.test/a/"b.html',
    );
    expect(doc.indexOf('<base href="http://app.test/a/&quot;b.html">')).toBeLessThan(doc.indexOf('<base href="/evil/">'));
    expect(doc).toMatch(/^<!DOCTYPE html><html><head><base [^>]+><script>/);
    expect(frameDocument('<!doctype html><p>x</p>', 'u')).toMatch(
      /^<!doctype html><head><base href="u"><script>[\s\S]*<\/script><\/head><p>x<\/p>$/,
    );
  });
});
