/*
 * Runs the page's boot script against jsdom windows built like the page the build writes, with the
 * clock under the test's control. `page` prepares a window and returns probes into it, `bootPage`
 * acts on that window, and the tests then fire load or error events and advance the time to see
 * what the page asks for. They cover the choice between first screen and splash, the wait for
 * painted pictures before the app's code is requested, the pictures handed to the app, and the
 * failure view. Where the script repeats a decision of the app, the app's own helper gives the
 * expected answer.
 */
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupportedLocalesHelper, deprecatedCodes, rightToLeftLanguages } from '@/builder/helpers/supported_locales_helper';
import { HistoryBinding } from '@/builder_base/navigator/history_binding';
import {
  bootPage,
  firstScreenMarkup,
  opensFirstScreen,
  readsRightToLeft,
  type BootOptions,
  type FirstScreenBoot,
  type FirstScreenGrid,
} from './page_boot';

const HOME = '/gallery_1';
/**
 * Two more than the test window shows, so that the tests can tell pictures on screen from those
 * below it.
 */
const urls = Array.from({ length: 12 }, (_, i) => `/thumbnails/p${i}.webp`);
const screen: FirstScreenGrid = { urls, title: null, label: 'Wallpapers' };
const grid: FirstScreenBoot = {
  wideFrom: 600,
  waitMs: 3000,
  header: '/downloaded_assets/head.png',
  rightToLeft: ['ar', 'he'],
  languageAliases: { iw: 'he' },
};
/**
 * Overrides replace whole top-level entries: passing `grid` swaps the entire grid, not single
 * fields of it.
 */
const options = (over: Partial<BootOptions> = {}): BootOptions => ({
  base: '/',
  initialRoute: HOME,
  app: {
    scripts: ['/assets/index.js'],
    styles: ['/assets/index.css'],
    modules: ['/assets/vendor.js'],
    fonts: ['/assets/roboto.woff2'],
    faces: ['500 1em Roboto'],
  },
  grid,
  thumbnailsGlobal: '__thumbs',
  failure: {
    title: 'This screen could not be opened',
    message: 'Part of the app did not arrive.',
    retry: 'Try again',
    startWithinMs: 20_000,
    startedGlobal: '__started',
  },
  ...over,
});

type Win = Window & typeof globalThis;
type Handed = Map<string, unknown>;

/** A page as the build writes it, in a phone-sized window whose clock the test runs. */
function page(
  path = '/',
  { width = 411, height = 891, languages = ['en-US'], state = null as unknown, markup = firstScreenMarkup(screen) } = {},
) {
  // The splash sits in a template, whose content is not part of the document, so a query finds
  // `#app-splash` only once the script has put a copy into the page.
  const dom = new JSDOM(
    `<!doctype html><head></head><body><div id="root">${markup}</div><template id="app-splash-template"><div id="app-splash"><img src="/icons/icon-192.png"></div></template></body>`,
    { url: `http://app.test${path}` },
  );
  const win = dom.window as unknown as Win;
  // Set before the boot, which reads the history entry to tell a plain start from a reload over
  // another page.
  win.history.replaceState(state, '');
  // The sizes decide between phone and wide layout. With no `PerformanceObserver` the script has
  // to go by load events, unless a test puts an observer in, and with no `fetch` a call to it
  // would throw.
  Object.assign(win, {
    innerWidth: width,
    innerHeight: height,
    // Passed on to the global timers, which the fake clock has replaced by then, so advancing that
    // clock moves the page's time too.
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    // A frame comes 16 ms after it is asked for. The tests' 17 ms is that frame plus the
    // millisecond after it, when the picture counts as painted.
    requestAnimationFrame: (fn: (t: number) => void) => setTimeout(() => fn(0), 16),
    PerformanceObserver: undefined,
    fetch: undefined,
  });
  const faces: string[] = [];
  // Stands in for the browser's font loading and records the faces asked for.
  Object.defineProperty(win.document, 'fonts', { value: { load: async (f: string) => void faces.push(f) } });
  Object.defineProperty(win.navigator, 'languages', { get: () => languages });
  const doc = win.document;
  // Lists the head's links and scripts in document order, as in "preload /assets/roboto.woff2". It
  // reads the attributes, since the `href` and `src` properties would give full addresses with the
  // host.
  const asked = () =>
    [...doc.head.querySelectorAll('link, script')].map((e) =>
      e.tagName === 'SCRIPT'
        ? `script ${(e as HTMLScriptElement).getAttribute('src')}`
        : `${(e as HTMLLinkElement).rel} ${e.getAttribute('href')}`,
    );
  // Looked up anew on each call, so it gives an empty list once the first screen has been removed.
  const imgs = () => [...doc.querySelectorAll<HTMLImageElement>('#app-first-screen img')];
  // Laid out as the page's style sheet lays them out: two columns of 203.5 px, 4 px apart, under a 56 px bar.
  imgs().forEach((img, i) => {
    // Picture 3 lies at x 207.5, y 263.5. Pictures 8 and 9 start at y 886, just inside the 891 px
    // window, and 10 and 11 at 1093.5, below it: ten count as on screen.
    const [x, y] = [(i % 2) * 207.5, 56 + Math.floor(i / 2) * 207.5];
    // jsdom does no layout and would report zero for each box, so the measured place is set on the
    // element itself.
    img.getBoundingClientRect = () =>
      ({ x, y, left: x, top: y, width: 203.5, height: 203.5, right: x + 203.5, bottom: y + 203.5 }) as DOMRect;
  });
  // A function, because the global is there only after `bootPage` has run.
  const handed = () => (win as unknown as Record<string, Handed>).__thumbs;
  return { win, doc, asked, imgs, handed, faces };
}

