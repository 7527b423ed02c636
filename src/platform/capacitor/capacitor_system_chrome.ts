import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { developerLog } from '@/platform/debug_log';
import type { SystemChrome, SystemUiMode, SystemUiOverlayStyle } from '@/platform/system_chrome';

/** The colour the build gives the page's system bars: the theme's, as the configuration sets it. */
const pageThemeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null;

/**
 * The phone's status bar. It starts in the theme's colour (the Capacitor configuration sets it);
 * a full-screen ad turns it black or hides it, and a transparent colour gives the theme's back.
 */
export class CapacitorSystemChrome implements SystemChrome {
  constructor(
    private readonly statusBar: Pick<StatusBarPlugin, 'show' | 'hide' | 'setBackgroundColor'> = StatusBar,
    private readonly themeColor: () => string | null = pageThemeColor,
  ) {}

  private run(what: string, call: () => Promise<void>): void {
    call().catch((e: unknown) => developerLog(`The status bar could not ${what}`, e));
  }

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    const shown = mode.kind === 'edgeToEdge' || mode.overlays.includes('top');
    this.run(shown ? 'show' : 'hide', () => (shown ? this.statusBar.show() : this.statusBar.hide()));
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    const argb = style.statusBarColor >>> 0;
    const color = argb >>> 24 === 0 ? this.themeColor() : '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
    if (color) this.run('change colour', () => this.statusBar.setBackgroundColor({ color }));
  }
}
