import { cssFont } from '@/builder_base/models/css_theme';
import type { TextStyle } from '@/builder_base/models/theme';

/**
 * Loads the font faces of a view's text styles ahead of the view (with `preloadWhenIdle`): a
 * face first asked for by a layout makes that layout wait on a stand-in font and lay out
 * again once the face arrives, on the frame the view is opened by.
 */
export function fontPreload(styles: readonly (TextStyle | undefined)[]): { preload: () => Promise<unknown> } {
  return {
    preload: () => {
      const fonts = typeof document === 'undefined' ? undefined : document.fonts;
      if (!fonts) return Promise.resolve();
      return Promise.all(styles.filter((s): s is TextStyle => s !== undefined).map((s) => fonts.load(cssFont(s))));
    },
  };
}
