/*
 * Measures how well configured foreground colours read on their backgrounds and reports the poor
 * ones as configuration problems. The work has two passes: pairs of colours are gathered from the
 * global scheme, the activities and the drawer, and one loop then measures them. Warnings keep the
 * order of gathering, and a repeated field on the same background is reported once, so the order
 * of the pushes decides which wording the author reads.
 */
import { alphaOf, contrastRatio, nonTextContrast, parseColor, textContrast, type Color } from '@/builder_base/models/color';
import { appBarColor, appBarForeground } from '@/builder_base/models/css_theme';
import { onPrimarySurface, primarySurface, type ThemeData } from '@/builder_base/models/theme';
import type { ConfigProblem } from './config_problem';
import type { ConfigFile } from './config_schema';
import { parseScheme, parseTextStyle, readActivityTheme, readGlobalTheme } from './theme_config';

/**
 * The padding keeps leading zeros that a low alpha would lose: 0x00FFFFFF prints as FFFFFF without
 * it.
 */
const hex = (c: Color) => '0x' + c.toString(16).toUpperCase().padStart(8, '0');

/** `top` painted over `under` (opaque). */
function over(top: Color, under: Color): Color {
  // Alpha as a share of 1. White at alpha 0x40 over black gives 255 * 64 / 255 = 64 in each
  // channel, so 0xFF404040.
  const a = alphaOf(top) / 255;
  const mix = (shift: number) => Math.round(((top >>> shift) & 0xff) * a + ((under >>> shift) & 0xff) * (1 - a));
  // Shifting 0xff by 24 makes a negative signed number; `>>> 0` turns it back into the unsigned
  // form in which colours are compared and printed.
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * One foreground to measure against one background. The colour may be see-through, as it is
 * blended before measuring; a pair with a see-through background is dropped.
 */
interface Pair {
  /** The field that configures the text or icon colour. */
  field: string;
  color: Color;
  background: Color;
  /** What the background is, for the message. */
  on: string;
  /** Icons alone need less contrast than text. */
  icon?: boolean;
}

/**
 * Every configured text or icon colour that stands out from its background by less than it
 * should (4.5:1 for text, 3:1 for icons), with the colours resolved as the app's themes resolve
 * them. A see-through background is left alone: the picture behind it decides. The app keeps
 * the colours (they are the publisher's); the author sees which to change.
 */
export function contrastWarnings(config: ConfigFile): ConfigProblem[] {
  const scheme = parseScheme(config.globalColorScheme);
  const global = readGlobalTheme(config, scheme);
  // Flattened onto white, so it is opaque and a bottom bar that falls back to it is still
  // measured.
  const screen = over(global.scaffoldBackgroundColor, 0xffffffff);
  const pairs: Pair[] = [];
  const s = 'globalColorScheme';

  // Adds the app bar's foreground and, where a title colour is set, the title as a second pair on
  // the same background.
  const appBar = (t: ThemeData, fgField: string, titleField: string | null, title: Color | undefined, bgName: string) => {
    const bg = appBarColor(t);
    pairs.push({ field: fgField, color: appBarForeground(t), background: bg, on: `the app bar (${bgName})` });
    if (titleField && title !== undefined)
      pairs.push({ field: titleField, color: title, background: bg, on: `the app bar (${bgName})` });
  };
  appBar(global, `${s}.onPrimary`, null, undefined, `${s}.primary`);
  pairs.push(
    { field: `${s}.onBackground`, color: scheme.onBackground, background: scheme.background, on: `the screen (${s}.background)` },
    {
      field: `${s}.onPrimary`,
      color: onPrimarySurface(scheme),
      background: primarySurface(scheme),
      on: `primary surfaces and success bars (${s}.primary)`,
    },
    { field: `${s}.onSecondary`, color: scheme.onSecondary, background: scheme.secondary, on: `${s}.secondary` },
    { field: `${s}.onSurface`, color: scheme.onSurface, background: scheme.surface, on: `${s}.surface` },
    { field: `${s}.onError`, color: scheme.onError, background: scheme.error, on: `error bars (${s}.error)` },
  );

  config.activities.forEach((a, i) => {
    const at = `activities[${i}]`;
    const ab = a.theme?.appBarTheme;
    // An activity without an app bar theme adds nothing here, since the global app bar pair above
    // stands for it.
    if (a.theme && ab) {
      const t = readActivityTheme(global, scheme, a.theme);
      const bgName = ab.backgroundColor !== undefined ? `${at}.theme.appBarTheme.backgroundColor` : `${s}.primary`;
      // Names the field whose value is in use: with no icon colour of its own, the one to change
      // is the global `onPrimary`.
      const fgField = ab.iconColor !== undefined ? `${at}.theme.appBarTheme.iconColor` : `${s}.onPrimary`;
      const title = ab.titleStyle && parseTextStyle(ab.titleStyle).color;
      appBar(t, fgField, `${at}.theme.appBarTheme.titleStyle.color`, title, bgName);
    }
    const bar = a.model.bottomNavBar;
    // A bar without buttons draws nothing.
    if (bar?.buttons?.length) {
      const bg = bar.backgroundColor === undefined ? screen : parseColor(bar.backgroundColor);
      pairs.push({
        field: bar.itemColor !== undefined ? `${at}.model.bottomNavBar.itemColor` : `${s}.onPrimary`,
        color: bar.itemColor !== undefined ? parseColor(bar.itemColor) : scheme.onPrimary,
        background: bg,
        on: `the bottom bar (${bar.backgroundColor !== undefined ? `${at}.model.bottomNavBar.backgroundColor` : `${s}.background`})`,
      });
    }
    for (const [key, card] of Object.entries(a.dashboardCards)) {
      const bg = parseColor(card.backgroundColor);
      const color = card.titleStyle.color;
      // Without a title colour there is no configured field to report, so the card is passed over.
      if (color === undefined) continue;
      pairs.push({
        field: `${at}.dashboardCards.${key}.titleStyle.color`,
        color: parseColor(color),
        background: bg,
        on: `its card (${at}.dashboardCards.${key}.backgroundColor)`,
      });
    }
  });

  const drawer = config.appDrawer;
  // The drawer has a colour scheme of its own, so its pairs are resolved against that and not the
  // global one.
  const ds = parseScheme(drawer.colorScheme);
  const d = 'appDrawer';
  const header = drawer.textTheme.headlineSmall?.color;
  pairs.push(
    {
      field: header !== undefined ? `${d}.textTheme.headlineSmall.color` : `${d}.colorScheme.onPrimary`,
      color: header !== undefined ? parseColor(header) : onPrimarySurface(ds),
      background: primarySurface(ds),
      on: `the drawer header (${d}.colorScheme.primary)`,
    },
    {
      field: `${d}.iconTheme.color`,
      color: parseColor(drawer.iconTheme.color),
      background: ds.background,
      on: `the drawer (${d}.colorScheme.background)`,
      icon: true,
    },
  );
  const section = drawer.textTheme.titleSmall?.color;
  if (section !== undefined) {
    pairs.push({
      field: `${d}.textTheme.titleSmall.color`,
      color: parseColor(section),
      background: ds.background,
      on: `the drawer (${d}.colorScheme.background)`,
    });
  }

  const seen = new Set<string>();
  const warnings: ConfigProblem[] = [];
  for (const p of pairs) {
    // Even a slightly transparent background is skipped, since `over` and the ratio need an opaque
    // one.
    if (alphaOf(p.background) < 0xff) continue;
    const minimum = p.icon ? nonTextContrast : textContrast;
    // The unrounded ratio is compared, so 4.496 still warns although the message prints it as
    // 4.50.
    const ratio = contrastRatio(over(p.color, p.background), p.background);
    // The background is part of the key, so one field can warn again on a different background,
    // such as `onPrimary` on a bottom bar.
    const key = `${p.field}|${p.background}`;
    if (ratio >= minimum || seen.has(key)) continue;
    seen.add(key);
    warnings.push({
      field: p.field,
      value: hex(p.color),
      message: `contrast ${ratio.toFixed(2)}:1 on ${hex(p.background)}, ${p.on}: below ${minimum}:1, hard to read`,
    });
  }
  return warnings;
}
