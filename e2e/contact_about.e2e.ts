/*
 * Exercises the contact and about pages as a user would: tapping rows, long-pressing, copying, and
 * resizing the window. Taps that lead out of the app are read back through the launched fixture as
 * a list of addresses, and failures through the developer log. After a launch the tests wait for
 * the navigation stack to stop being busy before the next tap, since taps are held until then.
 * Layout and colours are checked on computed boxes and styles.
 */
import type { Page } from '@playwright/test';
import { contrast } from './contrast';
import { test, expect, fixtureUrl } from './fixtures';

const CONTACT = '/contact_1699353742_4c7a642e30';
const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const row = (page: Page, name: RegExp) => topPage(page).getByRole('button', { name });
const developerLog = (page: Page) => page.evaluate(() => window.__developerLog?.() ?? []);
/** An outside launch holds further taps until the app is back in view (here it never leaves): wait for the hold to end. */
const launchHeld = (page: Page) => expect(page.locator('.nav-stack')).not.toHaveAttribute('aria-busy');

test.describe('contact', () => {
  // Lets the tests read back with readText what the page copied, without a permission prompt.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('rows in order; e-mail and maps open outside, the website "Soon" ends in the developer log only', async ({
    page,
    launched,
  }) => {
    await page.goto(CONTACT);
    const list = topPage(page).getByRole('list', { name: 'Contact details' });
    // The array fixes both the number of rows and their order. The address uses a pattern that
    // allows trailing white space, because its text ends in a line break, seen as %0A in the maps
    // address below.
    await expect(list.locator('.contact-tile')).toHaveText(['support@example.com', 'Soon', /^1 Example Street, Springfield\s*$/]);
    await row(page, /^Send email/).click();
    await launchHeld(page);
    await row(page, /^Open maps/).click();
    await expect.poll(launched).toEqual(['mailto:support@example.com', 'geo:0,0?q=1%20Example%20Street,%20Springfield%0A']);
    await launchHeld(page);
    await row(page, /^Open website/).click();
    await expect.poll(() => developerLog(page)).toContain('Could not launch Soon');
    // Checked after the log line has appeared, so the website tap has been dealt with by then; a
    // length of two means it launched nothing.
    expect(await launched()).toHaveLength(2);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('long press copies the shown text; the context menu and the notes button copy too', async ({ page, launched }) => {
    // The clock is replaced before the page loads, so the press timer runs on test time and no
    // real waiting is needed.
    await page.clock.install();
    await page.goto(CONTACT);
    const website = row(page, /^Open website/);
    const box = (await website.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holds the button down for 600 ms of test time, long enough to count as a long press. The
    // release that follows must not act as a tap as well, hence the empty launch list below.
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect(page.locator('.message-bar')).toHaveText('Copied to Clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Soon');
    expect(await launched()).toEqual([]);

    await row(page, /^Send email/).click({ button: 'right' });
    // The clipboard held "Soon" until now, so finding the e-mail address proves that the right
    // click copied anew. The notes check below relies on the same change of content.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('support@example.com');

    await topPage(page).getByRole('button', { name: 'Copy notes' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^We are a small team/);
    expect(await launched()).toEqual([]);
  });

  test('header texts, a phone row and a social button from the configuration', async ({ page, launched }) => {
    await page.goto(fixtureUrl('fixture_nav', CONTACT));
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: 'Velquor Studio' })).toBeVisible();
    await expect(top.getByText('Wallpapers for every mood')).toBeVisible();
    await expect(top.getByText('Since 2023')).toBeVisible();
    const list = top.getByRole('list', { name: 'Contact details' });
    await expect(list.getByRole('button').first()).toHaveAccessibleName('Call: +1 555 0100');
    await list.getByRole('button').first().click();
    await launchHeld(page);
    await top.getByRole('group', { name: 'Social links' }).getByRole('button', { name: 'Website' }).click();
    // The number is shown as "+1 555 0100" but dialled without its spaces, as tel:+15550100.
    await expect.poll(launched).toEqual(['tel:+15550100', 'https://www.example.com/social']);

    // The social row straddles the header's lower edge.
    const header = (await top.locator('.contact-header').boundingBox())!;
    const social = (await top.locator('.contact-social-row').boundingBox())!;
    // The middle of the social row must fall on the header's bottom edge. Rounding both sides
    // keeps fractions of a pixel from failing the check.
    expect(Math.round(social.y + social.height / 2)).toBe(Math.round(header.y + header.height));
    // 891 × 0.35 is 311.85, so the header must round to 312.
    expect(Math.round(header.height)).toBe(Math.round(891 * 0.35));
  });
});

test.describe('about', () => {
  test('versions, names and the developer page', async ({ page, launched }) => {
    await page.goto('/about');
    const top = topPage(page);
    await expect(top.getByText('VERSION 2.79.5 / 1.0.0', { exact: true })).toBeVisible();
    await expect(top.getByRole('heading', { name: 'Aesthetic Wallpapers' })).toBeVisible();
    await expect(top.getByText('Velquor Studio', { exact: true })).toBeVisible();
    // The label: the secondary colour (a pale pink here) would not read on the white page; the
    // body text colour stands in, and the pill keeps the pink.
    const button = top.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const colours = await button.evaluate((el) => {
      const page = getComputedStyle(el.closest('.activity-frame')!).backgroundColor;
      return { label: getComputedStyle(el).color, border: getComputedStyle(el).borderTopColor, page };
    });
    expect(colours).toEqual({ label: 'rgb(0, 0, 0)', border: 'rgb(252, 203, 203)', page: 'rgb(255, 255, 255)' });
    // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. The pink of the border on the same white
    // would reach only about 1.44, far below the 4.5 that WCAG asks of normal text.
    expect(contrast(colours.label, colours.page)).toBeGreaterThanOrEqual(4.5);
    await button.click();
    await expect.poll(launched).toEqual(['https://hub.example.invalid/preview/1234567']);
  });

  test('spreads over a tall screen and scrolls on a short one', async ({ page }) => {
    await page.goto('/about');
    const scroll = topPage(page).getByRole('region', { name: 'About this app' });
    const fits = await scroll.evaluate((e) => e.scrollHeight <= e.clientHeight);
    expect(fits).toBe(true);
    const button = topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // Taken before the window shrinks, as the reference for the tall layout; on the short screen
    // the button must sit higher.
    const tallY = (await button.boundingBox())!.y;
    await page.setViewportSize({ width: 411, height: 360 });
    // Polled because the new layout may not be in place right after the resize.
    await expect.poll(() => scroll.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    expect((await button.boundingBox())!.y).toBeLessThan(tallY);
  });
});
