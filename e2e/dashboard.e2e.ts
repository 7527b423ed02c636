/*
 * Drives the dashboard screens in a browser: cards that open galleries and pages, a card that
 * leaves the app, sharing, card size and scroll restoration. Each test goes straight to a route
 * and then finds its elements through visiblePage or by role. Tests that replace a browser API
 * register an init script before page.goto, so the replacement is in place when the app's code
 * runs. What those replacements record is kept on window and read back with page.evaluate.
 */
import { test, expect } from './fixtures';

const CATEGORIES = '/dashboard_1699288525_aa0f94596f';
const SETTINGS = '/dashboard_1699314233_c78f2d4b3f';
const DASHBOARD = '/dashboard_1699268049_cd2104c7a6';

/**
 * The route match picks one page and the :not() drops it while another page covers it, so a
 * locator built on this finds nothing until the covering page has gone.
 */
const visiblePage = (route: string) => `.nav-page:not(.nav-page--covered)[data-route="${route}"]`;

test.describe('dashboards', () => {
  test('"Categories" cards open their galleries', async ({ page }) => {
    await page.goto(CATEGORIES);
    for (const [name, route] of [
      ['Recomanded', '/photogallery_1699275541_72980ea4de'],
      ['Blue&Pink', '/photogallery_1699277177_d21722dea8'],
      ['Yellow', '/photogallery_1699275240_a5454b8a05'],
      ['Cute', '/photogallery_1699275544_c2ade14fd4'],
    ]) {
      // Without exact, a role name matches as a case-insensitive substring, so a longer caption
      // containing "Cute" would match too.
      const card = page.locator(visiblePage(CATEGORIES)).getByRole('button', { name, exact: true });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await page.goBack();
      // The next pass looks for its card on the uncovered dashboard, so the return has to be
      // complete first.
      await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    }
  });

  test('"Settings" cards open contact and the privacy policy; captionless cards take taps', async ({ page }) => {
    await page.goto(SETTINGS);
    const settings = page.locator(visiblePage(SETTINGS));
    // Their captions have size 0: only the images show.
    await expect(settings.getByText('About', { exact: true })).toHaveCount(0);
    // The role query goes by accessible name, which the card keeps although no element shows
    // "About" as text.
    await settings.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/contact_1699353742_4c7a642e30$/);
    await page.goBack();
    await settings.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page).toHaveURL(/\/custompage_1699353439_b7a0a0585a$/);
  });

  // Asking for the launched fixture is what replaces window.open; without it in the parameters
  // nothing would be recorded.
  test('the link card opens the developer page outside the app', async ({ page, launched }) => {
    await page.goto(SETTINGS);
    await page.locator(visiblePage(SETTINGS)).getByRole('button', { name: '(AD)' }).click();
    // The whole list is compared, so a second launch fails as surely as a wrong address.
    await expect.poll(launched).toEqual(['https://play.google.com/store/apps/dev?id=0000000000000000000']);
    await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`));
  });

  test('the share action hands the store page and subject to the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: ShareData[] };
      w.__shared = [];
      // An own property on navigator shadows a share method inherited from the prototype, so no
      // real share sheet opens and the data stays readable.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // push returns the new length; void drops it, so the promise resolves to undefined as the
        // real share does.
        value: async (data: ShareData) => void w.__shared.push(data),
      });
    });
    await page.goto(SETTINGS);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([
        {
          title: 'Check out Aesthetic Wallpapers on Google Play!',
          text: 'https://play.google.com/store/apps/details?id=com.example.aestheticwallpapers',
        },
      ]);
  });

  test.describe('sharing the app where there is no share sheet', () => {
    // The const assertion keeps each row a tuple, so copies is typed as a boolean and style as a
    // RegExp instead of a union of all the column types.
    for (const [name, copies, bar, style] of [
      ['copies the link and says so', true, 'Link copied', /message-bar--default/],
      ['says it failed when the copy fails', false, 'Could not share the link', /message-bar--error/],
    ] as const) {
      test(name, async ({ page }) => {
        // The function is serialised and run in the page, where it cannot see this scope; copies
        // therefore travels as the argument ok.
        await page.addInitScript((ok) => {
          const w = window as unknown as { __copied: string[] };
          w.__copied = [];
          // The property still exists, so "'share' in navigator" stays true; only a look at its
          // value finds the share sheet absent.
          Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
          Object.defineProperty(navigator, 'clipboard', {
            configurable: true,
            value: {
              writeText: async (t: string) => {
                // Thrown inside an async function, this becomes a rejected promise, the form in
                // which a browser reports a denied clipboard. It comes before the push, so the
                // failing case leaves the list empty.
                if (!ok) throw new DOMException('denied', 'NotAllowedError');
                w.__copied.push(t);
              },
            },
          });
        }, copies);
        await page.goto(SETTINGS);
        await page.getByRole('button', { name: 'Share' }).click();
        await expect(page.locator('.message-bar')).toHaveText(bar);
        await expect(page.locator('.message-bar')).toHaveClass(style);
        const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
        expect(copied).toEqual(
          copies
            ? [
                'Check out Aesthetic Wallpapers on Google Play!\nhttps://play.google.com/store/apps/details?id=com.example.aestheticwallpapers',
              ]
            : [],
        );
      });
    }
  });

  test('the share button does not keep a pressed tint once the share is done', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: async () => {} }));
    await page.goto(SETTINGS);
    const button = page.locator(visiblePage(SETTINGS)).getByRole('button', { name: 'Share' });
    // Styles settle at once, so what is read is where the button stays.
    await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
    // A tint could come from the background colour or from a filter, so both are compared.
    const tint = () => button.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).filter]);
    const resting = await tint();
    // tap sends touch events and needs a context with touch enabled; after a touch, a hover style
    // can stay applied to the element.
    await button.tap();
    expect(await tint()).toEqual(resting);
  });

  test('only "Settings" has the share action; "Dashboard" shows its title and no bar', async ({ page }) => {
    await page.goto(CATEGORIES);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // A count of zero also passes on a page that has not rendered yet, so the visibility check has
    // to come before it.
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await page.goto(DASHBOARD);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByText('Dashboard', { exact: true })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Bottom navigation' })).toHaveCount(0);
    // A half-width card: square, half the grid.
    const box = await dashboard.locator('.dashboard-tile').first().boundingBox();
    // With 0 digits toBeCloseTo accepts a difference below 0.5. 411 / 2 is 205.5, so the width
    // must lie between 205 and 206; a 4 px gap between cards would give 203.5 and fail.
    expect(box!.width).toBeCloseTo(411 / 2, 0);
    expect(box!.height).toBeCloseTo(box!.width, 0);
  });

  test('the scroll position survives a visit to a gallery and back', async ({ page }) => {
    await page.setViewportSize({ width: 411, height: 600 });
    await page.goto(CATEGORIES);
    const scroller = page.locator(`${visiblePage(CATEGORIES)} .dashboard-scroll`);
    // scrollTo stops at the largest possible offset, so the content must be at least 250 px taller
    // than the scroller; the low viewport helps with that.
    await scroller.evaluate((el) => el.scrollTo(0, 250));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(250);
    // The header has gone up with the content.
    await expect(page.locator(`${visiblePage(CATEGORIES)} .sliver-header`)).toHaveCSS(
      'transform',
      /matrix\(1, 0, 0, 1, 0, -56\)/,
    );
    // Playwright scrolls a target into view before clicking it. This card must already be visible
    // at offset 250, or the click itself would change the position compared at the end.
    await page.locator(visiblePage(CATEGORIES)).getByRole('button', { name: 'Yellow', exact: true }).click();
    await expect(page).toHaveURL(/\/photogallery_1699275240_a5454b8a05$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${CATEGORIES}$`));
    // Polled because the address can change before the offset is back in place.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(250);
  });
});
