/*
 * Exercises the frame page controller, address mapping, message parsing and document building with
 * in-memory assets and no real frame. A setup helper wires the controller to a fake display
 * callback that reports each document as loaded at once, and to event handlers that write into a
 * shared log. Tests start a page, wait for pending work, then compare the log, the shown titles
 * and the history position. Since the log accumulates within a test, later checks slice off the
 * entries already accounted for. The remaining suites call the addressing and document functions
 * directly, mostly through tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { errorPageAsset } from '@/builder_base/helpers/app_paths';
import { createTestPlatform } from '@/platform/test_platform';
import { frameChannel, frameDocument, parseDataUrl, parseFrameMessage } from './frame_document';
import { AssetAddressing, FramePageController, errorPageFor, type WebPageViewEvents } from './frame_page_controller';

const INDEX = 'downloaded_assets/p/index.html';
const TERMS = 'downloaded_assets/p/terms.html';
const MISSING = 'downloaded_assets/p/missing.html';
const DOC_URL = 'http://app.test/index.html';

/** A controller over in-memory assets whose frame "loads" at once; the screen part as the widget does it. */
function setUp(pages: string[]) {
  const tp = createTestPlatform();
  const enc = new TextEncoder();
  // The title is the page's own path, so the display callback can tell from a finished document
  // which asset was shown.
  for (const p of pages) tp.files.set(p, enc.encode(`<!DOCTYPE html><html><head><title>${p}</title></head><body></body></html>`));
  const log: string[] = [];
  const shown: string[] = [];
  let allow = true;
  const events: WebPageViewEvents = {
    onCreated: () => {},
    onProgress: () => {},
    onLoadStop: (u) => void log.push(`stop ${u}`),
    onLoadError: (u, error) => {
      log.push(`error ${u}`);
      // Loading the error page from here pushes it after the failed page, which gives the history
      // order the tests rely on.
      controller.loadUrl(errorPageFor(error));
    },
    onNavigationRequest: (u) => {
      log.push(`request ${u}`);
      return allow ? 'allow' : 'cancel';
    },
  };
  const controller: FramePageController = new FramePageController(
    tp.assets,
    new AssetAddressing(tp.assets, DOC_URL),
    (doc, _token, loaded) => {
      // A document without a title is recorded whole, which lets tests inspect generated pages
      // such as the blank one and the built-in notice.
      shown.push(/<title>(.*?)<\/title>/.exec(doc)?.[1] ?? doc);
      loaded();
    },
    () => events,
  );
  // A zero timeout runs after the promise callbacks already queued. Tests wait twice after a
  // failure: once for the failed load, once for the error page it starts.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // The request handler reads this flag at each call, so denying takes effect for later
  // navigations on the same controller.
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
    expect(log).toEqual([`stop ${INDEX}`, `error ${MISSING}`, `stop ${errorPageAsset}#missing`]);
    expect(controller.currentUrl()).toBe(`${errorPageAsset}#missing`);
    // The history is now index, missing page, error page, so two steps back reaches the index.
    expect(controller.canGoBackOrForward(-2)).toBe(true);

    // Emptied in place because the event handlers hold this same array.
    log.length = 0;
    // Reload drops the error page's entry and renders the missing page again. That fails and
    // pushes the error page anew, so the history is back to three entries and two steps back still
    // lands on the index.
    controller.reload();
    await settle();
    await settle();
    expect(log).toEqual([`error ${MISSING}`, `stop ${errorPageAsset}#missing`]);
    controller.goBackOrForward(-2);
    expect(controller.currentUrl()).toBe(INDEX);
  });

  it('routes what the frame reports: the app’s own addresses by asset path, other addresses with a scheme as written', async () => {
    const { controller, log, settle, deny } = setUp([INDEX, TERMS, errorPageAsset]);
    controller.start(INDEX);
    await settle();
    controller.navigationRequested('http://app.test/downloaded_assets/p/terms.html', true);
    await settle();
    expect(log.slice(1)).toEqual([`request ${TERMS}`, `stop ${TERMS}`]);
    deny();
    // The same page written as an absolute web address stays one of the app's pages (outside,
    // it would open with the app's origin); the origin's other addresses are no page of the app.
    controller.navigationRequested('http://app.test/downloaded_assets/p/index.html');
    // URL parsing lowercases scheme and host, so this counts as the app's own origin and is
    // reported by path, not as a web link.
    controller.navigationRequested('HTTP://APP.TEST/sw.js');
    controller.navigationRequested('https://www.example.com/privacy');
    await settle();
    expect(log.slice(3)).toEqual([`request ${INDEX}`, `request sw.js`, 'request https://www.example.com/privacy']);
    // A cancelled request never reaches the history, so the terms page stays current.
    expect(controller.currentUrl()).toBe(TERMS);
  });

  it('opens data: and about: addresses inside; a file: address fails with a cause the error page names', async () => {
    const { controller, log, shown, settle } = setUp([INDEX, errorPageAsset]);
    controller.start(INDEX);
    await settle();
    controller.navigationRequested('data:text/html,<title>inline</title><p>hi</p>');
    await settle();
    controller.navigationRequested('about:blank');
    await settle();
    expect(shown.slice(1)).toEqual(['inline', expect.stringContaining('Content-Security-Policy')]);
    expect(log.slice(1)).toEqual([
      'request data:text/html,<title>inline</title><p>hi</p>',
      'stop data:text/html,<title>inline</title><p>hi</p>',
      'request about:blank',
      'stop about:blank',
    ]);
    // This has no asset path, so rendering throws the outside-app error, which selects the error
    // page's "outside" fragment.
    controller.navigationRequested('file:///sdcard/page.html');
    await settle();
    await settle();
    expect(log.slice(5)).toEqual([
      'request file:///sdcard/page.html',
      'error file:///sdcard/page.html',
      `stop ${errorPageAsset}#outside`,
    ]);
  });

  it('shows a built-in notice when the error page itself is missing, without looping', async () => {
    const { controller, log, shown, settle } = setUp([]);
    controller.start(MISSING);
    await settle();
    await settle();
    // The error page fails too, but for its address the controller substitutes a built-in document
    // instead of reporting another error; that ends the chain with a normal stop.
    expect(log).toEqual([`error ${MISSING}`, `stop ${errorPageAsset}#missing`]);
    expect(shown[0]).toContain('This page could not be loaded.');
  });
});

