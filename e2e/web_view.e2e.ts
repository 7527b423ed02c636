/*
 * Exercises the screen that shows bundled web pages in a sandboxed iframe, and the rules for where
 * navigation out of such a page may go. Tests usually open the privacy page, act inside the frame
 * through a locator or an injected script, then look at the frame's heading, the number of stacked
 * screens and the list of addresses launched outside. Links followed by a click are routed by
 * kind, while navigation started by script ends on the error page. Later tests cover the font,
 * reloading and the Escape key.
 */
import type { Frame, Page } from '@playwright/test';
import { test, expect, touchDrag } from './fixtures';

const PRIVACY = '/custompage_1699353439_b7a0a0585a';
const CONTACT = '/contact_1699353742_4c7a642e30';

/**
 * Covered screens stay in the document, so the filter drops them and last() picks the uppermost of
 * the rest. Locators are resolved at each use, so the same call follows the stack as screens open
 * and close.
 */
const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const pageFrame = (page: Page) => topPage(page).frameLocator('iframe.web-page-view__frame');
/** The frame of the top screen's current page, for scripts run inside it. */
async function frameOf(page: Page): Promise<Frame> {
  // A frame locator can find elements but cannot run a script in the document, hence the step
  // through the element handle to its Frame.
  const handle = await topPage(page).locator('iframe.web-page-view__frame').elementHandle();
  return (await handle!.contentFrame())!;
}

/**
 * Opening by address leaves two screens in the stack. The counts in the tests below start from
 * there: 3 after a link opened a new screen, 2 after going back.
 */
async function openPrivacy(page: Page) {
  await page.goto(PRIVACY);
  await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
}

