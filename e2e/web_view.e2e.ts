import type { Frame, Page } from '@playwright/test';
import { test, expect, touchDrag } from './fixtures';

const PRIVACY = '/custompage_1699353439_b7a0a0585a';
const CONTACT = '/contact_1699353742_4c7a642e30';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const pageFrame = (page: Page) => topPage(page).frameLocator('iframe.web-page-view__frame');
/** The frame of the top screen's current page, for scripts run inside it. */
async function frameOf(page: Page): Promise<Frame> {
  const handle = await topPage(page).locator('iframe.web-page-view__frame').elementHandle();
  return (await handle!.contentFrame())!;
}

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
    await expect(page.locator('.nav-page')).toHaveCount(3);
    await expect(pageFrame(page).getByRole('heading', { name: 'Terms of use', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));

    await pageFrame(page).locator('#link-back').click();
    await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    expect(await launched()).toEqual([]);

    // Back walks this screen's pages, then leaves it.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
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
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(pageFrame(page).locator('#link-terms')).toBeVisible();
  });

  test('the web link opens outside and the page stays', async ({ page, launched }) => {
    await openPrivacy(page);
    await pageFrame(page).locator('#link-web').click();
    await expect.poll(launched).toEqual(['https://www.example.com/privacy']);
    await expect(pageFrame(page).locator('#link-web')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(2);
  });

  test('a page that fails inside the page view shows the error page; back returns to the first page', async ({ page }) => {
    await openPrivacy(page);
    // A form the page's own script submits: routed, allowed, then the page is missing.
    await (
      await frameOf(page)
    ).evaluate(() => {
      const form = document.createElement('form');
      form.action = 'gone.html';
      document.body.append(form);
      form.submit();
    });
    await expect(pageFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await page.goBack();
    await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(2);
  });

  test('a script navigation that leaves the page ends on the error page, and back returns', async ({ page }) => {
    await openPrivacy(page);
    await (
      await frameOf(page)
    ).evaluate(() => {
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
  await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const appSecret = await page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'));
  expect(appSecret).toBe('true');
  const reach = await (
    await frameOf(page)
  ).evaluate(() => {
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
  await page.evaluate(() =>
    window.postMessage({ channel: 'webview-frame', type: 'navigate', url: 'https://www.example.com/forged' }, '*'),
  );
  await pageFrame(page).locator('#link-web').click();
  await expect.poll(launched).toEqual(['https://www.example.com/privacy']);
});

test('the reload control (keyboard) reloads the page', async ({ page }) => {
  await openPrivacy(page);
  await (
    await frameOf(page)
  ).evaluate(() => {
    document.body.innerHTML = '<p>changed</p>';
  });
  const reload = topPage(page).getByRole('button', { name: 'Reload page' });
  await reload.focus();
  await page.keyboard.press('Enter');
  await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
});

test('a pull at the top of the page reloads it; a short pull does not', async ({ page }) => {
  await openPrivacy(page);
  const change = async () =>
    (await frameOf(page)).evaluate(() => {
      document.body.innerHTML = '<p>changed</p>';
    });
  await change();
  await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 340 });
  await page.waitForTimeout(300);
  await expect(pageFrame(page).getByText('changed')).toBeVisible();
  await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 600 });
  await expect(pageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  await expect(topPage(page).getByRole('progressbar', { name: 'Reloading page' })).toHaveCount(0);
});