beforeEach(() => {
  // Has to come before `page`, whose timers and frames are meant to run on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('which address opens the first screen', () => {
  it.each([
    ['/', null, true],
    ['/index.html', null, true],
    [HOME, null, true],
    [`${HOME}/`, null, true],
    ['/dashboard_2', null, false],
    ['/%', null, false],
    // A reload rebuilds the pages its history entry saved: a named page over the first is another screen.
    ['/', { navDepth: 1, navNames: [HOME, '/dashboard_2'] }, false],
    // The viewer or a dialog has no name and is not rebuilt.
    ['/', { navDepth: 1, navNames: [HOME, null] }, true],
  ])('%s with history %j: %s', (path, state, opens) => {
    // In the rows, "/index.html" and a trailing slash still mean the first screen, while "/%", a
    // malformed escape, does not. With history, it is a named page above the first that decides,
    // not the depth alone.
    expect(opensFirstScreen({ base: '/', initialRoute: HOME }, path, state)).toBe(opens);
  });

  // The page decides before the app's code is there; the app must then open the screen it drew.
  it.each(['/', '/index.html', HOME, `${HOME}//`, '/gallery_10', '/gallery%5F1', '/%', '/a/b', '/Gallery_1'])(
    'reads %s as the app’s history binding does',
    (path) => {
      // The app's own reading is the expected value. A null route counts as the first screen, and
      // "/gallery%5F1" is an escaped spelling of the home route, while "/gallery_10" merely begins
      // like it.
      const route = HistoryBinding.routeNameFromPath(path, '/');
      expect(opensFirstScreen({ base: '/', initialRoute: HOME }, path, null)).toBe(route === null || route === HOME);
    },
  );

  it('reads addresses under the app’s base', () => {
    expect(opensFirstScreen({ base: '/app/', initialRoute: HOME }, '/app/', null)).toBe(true);
    expect(opensFirstScreen({ base: '/app/', initialRoute: HOME }, '/app/dashboard_2', null)).toBe(false);
  });
});

describe('the first screen’s direction', () => {
  it.each([
    [['ar-EG', 'en'], true],
    [['iw_IL'], true],
    [['en-US', 'ar'], false],
    [[], false],
  ])('languages %j read right to left: %s', (languages, rtl) => {
    // Only the first language counts, so Arabic after English stays left to right. "iw_IL" needs
    // the alias from `iw` to `he` to be found in the list.
    expect(readsRightToLeft(grid, languages)).toBe(rtl);
  });

  it.each([
    { l: ['ar-EG'] },
    { l: ['iw'] },
    { l: ['fa_IR'] },
    { l: ['ur-PK', 'en'] },
    { l: ['en-US', 'ar'] },
    { l: ['de'] },
    { l: [] },
  ])('languages $l get the direction the app gives them', ({ l: languages }: { l: string[] }) => {
    const app = SupportedLocalesHelper.isRightToLeft(SupportedLocalesHelper.supportedLocales(languages)[0]);
    // Uses the app's full language tables instead of the short ones in `grid`, so Persian and Urdu
    // are covered as well.
    expect(readsRightToLeft({ rightToLeft: rightToLeftLanguages, languageAliases: deprecatedCodes }, languages)).toBe(app);
  });
});

