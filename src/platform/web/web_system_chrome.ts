import type { SystemChrome, SystemUiMode, SystemUiOverlayStyle } from '@/platform/system_chrome';

/**
 * A browser has no system bars of its own to hide; the nearest thing is the theme colour the
 * browser paints its toolbar and status area with. An opaque colour replaces it, a transparent
 * one gives the page's own colour back. (Fullscreen would need a fresh user gesture and would
 * end the app's own fullscreen in standalone mode, so the bar mode changes nothing here.)
 */
export class WebSystemChrome implements SystemChrome {
  private pageColor: string | null = null;

  setEnabledSystemUIMode(_mode: SystemUiMode): void {}

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return;
    const argb = style.statusBarColor >>> 0;
    if (argb >>> 24 === 0) {
      if (this.pageColor !== null) meta.content = this.pageColor;
      this.pageColor = null;
    } else {
      this.pageColor ??= meta.content;
      meta.content = '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
    }
  }
}
