/*
 * Checks how a small configuration becomes the installed app's name, colours, manifest and splash.
 * Each case builds its own configuration and passes it through `appLook`, whose result the
 * manifest and splash functions take; nothing is read from disk.
 */
import { describe, expect, it } from 'vitest';
import { appLook, firstScreenHeader, manifestOf, splashHtml } from './pwa';

const config = (appName: string, primary = '0xFFFCCBCB', header: { image: string; fit: string } | null = null) => ({
  app: { appName, initialRoute: '/a' },
  globalColorScheme: { primary, onPrimary: '0xFFFFFFFF', background: '0xFFFFFFFF' },
  activities: [{ model: { routeId: '/a', headerImage: header } }],
});

describe('manifest and splash from the configuration', () => {
  // A name of up to 12 characters stays whole; otherwise the first word of 3 to 12 characters is
  // taken, so the 20-letter word is passed over for "wallpapers".
  it.each([
    ['Aesthetic Wallpapers', 'Aesthetic'],
    ['Calm', 'Calm'],
    ['Supercalifragilistic wallpapers', 'wallpapers'],
  ])('"%s" is "%s" under its icon', (name, short) => {
    expect(appLook(config(name)).shortName).toBe(short);
  });

  it('the manifest names the app, its colours, standalone portrait display and the three icons', () => {
    const m = manifestOf(appLook(config('Aesthetic Wallpapers')), '/');
    expect(m).toMatchObject({
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      scope: '/',
      theme_color: '#fccbcb',
    });
    expect(m.icons.map((i) => i.purpose)).toEqual(['any', 'any', 'maskable']);
  });

  it('the splash keeps its name readable: white on a pale primary becomes a deep shade of it', () => {
    // White stays only where its contrast with the primary is at least 4.5; the pale pink falls
    // short, the dark blue does not.
    expect(appLook(config('A', '0xFFFCCBCB')).splashText).not.toBe('#ffffff');
    expect(appLook(config('A', '0xFF1A237E')).splashText).toBe('#ffffff');
  });

  it("shows the first screen's header where the screen will, and escapes the name", () => {
    const header = { image: 'downloaded_assets/head er.png', fit: 'cover' };
    const c = config('Tom & "Jerry"', undefined, header);
    const { markup, style } = splashHtml(appLook(c), '/', firstScreenHeader(c));
    // The space is encoded but the slash between segments is kept.
    expect(markup).toContain(`url('/downloaded_assets/head%20er.png')`);
    expect(markup).toContain('Tom &amp; &quot;Jerry&quot;');
    expect(style).toContain('center/cover');
    // Only the markup is checked: the style holds the header's rule even without a header.
    expect(splashHtml(appLook(config('A')), '/', null).markup).not.toContain('app-splash-header');
  });
});