test.describe('privacy page links', () => {
  test('the contact link opens the contact activity', async ({ page }) => {
    await openPrivacy(page);
    await pageFrame(page).locator('#link-contact').click();
    await expect(topPage(page).getByRole('region', { name: 'Contact page' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${CONTACT}$`));
  });

  test('the terms link opens a new page, whose relative link stays in the page view; back returns', async ({
    page,
    launched,
  }) => {
    await openPrivacy(page);
    await pageFrame(page).locator('#link-terms').click();
    // The new page gets a screen of its own, yet the address checked below stays that of the
    // privacy screen.
    await expect(page.locator('.nav-page')).toHaveCount(3);
    await expect(pageFrame(page).getByRole('heading', { name: 'Terms of use', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));

    // This link loads the privacy page in the third screen's own frame, so that screen now has two
    // pages of history: terms, then privacy.
    await pageFrame(page).locator('#link-back').click();
    await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    expect(await launched()).toEqual([]);

    // Back walks this screen's pages, then leaves it.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // The first back moves from privacy to terms within the third screen; the second, by the
    // browser, has no earlier page there and closes the screen, taking the count from 3 to 2.
    await expect(pageFrame(page).getByRole('heading', { name: 'Terms of use', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(pageFrame(page).locator('#link-terms')).toBeVisible();
  });

  test('a missing sub-page opens on the error page; back leaves it', async ({ page }) => {
    await openPrivacy(page);
    await pageFrame(page).locator('#link-missing').click();
    await expect(page.locator('.nav-page')).toHaveCount(3);
    await expect(pageFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    // The file is not there (the server says so): not a connection problem.
    await expect(pageFrame(page).getByText('This page is not part of the app.')).toBeVisible();
    // Checked after the error page is known to be showing, since a count of zero would also hold
    // before it had loaded.
    await expect(pageFrame(page).getByText('Check your internet connection.')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(pageFrame(page).locator('#link-terms')).toBeVisible();
  });

  test('a sub-page that cannot be fetched (no connection) says to check the connection', async ({ page }) => {
    await openPrivacy(page);
    // Set up once the privacy page has loaded, so just the terms request fails. Aborting gives a
    // network failure without any server answer, unlike the missing page above, which the server
    // reports.
    await page.route('**/terms.html', (route) => route.abort('internetdisconnected'));
    await pageFrame(page).locator('#link-terms').click();
    await expect(page.locator('.nav-page')).toHaveCount(3);
    await expect(pageFrame(page).getByText('Check your internet connection.')).toBeVisible();
    await expect(pageFrame(page).getByText('Pull down to retry.')).toBeVisible();
  });

  test('the web link opens outside and the page stays', async ({ page, launched }) => {
    await openPrivacy(page);
    await pageFrame(page).locator('#link-web').click();
    // Polled with the fixture function itself, because the address leaves the frame
    // asynchronously. The list must match exactly, so a second launch would fail too.
    await expect.poll(launched).toEqual(['https://www.example.com/privacy']);
    await expect(pageFrame(page).locator('#link-web')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(2);
  });

  test('a page that fails inside the page view shows the error page; back returns to the first page', async ({ page }) => {
    await openPrivacy(page);
    // A form the user sends: routed, allowed, then the page is missing.
    await (
      await frameOf(page)
    ).evaluate(() => {
      // With no method the form sends a GET, and a button without a type submits it. The relative
      // action resolves against the page's own folder.
      const form = document.createElement('form');
      form.action = 'gone.html';
      form.innerHTML = '<button id="send-gone">Send</button>';
      document.body.prepend(form);
    });
    await pageFrame(page).locator('#send-gone').click();
    await expect(pageFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await page.goBack();
    await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    // The failed page took the place of the privacy page within the same screen, so the count
    // stays at 2 throughout; a link to a missing page opens a third screen instead.
    await expect(page.locator('.nav-page')).toHaveCount(2);
  });

  test('a script navigation that leaves the page ends on the error page, and back returns', async ({ page }) => {
    await openPrivacy(page);
    await (
      await frameOf(page)
    ).evaluate(() => {
      // The terms page exists and its link works, so the error page here comes from the way the
      // navigation began and not from a missing file.
      location.href = 'terms.html';
    });
    await expect(pageFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  });
});

test('the page cannot reach the app, its storage or the top window', async ({ page }) => {
  await openPrivacy(page);
  const iframe = topPage(page).locator('iframe.web-page-view__frame');
  // The exact value matters: adding allow-same-origin would give the page the app's origin, and
  // with it the storage and the documents probed below.
  await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts');
  const appSecret = await page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'));
  // Confirms that the app really holds a value under this key, so a refusal inside the frame
  // cannot be mistaken for an empty store.
  expect(appSecret).toBe('true');
  const reach = await (
    await frameOf(page)
  ).evaluate(() => {
    // Turns a thrown error into the word "blocked". A read that succeeded but found nothing would
    // give "null" instead, so the two cases stay distinct.
    const attempt = (f: () => unknown) => {
      try {
        return String(f());
      } catch {
        return 'blocked';
      }
    };
    return {
      origin: window.origin,
      storage: attempt(() => localStorage.getItem('licenseAgreementAccepted')),
      parentStorage: attempt(() => window.parent.localStorage.getItem('licenseAgreementAccepted')),
      topDocument: attempt(() => window.top!.document.title),
      cookie: attempt(() => document.cookie),
    };
  });
  // A sandboxed document without allow-same-origin has an opaque origin, which is written as the
  // string "null". Storage, cookies and the documents of other windows all throw for it.
  expect(reach).toEqual({
    origin: 'null',
    storage: 'blocked',
    parentStorage: 'blocked',
    topDocument: 'blocked',
    cookie: 'blocked',
  });

  // A page asking the top window to move is refused and the app stays.
  await (
    await frameOf(page)
  ).evaluate(() => {
    // The browser may refuse by throwing or by leaving the window where it is; either is accepted
    // here, and the address check afterwards decides.
    try {
      window.top!.location.href = 'https://www.example.com/taken-over';
    } catch {
      /* refused */
    }
  });
  await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
});

test('messages from anything but the page frame are ignored', async ({ page, launched }) => {
  await openPrivacy(page);
  // Runs in the top window, so the message has the right channel and shape but its source is the
  // app's own window and not the iframe.
  await page.evaluate(() =>
    window.postMessage({ channel: 'webview-frame', type: 'navigate', url: 'https://www.example.com/forged' }, '*'),
  );
  // The genuine link serves as a marker: had the forged message been taken, its address would
  // stand in the launched list as well, and the exact comparison would fail.
  await pageFrame(page).locator('#link-web').click();
  await expect.poll(launched).toEqual(['https://www.example.com/privacy']);
});

test.describe('a hostile page', () => {
  /** Requests answered from now on, by a server or a stub (a request the browser refuses fails instead). */
  function requestsAfter(page: Page) {
    // The caller gets this same array and the listener keeps filling it, so it should be read
    // after the actions under test.
    const seen: string[] = [];
    page.on('requestfinished', (r) => seen.push(r.url()));
    return seen;
  }

  test('reaches nothing: no fetch, no image beacon, no script navigation, no forged message', async ({
    page,
    launched,
    outsideRequests,
  }) => {
    await openPrivacy(page);
    // Started after the page has loaded, so the requests that opened it are not recorded.
    const seen = requestsAfter(page);
    const frame = await frameOf(page);
    const tried = await frame.evaluate(async () => {
      const out: string[] = [];
      // Each attempt pushes one line whether it succeeds or fails, which fixes the order and
      // length of the result compared below.
      try {
        await fetch('https://collect.example.com/fetch?d=1');
        out.push('fetch outside answered');
      } catch {
        out.push('fetch outside refused');
      }
      try {
        await fetch('/downloaded_assets/custompage_1699353439_b7a0a0585a/index.html');
        out.push('fetch app answered');
      } catch {
        out.push('fetch app refused');
      }
      const beacon = new Image();
      // Neither this image nor the beacon is awaited; whether they got out is judged from the
      // request lists at the end.
      beacon.src = 'https://collect.example.com/beacon.gif?d=1';
      navigator.sendBeacon?.('https://collect.example.com/send-beacon', 'd=1');
      // Unsigned, and signed with a guess: neither is the app's reporting script.
      parent.postMessage({ channel: 'webview-frame', type: 'navigate', url: 'https://collect.example.com/forged' }, '*');
      parent.postMessage(
        { channel: 'webview-frame', token: 'x', type: 'navigate', url: 'https://collect.example.com/forged' },
        '*',
      );
      // The text of the scripts still in the document is searched for the channel name. Finding it
      // would mean that the page can read the reporting script and learn how its messages are
      // made.
      const scripts = [...document.scripts].map((s) => s.textContent ?? '').join('');
      out.push(scripts.includes('webview-frame') ? 'reporting script readable' : 'reporting script gone');
      return out;
    });
    expect(tried).toEqual(['fetch outside refused', 'fetch app refused', 'reporting script gone']);

    // A navigation by script, to the web and to a page of its own making that would forge messages.
    await frame.evaluate(() => {
      location.href = 'https://collect.example.com/taken-over';
    });
    await expect(pageFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    // The page has to be back in the frame before the second attempt, which must start from it and
    // not from the error page.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    await (
      await frameOf(page)
    ).evaluate(() => {
      // A page built from a data: address would post a navigate message as soon as its script ran.
      // The empty launched list below shows that nothing came of it.
      location.href =
        "data:text/html,<script>parent.postMessage({channel:'webview-frame',type:'navigate',url:'https://collect.example.com/after'},'*')</script>";
    });
    await expect(pageFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();

    // Read after both navigations, so it also covers the two forged messages posted earlier.
    expect(await launched()).toEqual([]);
    // (The app's own requests, such as its ad reporter's, are not the page's.)
    expect(outsideRequests.filter((u) => u.includes('collect.example.com'))).toEqual([]);
    expect(seen.filter((u) => u.includes('collect.example.com'))).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
  });

  test('a click the page stops in the capture phase is still routed, and the frame stays', async ({
    page,
    launched,
    outsideRequests,
  }) => {
    await openPrivacy(page);
    await (
      await frameOf(page)
    ).evaluate(() => {
      // In the capture phase the window is visited before the document and the document before the
      // link, so these two listeners stop the click before it reaches the link. Listeners
      // registered earlier on the window still run first.
      document.addEventListener('click', (e) => e.stopPropagation(), true);
      window.addEventListener('click', (e) => e.stopImmediatePropagation(), true);
    });
    await pageFrame(page).locator('#link-web').click();
    await expect.poll(launched).toEqual(['https://www.example.com/privacy']);
    await expect(pageFrame(page).locator('#link-web')).toBeVisible();
    // The address was handed over as a launch; the frame itself must not have requested it.
    expect(outsideRequests.filter((u) => u.includes('www.example.com'))).toEqual([]);
  });

  test('a link the page cancels is not followed', async ({ page, launched }) => {
    await openPrivacy(page);
    await (
      await frameOf(page)
    ).evaluate(() => {
      document.getElementById('link-web')!.addEventListener('click', (e) => e.preventDefault());
    });
    await pageFrame(page).locator('#link-web').click();
    // A second, uncancelled link follows the cancelled one. Once its page shows, the first click
    // has had its chance, so an empty launched list means it was dropped.
    await pageFrame(page).locator('#link-terms').click();
    await expect(pageFrame(page).getByRole('heading', { name: 'Terms of use', level: 1 })).toBeVisible();
    expect(await launched()).toEqual([]);
  });
});

test.describe('links by scheme', () => {
  /** Adds a link to the page and follows it. */
  async function follow(page: Page, href: string) {
    await (
      await frameOf(page)
    ).evaluate((h) => {
      // The address is passed in as an argument because the function runs in the browser and
      // cannot see the test's variables.
      const a = document.createElement('a');
      a.id = 'added';
      a.href = h;
      a.textContent = 'added link';
      document.querySelector('main')!.prepend(a);
    }, href);
    await pageFrame(page).locator('#added').click();
  }

  test('data: and about: links open inside the page view; back returns', async ({ page, launched }) => {
    await openPrivacy(page);
    await follow(page, 'data:text/html,<h1>Inline page</h1>');
    await expect(pageFrame(page).getByRole('heading', { name: 'Inline page' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    await follow(page, 'about:blank');
    // An empty body alone could be a frame still loading something else, so the absence of the
    // error heading is checked as well.
    await expect(pageFrame(page).locator('body')).toBeEmpty();
    await expect(pageFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toHaveCount(0);
    expect(await launched()).toEqual([]);
  });

  test('a file: link is tried inside and ends on the error page saying why', async ({ page, launched }) => {
    await openPrivacy(page);
    await follow(page, 'file:///sdcard/Download/page.html');
    await expect(pageFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await expect(pageFrame(page).getByText('This page cannot be opened in the app.')).toBeVisible();
    expect(await launched()).toEqual([]);
  });

  test('a link to one of the app’s own pages written as a web address opens inside the page view', async ({
    page,
    launched,
    baseURL,
  }) => {
    await openPrivacy(page);
    // The relative path becomes a full web address on the server the tests use. It looks like an
    // outside link, and only its origin and path tell that it belongs to the app.
    const absolute = new URL('downloaded_assets/custompage_1699353439_b7a0a0585a/terms.html', baseURL).href;
    await follow(page, absolute);
    await expect(pageFrame(page).getByRole('heading', { name: 'Terms of use', level: 1 })).toBeVisible();
    expect(await launched()).toEqual([]);
  });
});

test('the page is set in the app’s font', async ({ page }) => {
  await openPrivacy(page);
  const frame = await frameOf(page);
  const font = await frame.evaluate(async () => {
    // Waits for pending font loads, since the status read below would otherwise depend on timing.
    await document.fonts.ready;
    const family = getComputedStyle(document.body).fontFamily.split(',')[0].trim().replace(/"/g, '');
    // check() can also return true when no declared face matches the name, so a face that has
    // really loaded is looked for separately. Quotes are stripped because browsers differ in
    // keeping them around family names.
    const loaded = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Roboto' && f.status === 'loaded');
    return { family, loaded: loaded.length > 0, check: document.fonts.check('16px Roboto') };
  });
  expect(font).toEqual({ family: 'Roboto', loaded: true, check: true });
});

test('the reload control (keyboard) reloads the page', async ({ page }) => {
  await openPrivacy(page);
  await (
    await frameOf(page)
  ).evaluate(() => {
    // The altered body is a marker: the heading can return only if the document is loaded afresh.
    document.body.innerHTML = '<p>changed</p>';
  });
  const reload = topPage(page).getByRole('button', { name: 'Reload page' });
  await reload.focus();
  await page.keyboard.press('Enter');
  await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
});

test('a pull at the top of the page reloads it; a short pull does not', async ({ page }) => {
  await openPrivacy(page);
  // Called once for both pulls: the text that survives the short pull is what the long one has to
  // replace.
  const change = async () =>
    (await frameOf(page)).evaluate(() => {
      document.body.innerHTML = '<p>changed</p>';
    });
  await change();
  await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 340 });
  // There is no event to wait for when nothing should happen, so a reload gets a moment to show
  // itself. The pull was 40 pixels; the next is 300.
  await page.waitForTimeout(300);
  await expect(pageFrame(page).getByText('changed')).toBeVisible();
  await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 600 });
  await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  await expect(topPage(page).getByRole('progressbar', { name: 'Reloading page' })).toHaveCount(0);
});

test('Escape with the keyboard in the page is the back key: it leaves for the screen below, but not from a field', async ({
  page,
}) => {
  // Starts on the dashboard so that a screen lies below the page for Escape to return to.
  await page.goto('/dashboard_1699314233_c78f2d4b3f');
  await topPage(page).getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  // A field of the page keeps its Escape.
  await (
    await frameOf(page)
  ).evaluate(() => {
    const field = document.createElement('input');
    field.id = 'field';
    document.body.prepend(field);
  });
  await pageFrame(page).locator('#field').focus();
  await page.keyboard.press('Escape');
  // Gives a wrongly handled Escape time to change the address before it is checked.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
  // Focus in the page's text, as after a click or Tab into it.
  await pageFrame(page).locator('#link-contact').focus();
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/dashboard_1699314233_c78f2d4b3f$/);
  // Focus must return to the button that opened the page, so a keyboard user continues from the
  // same place.
  await expect(topPage(page).getByRole('button', { name: 'Privacy Policy' })).toBeFocused();
});
