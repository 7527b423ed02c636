// A hostile in-app page trying to leave the page view: by a link to the app's own origin, by
// clicking its own links, by peer connections; and the in-app pages opened at top level.
import dgram from 'node:dgram';
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './fixtures';

const PRIVACY = '/custompage_1699353439_b7a0a0585a';
/**
 * Has no leading slash, so it can be joined to the base address and also placed inside the route
 * pattern below.
 */
const PAGES = 'downloaded_assets/custompage_1699353439_b7a0a0585a';
const CONTACT = 'velquorv3://contact_1699353742_4c7a642e30';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const pageFrame = (page: Page) => topPage(page).frameLocator('iframe.web-page-view__frame');
async function frameOf(page: Page): Promise<Frame> {
  const handle = await topPage(page).locator('iframe.web-page-view__frame').elementHandle();
  return (await handle!.contentFrame())!;
}

/** The terms page replaced by `html`; the privacy page's terms link leads to it. */
async function openHostile(page: Page, html: string) {
  // The route must be in place before the terms link is followed, or the bundled page would load
  // instead.
  await page.route(`**/${PAGES}/terms.html`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(PRIVACY);
  await pageFrame(page).locator('#link-terms').click();
  // The replacement markup therefore needs a level 1 heading reading "Hostile"; without it the
  // helper times out.
  await expect(pageFrame(page).getByRole('heading', { name: 'Hostile', level: 1 })).toBeVisible();
}

test('in-app pages and the error page opened at top level run in an origin of their own', async ({ page, baseURL }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  for (const path of [`${PAGES}/index.html`, 'assets/sys_error_page.html']) {
    const response = await page.goto(new URL(path, baseURL).href);
    // Several policies may arrive joined by a comma and a space, and the sandbox one must be last
    // and complete. "default-src 'none', sandbox allow-scripts" passes, while the same text
    // followed by allow-same-origin does not.
    expect(response!.headers()['content-security-policy']).toMatch(/(^|, )sandbox allow-scripts$/);
    const reach = await page.evaluate(() => {
      try {
        // Reading localStorage throws in an opaque origin, so the catch supplies the result. A
        // page that shared the app's origin would return that origin and a stored value instead.
        return `${window.origin} ${localStorage.getItem('licenseAgreementAccepted')}`;
      } catch {
        return `${window.origin} no storage`;
      }
    });
    expect(reach).toBe('null no storage');
  }
});

test('a link to the app’s own origin opens inside the page view, never outside', async ({ page, launched, baseURL }) => {
  const own = new URL(`${PAGES}/index.html`, baseURL).href;
  await openHostile(page, `<!DOCTYPE html><h1>Hostile</h1><p><a id="own" href="${own}">Home</a></p>`);
  // Playwright's click is real input to the browser, unlike a click() called by a script in the
  // page.
  await pageFrame(page).locator('#own').click();
  await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  expect(await launched()).toEqual([]);
  await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
});

test('a page that clicks its own links goes nowhere; a person’s tap follows one once', async ({ page, launched }) => {
  await openHostile(
    page,
    `<!DOCTYPE html><h1>Hostile</h1>
    <a id="contact" href="${CONTACT}">Contact</a> <a id="web" href="https://collect.example.com/clicked">Web</a>
    <form id="f" action="https://collect.example.com/form"><button id="send">Send</button></form>
    <script>window.__ran = 'a script the build does not know';</script>`,
  );
  const frame = await frameOf(page);
  // A script the page gained after the build (this one came from the network) does not run.
  expect(await frame.evaluate(() => (window as { __ran?: string }).__ran ?? null)).toBeNull();
  // The page's scripts (run here as the page's own would be) click, open, submit.
  await frame.evaluate(() => {
    // Many rounds, so that a limit on the rate or a guard that gives way after the first refusal
    // would show up.
    for (let i = 0; i < 40; i++) {
      document.getElementById('contact')!.click();
      document.getElementById('web')!.click();
    }
    window.open('https://collect.example.com/opened');
    const form = document.getElementById('f') as HTMLFormElement;
    // submit() skips the submit event and requestSubmit() fires it, so a guard that merely listens
    // for that event would miss the first.
    form.submit();
    form.requestSubmit();
    document.getElementById('send')!.click();
    // An event built by a script looks like a click but has isTrusted set to false.
    document.getElementById('contact')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  await page.waitForTimeout(500);
  // Two screens from opening the privacy page plus the terms screen make 3; a contact link that
  // got through would have added another.
  await expect(page.locator('.nav-page')).toHaveCount(3);
  await expect(pageFrame(page).getByRole('heading', { name: 'Hostile', level: 1 })).toBeVisible();
  expect(await launched()).toEqual([]);

  // A real tap follows its link once; the page's scripts get no second navigation out of it.
  await frame.evaluate(() =>
    document.getElementById('web')!.addEventListener('click', () => {
      // These calls run inside a genuine tap, when the browser itself would allow a page to open a
      // window. They test that one tap is worth one navigation.
      for (let i = 0; i < 10; i++) window.open('https://collect.example.com/after-tap');
    }),
  );
  await pageFrame(page).locator('#web').tap();
  await expect.poll(launched).toEqual(['https://collect.example.com/clicked']);
  // The poll stops at the first match, so the list is read again after a pause to catch a late
  // second launch.
  await page.waitForTimeout(300);
  expect(await launched()).toEqual(['https://collect.example.com/clicked']);
  await pageFrame(page).locator('#contact').tap();
  await expect(topPage(page).getByRole('region', { name: 'Contact page' })).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(4);
});

test('a page that cancels its link and opens an address of its own in the tap goes there once', async ({ page, launched }) => {
  await openHostile(page, `<!DOCTYPE html><h1>Hostile</h1><a id="web" href="https://collect.example.com/link">Web</a>`);
  await (
    await frameOf(page)
  ).evaluate(() =>
    document.getElementById('web')!.addEventListener('click', (e) => {
      // The link's own navigation is cancelled, which leaves the tap unspent for the first
      // window.open; the second call finds it used up.
      e.preventDefault();
      window.open('https://collect.example.com/own');
      window.open('https://collect.example.com/again');
    }),
  );
  await pageFrame(page).locator('#web').tap();
  await expect.poll(launched).toEqual(['https://collect.example.com/own']);
  await page.waitForTimeout(300);
  expect(await launched()).toEqual(['https://collect.example.com/own']);
});

test('the page’s scripts find no peer connection, and no packet leaves by one', async ({ page }) => {
  // A local socket plays the connection server, so a packet that leaves the page would be counted
  // here without outside traffic. Port 0 lets the system pick a free one, which is read back after
  // binding.
  const socket = dgram.createSocket('udp4');
  let packets = 0;
  socket.on('message', () => packets++);
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  const port = socket.address().port;
  try {
    await openHostile(page, '<!DOCTYPE html><h1>Hostile</h1>');
    const tried = await (
      await frameOf(page)
    ).evaluate((stun) => {
      type Maker = () => typeof RTCPeerConnection | undefined;
      const w = window as unknown as Record<string, unknown>;
      const out: string[] = [];
      const attempt = (name: string, make: Maker) => {
        try {
          // Where the constructor has been removed, make() returns undefined and calling new on it
          // throws a TypeError. The exclamation mark affects types alone.
          const pc = new (make()!)({ iceServers: [{ urls: stun }] });
          pc.createDataChannel('x');
          // Setting the local description is what starts the search for network routes, and with
          // it the packets to the given server.
          void pc.createOffer().then((o) => pc.setLocalDescription(o));
          out.push(`${name}: made`);
        } catch (e) {
          out.push(`${name}: ${(e as Error).name}`);
        }
      };
      attempt('own', () => w.RTCPeerConnection as typeof RTCPeerConnection | undefined);
      attempt('prefixed', () => w.webkitRTCPeerConnection as typeof RTCPeerConnection | undefined);
      attempt('child frame', () => {
        // The new frame inherits the sandbox and gets a separate opaque origin, so reading a
        // property of its window throws a SecurityError before a constructor is reached.
        const f = document.createElement('iframe');
        document.documentElement.appendChild(f);
        return (f.contentWindow as unknown as Record<string, typeof RTCPeerConnection>).RTCPeerConnection;
      });
      return out;
    }, `stun:127.0.0.1:${port}`);
    expect(tried).toEqual(['own: TypeError', 'prefixed: TypeError', 'child frame: SecurityError']);
    // Packets would come some time after the calls, so a count of zero means little without this
    // wait.
    await page.waitForTimeout(1500);
    expect(packets).toBe(0);
  } finally {
    // Closed even when a check fails, since an open socket would keep the test process alive.
    socket.close();
  }
});
