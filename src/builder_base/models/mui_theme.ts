/*
 * Turns a resolved ThemeData into the Material UI theme that the toolkit's components draw with.
 * Text roles are renamed to the toolkit's typography variants, and numeric colours become CSS
 * strings. The result is cached by theme object and direction, so repeated calls return the same
 * Theme.
 */
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { cssColor } from './color';
import { cssTextStyle } from './css_theme';
import type { TextRole } from './text_roles';
import type { ThemeData } from './theme';

const roleToVariant: Partial<Record<TextRole, string>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/**
 * Keyed by object identity: a ThemeData changed in place would keep its old toolkit theme, so a
 * change needs a new object. The weak keys let an entry go with its ThemeData. Direction is part
 * of the built theme, hence a map for each.
 */
const caches = { ltr: new WeakMap<ThemeData, Theme>(), rtl: new WeakMap<ThemeData, Theme>() };

/** The toolkit theme for a resolved app theme; one per theme object and direction. */
export function toMuiTheme(t: ThemeData, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const hit = caches[direction].get(t);
  if (hit) return hit;
  const s = t.colorScheme;
  const typography: TypographyVariantsOptions & Record<string, unknown> = { fontFamily: '"Roboto", sans-serif' };
  for (const [role, variant] of Object.entries(roleToVariant)) {
    const st = t.textTheme[role as TextRole];
    // A role the theme lacks is skipped and keeps the toolkit's default style. Setting
    // textTransform to none stops the toolkit from upper-casing button and overline text.
    if (st && variant) typography[variant] = { ...cssTextStyle(st), textTransform: 'none' };
  }
  const theme = createTheme({
    direction,
    palette: {
      mode: t.brightness,
      primary: { main: cssColor(t.primaryColor), contrastText: cssColor(s.onPrimary) },
      secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      background: { default: cssColor(t.scaffoldBackgroundColor), paper: cssColor(t.dialogBackgroundColor) },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColor(t.dividerColor),
    },
    typography,
    shape: { borderRadius: 4 },
    // Keyboard focus shows the app's one ring (widgets/focus_ring.css), not the toolkit's grey
    // pulse, which a dialog's button focused on opening showed on touch screens too.
    components: {
      MuiButtonBase: { defaultProps: { focusRipple: false } },
      MuiButton: { defaultProps: { disableFocusRipple: true } },
      MuiIconButton: { defaultProps: { disableFocusRipple: true } },
      MuiFab: { defaultProps: { disableFocusRipple: true } },
    },
  });
  caches[direction].set(t, theme);
  return theme;
}
