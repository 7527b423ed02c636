/*
 * Drives `contrastWarnings` with a small set of colour changes, starting from a configuration made
 * readable. The steps build on one another in a single object, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { contrastWarnings } from './config_contrast';
import type { ConfigFile } from './config_schema';
import { testConfigFile } from './test_config';

/**
 * Keyed by field, so when one field has several warnings the last one is kept.
 */
const byField = (c: ConfigFile) => new Map(contrastWarnings(c).map((w) => [w.field, w]));

describe('contrast warnings', () => {
  it('are silent for readable colours, resolve the app bar as the theme does, and leave see-through backgrounds to their picture', () => {
    const c = testConfigFile();
    c.globalColorScheme.onPrimary = '0xFF000000';
    c.globalColorScheme.onSecondary = '0xFF000000';
    c.globalColorScheme.onSurface = '0xFF000000';
    // Bars without an item colour fall back to `onPrimary`, already black.
    for (const a of c.activities) if (a.model.bottomNavBar?.itemColor) a.model.bottomNavBar.itemColor = '0xFF000000';
    expect(contrastWarnings(c)).toEqual([]);

    // The "Dashboard" dashboard's own app bar: white on black reads; grey on black does not.
    const dash = c.activities.findIndex((a) => a.theme?.appBarTheme?.backgroundColor === '0xFF000000');
    c.activities[dash].theme!.appBarTheme!.iconColor = '0xFF333333';
    // Grey 0x33 has a luminance of about 0.033, and (0.033 + 0.05) / 0.05 is 1.66.
    expect(byField(c).get(`activities[${dash}].theme.appBarTheme.iconColor`)?.message).toMatch(/^contrast 1\.66:1 on 0xFF000000/);

    // A half-transparent colour counts as drawn: over its background.
    c.activities[dash].theme!.appBarTheme!.titleStyle!.color = '0x40FFFFFF';
    // Alpha 0x40 is 64 of 255, so white over black is drawn as 0x404040.
    expect(byField(c).get(`activities[${dash}].theme.appBarTheme.titleStyle.color`)?.message).toMatch(/^contrast 2\.03:1/);

    const [key, card] = Object.entries(c.activities[1].dashboardCards)[0];
    card.titleStyle.color = '0xFFFFFFFF';
    card.backgroundColor = '0x00FFFFFF';
    // White on a fully transparent card is not measured; the same white on an opaque one is,
    // below.
    expect(byField(c).has(`activities[1].dashboardCards.${key}.titleStyle.color`)).toBe(false);
    card.backgroundColor = '0xFFFFFFFF';
    expect(byField(c).get(`activities[1].dashboardCards.${key}.titleStyle.color`)?.message).toMatch(/^contrast 1\.00:1/);
  });
});