describe('AssetAddressing', () => {
  const a = new AssetAddressing(createTestPlatform().assets, DOC_URL);
  // Dot segments collapse during URL parsing, so "p/../q" becomes "q"; percent escapes are decoded
  // afterwards, segment by segment, and the fragment is kept.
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
  const T = 'token-1';
  // A missing resolved flag reads as false and a negative pull distance is clamped to 0, while a
  // wrong token, channel or value type rejects the whole message.
  it.each([
    [
      { channel: frameChannel, token: T, type: 'navigate', url: 'x', resolved: true },
      { type: 'navigate', url: 'x', resolved: true },
    ],
    [
      { channel: frameChannel, token: T, type: 'navigate', url: 'x' },
      { type: 'navigate', url: 'x', resolved: false },
    ],
    [
      { channel: frameChannel, token: T, type: 'pull', distance: -5 },
      { type: 'pull', distance: 0 },
    ],
    [{ channel: frameChannel, token: T, type: 'release' }, { type: 'release' }],
    [{ channel: frameChannel, token: T, type: 'escape' }, { type: 'escape' }],
    [{ channel: frameChannel, token: 'token-0', type: 'escape' }, null],
    [{ channel: frameChannel, type: 'navigate', url: 'x' }, null],
    [{ channel: frameChannel, token: 'token-0', type: 'navigate', url: 'x' }, null],
    [{ channel: 'other', token: T, type: 'navigate', url: 'x' }, null],
    [{ channel: frameChannel, token: T, type: 'navigate', url: 42 }, null],
    [{ channel: frameChannel, token: T, type: 'pull', distance: Number.NaN }, null],
    ['navigate', null],
    [null, null],
  ])('%j → %j', (data, parsed) => {
    expect(parseFrameMessage(data, T)).toEqual(parsed);
  });

  it('rejects every message while no document has a token', () => {
    expect(parseFrameMessage({ channel: frameChannel, token: '', type: 'release' }, '')).toBeNull();
  });

  it('puts the base address, the policy and the reporting script ahead of anything the page declares', () => {
    const o = { baseUrl: 'http://app.test/a/"b.html', origin: 'http://app.test', token: 'tok' };
    const doc = frameDocument('<!DOCTYPE html><script>steal()</script><html><head><base href="/evil/"></head></html>', o);
    // Order matters: browsers honour the first base element, and a policy in a meta tag does not
    // cover scripts placed before it. The quote in the base address must come out escaped, or it
    // would end the attribute early.
    expect(doc).toMatch(
      /^<!DOCTYPE html><base href="http:\/\/app.test\/a\/&quot;b.html"><meta http-equiv="Content-Security-Policy" content="[^"]*"><script data-token="tok" data-hash="">[\s\S]*<\/script><script>steal\(\)/,
    );
    const policy = /content="([^"]*)"/.exec(doc)![1].replace(/&#39;|'/g, "'");
    expect(policy).toContain("connect-src 'none'");
    expect(policy).toContain("form-action 'none'");
    expect(policy).toContain('img-src http://app.test data:');
    expect(policy).toMatch(/style-src 'unsafe-inline' http:\/\/app.test data:/);
    // With no base address the base element is left out, and a fragment without a doctype still
    // gets one.
    expect(frameDocument('<p>x</p>', { ...o, baseUrl: null })).toMatch(
      /^<!DOCTYPE html><meta [^>]+><script [^>]*>[\s\S]*<\/script><p>x<\/p>$/,
    );
  });

  it.each([
    ['data:text/html,<p>a%20b</p>', 'text/html', '<p>a b</p>'],
    ['data:,plain', 'text/plain', 'plain'],
    ['data:text/plain;charset=utf-8;base64,aMOp', 'text/plain;charset=utf-8', 'hé'],
  ])('reads %s', (url, mediaType, text) => {
    const d = parseDataUrl(url)!;
    // The parsed media type carries no parameters, so the expected value is cut at the semicolon
    // before comparing.
    expect([d.mediaType, new TextDecoder().decode(d.bytes)]).toEqual([mediaType.split(';')[0], text]);
  });
});
