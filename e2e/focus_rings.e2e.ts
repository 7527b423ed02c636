/*
 * Reads how the browser really draws the focus ring and checks that it can be seen against the
 * colours around it. The keyboard tests move focus with tabTo or a key press and then call
 * expectVisibleRing, which measures the ring through ringOfFocused. What links these helpers is
 * the page's active element: they take no locator, so focus must already be on the control in
 * question. The touch test uses the same measurement the other way round and expects it to find
 * nothing.
 */
import type { Page } from '@playwright/test';
import { contrast } from './contrast';
import { test, expect } from './fixtures';

const HOME = '/photogallery_1699288077_198fa01b09';
const SETTINGS = '/dashboard_1699314233_c78f2d4b3f';

const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();

/**
 * Filled inside the browser and sent back as plain data, with colours as the computed style
 * strings that contrast is given.
 */
interface Ring {
  /** The ring's bands as drawn: colour and width in px. */
  bands: { color: string; width: number }[];
  /** The control's own colour (its first opaque background, itself or within), and the page's behind it. */
  control: string;
  page: string;
}

/** How the focused element's ring is drawn, and the colours around it. */
function ringOfFocused(page: Page): Promise<Ring | null> {
  // This callback runs in the page, so its helpers are declared inside it; nothing from the test's
  // own scope is reachable there.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Null means that no control has focus, or that the browser does not count the focus as
    // visible. An element with visible focus but nothing drawn gives an empty band list instead.
    if (!el || el === document.body || !el.matches(':focus-visible')) return null;
    // A tint (a colour with some transparency) is not the colour behind.
    const opaque = (c: string) => {
      if (c === 'transparent') return false;
      // The first pattern is tried on rgba() only, since the blue of "rgb(1, 2, 3)" would
      // otherwise pass for an alpha. The second reads the slash form, as in "color(srgb 0 0 0 /
      // 0.5)".
      const alpha = /,\s*([\d.]+)\)$/.exec(c.startsWith('rgba') ? c : '') ?? /\/\s*([\d.]+)\)$/.exec(c);
      return !alpha || Number(alpha[1]) >= 0.99;
    };
    // Climbs from the start element through its parents, with white when none is opaque. A control
    // without an opaque background of its own therefore gets the same colour as the page behind
    // it.
    const backgroundFrom = (start: Element | null) => {
      for (let e = start; e; e = e.parentElement) {
        const c = getComputedStyle(e).backgroundColor;
        if (opaque(c)) return c;
      }
      return 'rgb(255, 255, 255)';
    };
    const bands: { color: string; width: number }[] = [];
    const after = getComputedStyle(el, '::after');
    const own = getComputedStyle(el);
    const outline = (s: CSSStyleDeclaration) => {
      if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0)
        bands.push({ color: s.outlineColor, width: parseFloat(s.outlineWidth) });
    };
    // A generated ::after box takes precedence: its border and outline are read, and the element's
    // own outline and shadow are not. The top border stands for all four sides.
    if (after.content !== 'none' && after.content !== 'normal') {
      if (after.borderTopStyle !== 'none') bands.push({ color: after.borderTopColor, width: parseFloat(after.borderTopWidth) });
      outline(after);
    } else {
      outline(own);
      // A solid band from a spread shadow: "rgb(…) 0px 0px 0px 2px".
      const m = /^(rgba?\([^)]*\)) 0px 0px 0px (\d+(?:\.\d+)?)px/.exec(own.boxShadow);
      if (m) bands.push({ color: m[1], width: Number(m[2]) });
    }
    return { bands, control: backgroundFrom(el), page: backgroundFrom(el.parentElement) };
  });
}

/** Whether some band, at least 2 px wide, stands out by 3:1 from every possible colour (for pictures and any configured theme). */
function standsOutFromAnyColour(bands: Ring['bands']): boolean {
  // Thinner bands are dropped first; with none left, the very first grey already gives false.
  const wide = bands.filter((b) => b.width >= 2);
  // The WCAG contrast ratio depends on luminance alone, so the greys from black to white stand for
  // all colours. A white band reaches 3:1 up to a luminance of 0.30 and a black one from 0.10, so
  // the pair covers the range while neither does alone.
  for (let v = 0; v <= 255; v++) {
    const grey = `rgb(${v}, ${v}, ${v})`;
    if (!wide.some((b) => contrast(b.color, grey) >= 3)) return false;
  }
  return true;
}

