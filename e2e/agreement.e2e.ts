/*
 * Exercises the agreement dialog that stands over the gallery at first launch: accepting,
 * declining, slow or failed loading of its code, hostile content, focus and text direction. A flag
 * set before every test keeps the agreement unaccepted, and the answer is read back from local
 * storage. Tests that need other conditions hold up or block the dialog's script, or open a
 * fixture whose agreement has a difficult body. Since a check that something did not happen passes
 * at once, several tests pause briefly before making it.
 */
import type { Page } from '@playwright/test';
import { test, expect, fixtureUrl } from './fixtures';

const WALLPAPERS = '/photogallery_1699288077_198fa01b09';

// These tests need the first-run agreement: the fixture's acceptance is switched off for the tab.
test.beforeEach(async ({ context }) => {
  // Registered on the context, so it runs before the page's own scripts on every load, including
  // reloads.
  await context.addInitScript(() => sessionStorage.setItem('__keepAgreement', '1'));
});

const agreement = (page: Page, name = 'Launch license agreement') => page.getByRole('dialog', { name });
/**
 * Gives null as long as nothing has been accepted, and the string "true" afterwards.
 */
const accepted = (page: Page) => page.evaluate(() => localStorage.getItem('licenseAgreementAccepted'));

test('first launch: the agreement is shown over the gallery, a tap outside does nothing, "ACCEPT" is remembered', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = agreement(page);
  await expect(dialog).toBeVisible();
  // While the dialog is open the gallery is hidden from assistive technology, and a search by role
  // skips such elements unless includeHidden is set.
  await expect(page.locator('.nav-page').getByRole('region', { name: 'Gallery page', includeHidden: true })).toHaveCount(1);
  // The shipped body decodes (its apostrophe is not ASCII): its one sentence, not the notice for a body that does not.
  await expect(dialog.locator('.agreement-body')).toHaveText('The publisher’s agreement text goes here.');
  expect(await page.evaluate(() => window.__developerLog?.().some((l) => l.startsWith('agreement body not shown')))).toBe(false);
  await expect(dialog.getByRole('button')).toHaveText(['DECLINE', 'ACCEPT']);
  const [decline, accept] = await Promise.all([
    dialog.getByRole('button', { name: 'DECLINE' }).boundingBox(),
    dialog.getByRole('button', { name: 'ACCEPT' }).boundingBox(),
  ]);
  // Measures from the right edge of DECLINE to the left edge of ACCEPT: a button at 100 that is 90
  // wide ends at 190, so the other has to begin at 214. Rounding absorbs fractions of a pixel from
  // the layout.
  expect(Math.round(accept!.x - (decline!.x + decline!.width))).toBe(24);

  await page.mouse.click(8, 8);
  // Leaves time for a wrong closing to take effect; the dialog would still be visible right after
  // the click.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  expect(await accepted(page)).toBeNull();

  await dialog.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await accepted(page)).toBe('true');
  await page.reload();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // An agreement that came up late would be missed without this pause, as a count of 0 passes
  // immediately.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('while its text is still loading, the agreement is not drawn as an empty panel that then grows: nothing on screen shifts', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    // Adds up the layout shifts from the start of the page. The buffered option also delivers
    // those that happened before the observer was registered.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number }[]) w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  let release = () => {};
  // The promise runs its function at once, so release is already the real one when the route is
  // set up. The script request then waits until the test calls it.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/agreement_dialog_widget-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  // Found by a CSS selector, because a search by role would not find the panel while it is hidden.
  const panel = page.locator('[role="dialog"][aria-label="Launch license agreement"]');
  await expect(panel).toBeAttached();
  await page.waitForTimeout(300);
  await expect(panel).toBeHidden();
  release();
  await expect(agreement(page).getByRole('button', { name: 'ACCEPT' })).toBeVisible();
  await page.waitForTimeout(300);
  // The buttons' own font may still arrive: far below what a person sees as a jump.
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.01);
});

test('when the agreement\'s code does not come, the dialog says so and "Try again" loads it', async ({ page }) => {
  let fail = true;
  // The handler looks at the flag on each request, so setting it to false later lets the next
  // attempt through without a new route.
  await page.route(/\/assets\/agreement_dialog_widget-[^/]*\.js$/, (route) => (fail ? route.abort('failed') : route.continue()));
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Launch license agreement' });
  await expect(dialog.getByRole('alert')).toContainText('Part of the app did not arrive');
  // The agreement cannot be passed by: no way out but trying again.
  await expect(dialog.getByRole('button')).toHaveText(['Try again']);
  fail = false;
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(agreement(page).getByRole('button', { name: 'ACCEPT' })).toBeVisible();
});