describe('the first screen’s markup', () => {
  it('holds every listed thumbnail under the bar, hidden until the page’s script shows it, its texts escaped', () => {
    // Parsing the markup back shows whether the escaping holds: a bare `<Dogs>` would turn into an
    // element and vanish from the text, and a bare quote would end the label early.
    const dom = new JSDOM(
      `<body>${firstScreenMarkup({ urls: ['/thumbnails/a.webp?v=1&x', '/thumbnails/b.webp'], title: 'Cats & <Dogs>', label: 'The "app"' })}</body>`,
    );
    const shown = dom.window.document.querySelector<HTMLElement>('#app-first-screen')!;
    expect(shown.hidden).toBe(true);
    expect(shown.getAttribute('aria-label')).toBe('The "app"');
    expect(shown.querySelector('.app-first-screen-bar .app-first-screen-title')!.textContent).toBe('Cats & <Dogs>');
    const imgs = [...shown.querySelectorAll('.app-first-screen-grid > img')];
    expect(imgs.map((i) => [i.getAttribute('src'), i.getAttribute('alt'), i.getAttribute('elementtiming')])).toEqual([
      ['/thumbnails/a.webp?v=1&x', '', 'app-first-screen'],
      ['/thumbnails/b.webp', '', 'app-first-screen'],
    ]);
    // This screen's title is null, and the bar then has no title element at all.
    expect(firstScreenMarkup(screen)).not.toContain('app-first-screen-title');
  });
});

/** What `img` looks like once its picture came (`width` > 0) or failed (0) before the script ran. */
function arrived(img: HTMLImageElement, width: number): void {
  // Both are read-only on an image, so they are defined on the element. Properties defined this
  // way cannot be redefined with another value, so an image can be given only one outcome.
  Object.defineProperties(img, { complete: { value: true }, naturalWidth: { value: width } });
}