async function expectVisibleRing(page: Page, name: string) {
  // Once a ring that fades in has arrived.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAnimations().length ?? 0)).toBe(0);
  const ring = await ringOfFocused(page);
  expect(ring, `${name} shows a focus ring`).not.toBeNull();
  const { bands, control, page: behind } = ring!;
  // Different bands may satisfy the two colours, such as a dark one on a white page and a white
  // one on a dark control.
  for (const bg of [control, behind]) {
    expect(
      bands.some((b) => b.width >= 2 && contrast(b.color, bg) >= 3),
      `${name}: a 2 px band at 3:1 on ${bg} (${JSON.stringify(bands)})`,
    ).toBe(true);
  }
  expect(standsOutFromAnyColour(bands), `${name}: the ring shows whatever the colours (${JSON.stringify(bands)})`).toBe(true);
}

/**
 * Presses Tab before looking, so a control that already has focus does not count. A string must
 * equal the whole label, while a pattern may match part of it. The search goes forward from the
 * current focus, so callers ask for controls in tab order.
 */
async function tabTo(page: Page, name: string | RegExp, limit = 12) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      return a?.getAttribute('aria-label') ?? a?.textContent?.trim() ?? '';
    });
    if (typeof name === 'string' ? label === name : name.test(label)) return;
  }
  throw new Error(`Tab did not reach ${name}`);
}

test.describe('with the keyboard, every control shows a ring that stands out', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the grid, the viewer, the crop screen and the location dialog', async ({ page }) => {
    await page.goto(HOME);
    await expect(topPage(page).locator('.gallery-cell').first()).toBeVisible();
    await tabTo(page, /^wallpapers/);
    await expectVisibleRing(page, 'a grid cell');
    await page.keyboard.press('ArrowRight');
    await expectVisibleRing(page, 'the next grid cell');
    await page.keyboard.press('Enter');
    const viewer = topPage(page).locator('.photo-viewer');
    await expect(viewer).toBeVisible();
    // The transition to the viewer has to end before Tab is pressed.
    await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
    await tabTo(page, 'Back');
    await expectVisibleRing(page, "the viewer's back arrow");
    await tabTo(page, 'Zoom');
    await expectVisibleRing(page, 'the zoom button');
    await tabTo(page, 'SET AS WALLPAPER');
    await expectVisibleRing(page, 'SET AS WALLPAPER');
    await page.keyboard.press('Enter');
    // A disabled button is skipped by Tab, so the search below waits for this one.
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    await tabTo(page, /^Crop area/);
    await expectVisibleRing(page, 'the crop area');
    await tabTo(page, 'Crop and set as wallpaper');
    await expectVisibleRing(page, 'the crop button');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog.getByRole('button', { name: 'Home screen' })).toBeFocused();
    await expectVisibleRing(page, 'the first row of the location dialog');
    await page.keyboard.press('ArrowDown');
    await expectVisibleRing(page, 'the second row of the location dialog');
  });

  test('the app bar, the cards and the bottom bar of a dashboard', async ({ page }) => {
    await page.goto(SETTINGS);
    await expect(topPage(page).getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
    await tabTo(page, 'Share');
    await expectVisibleRing(page, "the app bar's share action");
    await tabTo(page, 'Privacy Policy');
    await expectVisibleRing(page, 'a card');
    await tabTo(page, 'Home');
    await expectVisibleRing(page, 'a bottom-bar button');
  });
});

test.describe('on a touch screen', () => {
  test('a dialog that opens with the focus on its button shows no ring and no pulse there', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('rateApp_minimumDate', '1'));
    await page.goto('/');
    const rate = page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', { name: 'Rate' });
    await expect(rate).toBeFocused();
    // The checks below are for absence and would pass at once, so a late ring or ripple gets time
    // to appear.
    await page.waitForTimeout(400);
    // The button is known to have focus here, so null can only mean that the focus is not a
    // visible one.
    expect(await ringOfFocused(page)).toBeNull();
    await expect(rate.locator('.MuiTouchRipple-ripplePulsate, .MuiTouchRipple-child')).toHaveCount(0);
  });
});