for (const [how, leave] of [
  ['"DECLINE"', (page: Page) => agreement(page).getByRole('button', { name: 'DECLINE' }).click()],
  ['the back key', (page: Page) => page.goBack()],
] as const) {
  test(`${how} closes the app without accepting, and the next launch asks again`, async ({ page }) => {
    await page.goto('/');
    await expect(agreement(page)).toBeVisible();
    // Both ways out must end in the same state: the closed notice, no gallery, and nothing stored.
    await leave(page);
    await expect(page.getByRole('heading', { name: 'The app is closed' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    expect(await accepted(page)).toBeNull();
    // The second launch goes directly to a gallery address, which shows that the question is not
    // tied to the start page.
    await page.goto(WALLPAPERS);
    await expect(agreement(page)).toBeVisible();
  });
}

test('a hostile agreement body is shown without running anything; a link opens outside and the dialog stays', async ({
  page,
  launched,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(fixtureUrl('fixture_services'));
  const dialog = agreement(page, 'Terms of use');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('#first')).toHaveText('These terms are a test of the agreement dialog.');
  const body = await dialog.locator('.agreement-body').innerHTML();
  // The dangerous markup has to be gone from the document altogether, not just without effect.
  expect(body).not.toMatch(/<script|<style|onmouseover|onclick|onerror|javascript:/i);
  // Hovering and clicking would set off any handler left in the body, and the pause gives a
  // delayed one time to run before __ran is read.
  await dialog.locator('#hover').hover();
  await dialog.locator('#hover').click();
  await dialog.locator('#bad').click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran ?? null)).toBeNull();
  // The style sheet in the body did not hide the buttons.
  await expect(dialog.getByRole('button', { name: 'ACCEPT' })).toBeVisible();

  await dialog.locator('#good').click();
  // Exactly one address was opened outside, so the earlier click on #bad opened none.
  await expect.poll(launched).toEqual(['https://www.example.com/terms']);
  await expect(dialog).toBeVisible();
  expect(errors).toEqual([]);
});

test('the agreement loads only the app’s own pictures, and a link to the app’s own origin is not opened outside', async ({
  page,
  launched,
  outsideRequests,
}) => {
  const pictures: string[] = [];
  // Listens from before the page load, so that no picture request is missed.
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(r.url());
  });
  await page.goto(fixtureUrl('fixture_services'));
  const dialog = agreement(page, 'Terms of use');
  await expect(dialog.locator('#own')).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete. Only a width above 0 proves that the
  // app's own picture arrived.
  expect(await dialog.locator('#own').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The pattern asks for at least one character, so a missing src and an empty one both pass.
  await expect(dialog.locator('#remote')).not.toHaveAttribute('src', /./);
  // The backdrop keeps its colour, not its outside picture.
  await expect(dialog.locator('#backdrop')).toHaveCSS('color', 'rgb(1, 2, 3)');
  await expect(dialog.locator('#backdrop')).toHaveCSS('background-image', 'none');

  // Clicked before the good link on purpose: had it been opened outside, its address would be in
  // the list too, and the comparison with a single entry would fail.
  await dialog.locator('#own-page').click();
  await dialog.locator('#good').click();
  await expect.poll(launched).toEqual(['https://www.example.com/terms']);
  await expect(dialog).toBeVisible();
  expect(pictures.filter((u) => !u.startsWith(fixtureUrl('fixture_services')))).toEqual([]);
  expect(outsideRequests.filter((u) => u.includes('pixels.example.com'))).toEqual([]);
});

test('the agreement opens on its heading without drawing a ring round it', async ({ page }) => {
  await page.goto('/');
  const heading = agreement(page).getByRole('heading', { name: 'Launch license agreement' });
  await expect(heading).toBeFocused();
  // A focus ring can be drawn as an outline or as a box shadow, so both are read. If there is an
  // outline, its width and style appear in the failure message.
  const ring = await heading.evaluate((el) => {
    const s = getComputedStyle(el);
    return { outline: s.outlineStyle === 'none' ? 'none' : `${s.outlineWidth} ${s.outlineStyle}`, shadow: s.boxShadow };
  });
  expect(ring).toEqual({ outline: 'none', shadow: 'none' });
});

test('right-to-left, the English agreement keeps its own order: its full stop ends the sentence on the right', async ({
  page,
}) => {
  // The language has to be replaced before the app starts, so that the page is laid out from right
  // to left from the beginning.
  await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['he-IL'] }));
  await page.goto('/');
  const body = agreement(page).locator('.agreement-body');
  await expect(body).toHaveText('The publisher’s agreement text goes here.');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const ends = await body.evaluate((el) => {
    const text = el.querySelector('p')!.firstChild!;
    // Gives the left edge of a single character, by way of a range that covers just that one.
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(text, i);
      r.setEnd(text, i + 1);
      return r.getBoundingClientRect().left;
    };
    return { first: at(0), stop: at(text.textContent!.length - 1) };
  });
  // If the sentence took over the page's direction, its closing full stop would be drawn at the
  // left end, before the first letter. Comparing the two positions catches this, while the text
  // content would be the same either way.
  expect(ends.stop).toBeGreaterThan(ends.first);
});