describe('the page at the start address', () => {
  /** The pictures a 411 x 891 window shows: five rows of two. */
  const onScreen = 10;
  // Fires the event on the pictures from `from` up to but not including `to`; `error` as the type
  // makes them fail.
  const load = (p: ReturnType<typeof page>, from: number, to: number, type = 'load') =>
    p
      .imgs()
      .slice(from, to)
      .forEach((img) => img.dispatchEvent(new p.win.Event(type)));

  it('shows the bar and the thumbnails the build wrote, and asks for the app’s code only once those on screen are painted', () => {
    const p = page('/');
    bootPage(options(), p.win);
    expect(p.doc.querySelector<HTMLElement>('#app-first-screen')!.hidden).toBe(false);
    expect(p.imgs().map((i) => i.getAttribute('src'))).toEqual(urls);
    expect(p.doc.querySelector('.app-first-screen-grid')!.getAttribute('dir')).toBe('ltr');
    expect(p.doc.querySelector('#app-splash')).toBeNull();
    const bar = p.doc.querySelector<HTMLElement>('.app-first-screen-bar')!;
    // The header picture waits along with the app's code, so that it does not compete with the
    // thumbnails.
    expect(bar.style.backgroundImage).toBe('');
    expect(p.asked()).toEqual([]);

    // Nine of the ten on screen: one missing picture holds the code back, however long the others
    // have been there.
    load(p, 0, onScreen - 1);
    vi.advanceTimersByTime(100);
    expect(p.asked()).toEqual([]);
    // The last one on screen (those below it do not count).
    load(p, onScreen - 1, onScreen);
    // The frame that paints it goes out first.
    vi.advanceTimersByTime(16);
    expect(p.asked()).toEqual([]);
    // The request goes out just after the frame, at 17 ms, so asking for the code cannot delay the
    // painting.
    vi.advanceTimersByTime(1);
    expect(p.asked()).toEqual([
      'preload /assets/roboto.woff2',
      'modulepreload /assets/index.js',
      'modulepreload /assets/vendor.js',
      'stylesheet /assets/index.css',
    ]);
    expect(bar.style.backgroundImage).toContain('/downloaded_assets/head.png');

    // The script runs once its styles are there, and the faces they hold start loading then.
    expect(p.faces).toEqual([]);
    // jsdom fetches no style sheet here, so the test reports its arrival by hand.
    p.doc.querySelector('link[rel=stylesheet]')!.dispatchEvent(new p.win.Event('load'));
    expect(p.asked().at(-1)).toBe('script /assets/index.js');
    expect(p.faces).toEqual(['500 1em Roboto']);
    // Asked for once, whatever loads later.
    load(p, onScreen, urls.length);
    // The two pictures below the screen have now loaded too; time passes so that a second request
    // would show.
    vi.advanceTimersByTime(100);
    expect(p.asked().filter((a) => a.startsWith('script'))).toHaveLength(1);
  });

  it('where the browser reports painted elements, the reports are the sign, not the loads', () => {
    const p = page('/');
    let report: ((els: Element[]) => void) | null = null;
    class Observer {
      static supportedEntryTypes = ['element', 'largest-contentful-paint'];
      constructor(private readonly cb: (list: { getEntries(): unknown[] }) => void) {}
      observe(o: { type: string }) {
        expect(o.type).toBe('element');
        report = (els) => this.cb({ getEntries: () => els.map((element) => ({ element })) });
      }
      disconnect() {}
    }
    // Replaces the undefined one from `page`, and must do so before the boot looks for it.
    p.win.PerformanceObserver = Observer as unknown as typeof PerformanceObserver;
    // Already complete before the boot, yet it too must wait for its report.
    arrived(p.imgs()[1], 240);
    bootPage(options(), p.win);
    load(p, 0, urls.length);
    vi.advanceTimersByTime(100);
    expect(p.asked()).toEqual([]);
    // Six of the ten on screen are not enough; the other four complete the set.
    report!(p.imgs().slice(0, 6));
    expect(p.asked()).toEqual([]);
    report!(p.imgs().slice(6, onScreen));
    // No time is advanced after the last report: it already means painted, so no further frame is
    // waited for.
    expect(p.asked()).toContain('stylesheet /assets/index.css');
  });

  it.each([
    ['pictures that fail count as shown', (p: ReturnType<typeof page>) => load(p, 0, onScreen, 'error'), 0],
    ['some failed, the rest painted', (p: ReturnType<typeof page>) => (load(p, 0, 4, 'error'), load(p, 4, onScreen)), 17],
    ['no picture by the bounded wait', () => {}, 3000],
  ])('%s: the app starts', (_, act, wait) => {
    const p = page('/');
    bootPage(options(), p.win);
    act(p);
    // Stops one millisecond short of the expected moment to show that nothing was asked for yet,
    // then takes the last step. For a wait of 0 there is no earlier moment to check.
    vi.advanceTimersByTime(Math.max(0, wait - 1));
    if (wait) expect(p.asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.asked()).toContain('stylesheet /assets/index.css');
  });

  it.each([
    ['came', 240, 17],
    ['failed', 0, 0],
  ])('pictures that %s before the script ran count as those that come later do', (_, width, wait) => {
    // The two waits differ because a picture that came still needs a frame to be painted (16 + 1
    // ms), while a failed one has nothing to paint, so the code is asked for within `bootPage`
    // itself.
    const p = page('/');
    p.imgs()
      .slice(0, onScreen)
      .forEach((img) => arrived(img, width));
    bootPage(options(), p.win);
    if (wait) {
      vi.advanceTimersByTime(wait - 1);
      expect(p.asked()).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(p.asked()).toContain('stylesheet /assets/index.css');
  });

  it('a picture that fails, before the script ran or after, leaves its cell’s colour, not a broken-image sign', () => {
    const p = page('/');
    // Picture 0 fails before the boot and picture 2 after it; picture 1, left alone, shows that
    // only failed ones are hidden.
    arrived(p.imgs()[0], 0);
    bootPage(options(), p.win);
    p.imgs()[2].dispatchEvent(new p.win.Event('error'));
    expect(
      p
        .imgs()
        .map((i) => i.style.visibility)
        .slice(0, 3),
    ).toEqual(['hidden', '', 'hidden']);
  });

  it('a style sheet that does not come does not keep the app from starting', () => {
    const p = page('/');
    bootPage(options(), p.win);
    // No picture has loaded, so it is the bounded wait of 3000 ms that gets the style sheet asked
    // for.
    vi.advanceTimersByTime(3000);
    // An error counts like an arrival: the script follows, and the app starts unstyled rather than
    // not at all.
    p.doc.querySelector('link[rel=stylesheet]')!.dispatchEvent(new p.win.Event('error'));
    expect(p.asked().at(-1)).toBe('script /assets/index.js');
  });

  it('hands the pictures themselves to the app by address, and fetches nothing of its own', () => {
    const p = page('/');
    // A spy in place of the undefined `fetch`, so that a call would be counted.
    p.win.fetch = vi.fn() as unknown as typeof fetch;
    bootPage(options(), p.win);
    const handed = p.handed();
    // The keys are the addresses as the build wrote them, in grid order.
    expect([...handed.keys()]).toEqual(urls);
    expect([...handed.values()]).toEqual(p.imgs());
    expect(p.win.fetch).not.toHaveBeenCalled();
  });

  it('mirrors the grid for a right-to-left language', () => {
    const p = page('/', { languages: ['ar-EG'] });
    bootPage(options(), p.win);
    expect(p.doc.querySelector('.app-first-screen-grid')!.getAttribute('dir')).toBe('rtl');
  });
});

describe('the page anywhere else', () => {
  it.each([
    ['a deep link', '/dashboard_2', {}, options()],
    ['a wide screen', '/', { width: 800 }, options()],
    ['a reload over another page', '/', { state: { navDepth: 1, navNames: [HOME, '/dashboard_2'] } }, options()],
    ['a first screen that is no gallery', '/', { markup: '' }, options({ grid: null })],
    ['a page without the first screen’s markup', '/', { markup: '' }, options()],
  ])('%s shows the splash and asks for the app’s code at once', (_, path, over, o) => {
    const p = page(path, over);
    // Taken before the boot, which removes the first screen and its pictures from the page. Where
    // the markup is empty, this list and the handed map are both empty.
    const pictures = p.imgs();
    bootPage(o, p.win);
    expect(p.doc.querySelector('#root #app-splash')).not.toBeNull();
    expect(p.doc.querySelector('#app-first-screen')).toBeNull();
    expect(p.asked()).toContain('stylesheet /assets/index.css');
    // The pictures the browser was asked for as it read the page are the app's, should it show them.
    expect([...p.handed().values()]).toEqual(pictures);
  });
});

describe('when the app’s code does not arrive', () => {
  const failure = (p: ReturnType<typeof page>) => p.doc.querySelector('#root #app-boot-failure');
  const scripts = (p: ReturnType<typeof page>) => [...p.doc.head.querySelectorAll('script')];
  /** The style sheet arrives, so the script is asked for. */
  const stylesArrive = (p: ReturnType<typeof page>) =>
    p.doc.head.querySelector('link[rel=stylesheet]')!.dispatchEvent(new p.win.Event('load'));

  it.each([
    ['the splash', '/dashboard_2'],
    ['the first screen', '/'],
  ])('a script that fails to load replaces %s with the failure and its "Try again"', async (_name, path) => {
    const p = page(path);
    bootPage(options(), p.win);
    // On the first screen the code is asked for once the pictures on screen are painted.
    if (path === '/') {
      p.imgs().forEach((img) => img.dispatchEvent(new p.win.Event('load')));
      // The asynchronous form also lets pending promises settle between timers.
      await vi.advanceTimersByTimeAsync(17);
    }
    stylesArrive(p);
    // Checked just before the error, so the failure view can only come from the script's failing.
    expect(failure(p)).toBeNull();
    scripts(p)[0].dispatchEvent(new p.win.Event('error'));
    const view = failure(p)!;
    expect(view.getAttribute('role')).toBe('alert');
    expect(view.querySelector('h1')!.textContent).toBe('This screen could not be opened');
    expect(view.querySelector('p')!.textContent).toBe('Part of the app did not arrive.');
    const retry = view.querySelector('button')!;
    expect(retry.textContent).toBe('Try again');
    // The focus moves to the button, so a keyboard user can retry at once.
    expect(p.doc.activeElement).toBe(retry);
    expect(p.doc.querySelector('#app-splash, #app-first-screen')).toBeNull();
  });

  it('code that has not started within its time shows the failure; code that started in time does not', async () => {
    const late = page('/dashboard_2');
    bootPage(options(), late.win);
    stylesArrive(late);
    // One millisecond short of the 20,000 allowed by `startWithinMs`; the next one brings the
    // failure.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(failure(late)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure(late)).not.toBeNull();

    const started = page('/dashboard_2');
    bootPage(options(), started.win);
    stylesArrive(started);
    // Plays the app's part: started code calls this global, named by `startedGlobal`, to call off
    // the time limit.
    (started.win as unknown as Record<string, () => void>).__started();
    // Three times the limit, so a timer left running would have shown the failure.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failure(started)).toBeNull();
    // Reporting the start leaves the splash in place; it is not what clears the page.
    expect(started.doc.querySelector('#root #app-splash')).not.toBeNull();
  });
});
