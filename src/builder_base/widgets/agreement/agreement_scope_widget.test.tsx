/*
 * Mounts the agreement scope over a navigator with one page and follows the first-run agreement
 * from opening to accepting, declining or going back. The outcome is read in three places: the
 * navigator's route stack, the stored acceptance flag and the mocked app closer. Dialogs load
 * their code lazily, so tests wait for the dialog first and let late work settle after a click.
 * One test skips the dialog and calls the HTML cleaning directly.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '@/builder/test_config';
import type { AppModel } from '@/builder_base/models/app_model';
import { AppModelProvider } from '@/builder_base/models/app_model_scope';
import { LicenseAgreementModel } from '@/builder_base/models/license_agreement_model';
import { NavigatorState } from '@/builder_base/navigator/navigator';
import { PageRoute } from '@/builder_base/navigator/route';
import { base64, undecodableBody, terms } from '@/builder_base/services/agreement/test_agreements';
import { dialogHost, NavigatorView } from '@/builder_base/widgets/navigator/navigator_widget';
import { ThemeScope } from '@/builder_base/widgets/theme/theme_scope_widget';
import { developerLogEntries } from '@/platform/debug_log';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { sanitizeAgreementHtml, unreadableAgreementNotice } from './agreement_dialog_widget';
import { AgreementScope } from './agreement_scope_widget';

const config = testConfig();

let p: TestPlatform;
beforeEach(() => {
  installPlatform(createTestPlatform);
  p = platform() as TestPlatform;
  // Replaced by a mock so that declining can be counted.
  p.appCloser = { closeApp: vi.fn() };
});
afterEach(cleanup);
// The dialog's code loads on first use: loaded once here, so a busy run does not time a test out.
beforeAll(() => Promise.all([import('./agreement_dialog_widget'), dialogHost.preload()]), 20_000);

/**
 * Only the theme of the app model is filled in, so code under test that reads more of it needs
 * more here. The navigator is returned so that tests can go back and count routes.
 */
function mount(model: LicenseAgreementModel | null) {
  const theme = config.globalTheme;
  const navigator = new NavigatorState({ routes: new Map(), initialRoute: '/', observers: [], unknownRoute: () => null });
  navigator.push(new PageRoute(() => <main>Gallery underneath</main>));
  render(
    <AppModelProvider value={{ theme } as unknown as AppModel}>
      <ThemeScope value={theme}>
        <AgreementScope model={model} navigator={navigator}>
          <NavigatorView navigator={navigator} />
        </AgreementScope>
      </ThemeScope>
    </AppModelProvider>,
  );
  return navigator;
}

// The dialog's code loads on first use, then its content's; under a full parallel run that can take a while.
const findDialog = async (name: string) => {
  const dialog = await screen.findByRole('dialog', { name }, { timeout: 15_000 });
  // The dialog element can appear before its content has loaded; its buttons show that the content
  // is there.
  await within(dialog).findAllByRole('button', {}, { timeout: 15_000 });
  return dialog;
};
/**
 * A real 10 ms wait inside act, so that promises started by a click and the state changes they
 * cause are done before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('AgreementScope', { timeout: 20_000 }, () => {
  it('shows the agreement above the screens; "ACCEPT" closes it and records the choice', async () => {
    const navigator = mount(terms);
    const dialog = await findDialog('Terms');
    expect(screen.getByText('Gallery underneath')).toBeTruthy();
    // The umlaut comes out right only if the body's bytes are decoded as UTF-8 and not one
    // character per byte.
    expect(dialog.textContent).toContain('Übung macht den Meister.');
    const buttons = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons).toEqual(['DECLINE', 'ACCEPT']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' })));
    await settle();
    // Only the page remains, so the agreement's route is gone from the stack and not merely
    // hidden.
    expect(navigator.routes).toHaveLength(1);
    expect(p.prefs.get('licenseAgreementAccepted')).toBe(true);
    expect(p.appCloser.closeApp).not.toHaveBeenCalled();
  });

  // Back is played by maybePop, the call the system's back key is bound to. It must end like
  // "DECLINE", or going back would be a way past the agreement.
  it.each([
    ['"DECLINE"', () => fireEvent.click(screen.getByRole('button', { name: 'DECLINE' }))],
    ['the back key', (nav: NavigatorState) => void nav.maybePop()],
  ])('%s closes the app and records nothing', async (_name, leave) => {
    const navigator = mount(terms);
    await findDialog('Terms');
    await act(async () => leave(navigator));
    await settle();
    expect(p.appCloser.closeApp).toHaveBeenCalledTimes(1);
    // The key must be absent altogether; a stored false would also fail here.
    expect(p.prefs.has('licenseAgreementAccepted')).toBe(false);
  });

  it('a link opens outside and the dialog stays', async () => {
    mount(terms);
    await findDialog('Terms');
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Terms' })));
    // The click handler cancels the browser's own navigation and passes the link's resolved
    // address to launchUrl, which the fake platform records.
    expect(p.launched).toEqual(['https://example.com/terms']);
    expect(screen.getByRole('dialog', { name: 'Terms' })).toBeTruthy();
  });

  it('an unreadable body shows the notice, logs the fault, and the buttons still work', async () => {
    mount(new LicenseAgreementModel('Launch license agreement', undecodableBody));
    const dialog = await findDialog('Launch license agreement');
    expect(dialog.querySelector('.agreement-body')?.textContent).toBe(unreadableAgreementNotice);
    expect(developerLogEntries()).toContain('agreement body not shown: the agreement text does not decode as UTF-8');
    // A body that cannot be shown replaces only the text; title and buttons are drawn outside it,
    // so the choice can still be made.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' })));
    await settle();
    expect(p.prefs.get('licenseAgreementAccepted')).toBe(true);
  });

  it('a hostile body is shown without scripts, handlers or javascript: links', async () => {
    // Each route to running code writes its own number, so a failure tells which one ran: 1 the
    // click handler, 2 the script element, 3 the image error, 4 the link.
    const hostile = base64(
      '<p id="x" onclick="window.__ran=1">Hello</p><script>window.__ran=2</script>' +
        '<img src="x" onerror="window.__ran=3"><a href="javascript:window.__ran=4">Click</a><style>button{display:none}</style>',
    );
    mount(new LicenseAgreementModel('Terms', hostile));
    const dialog = await findDialog('Terms');
    const body = dialog.querySelector('.agreement-body')!;
    expect(body.textContent).toContain('Hello');
    // The markup is checked as well, because browsers do not run script elements inserted as HTML,
    // so an unset __ran alone would not show that they were removed.
    expect(body.innerHTML).not.toMatch(/script|onclick|onerror|javascript:|<style/i);
    await act(async () => fireEvent.click(screen.getByText('Click')));
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('loads no picture from outside before anything is agreed: only the app’s own files and data: remain', () => {
    // Passing the root makes relative addresses resolve against app.test instead of the test
    // page's own address.
    const root = new URL('https://app.test/');
    const clean = (html: string) => sanitizeAgreementHtml(html, root);
    // A leading slash is fine when the app sits at the root: "/assets/icon.png" loses the root
    // path "/" and leaves "assets/icon.png", which starts with an asset folder.
    const kept = [
      '<img src="downloaded_assets/custompage_1/logo.png" alt="a">',
      '<img src="/assets/icon.png" alt="b">',
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="c">',
    ];
    for (const html of kept) expect(clean(html)).toMatch(/src="/);
    // The second address takes https from the root but names another host. In the third, URL
    // parsing folds the ".." away, leaving "evil/pixel.gif", which is in no asset folder. The
    // fourth has the app's origin but lies outside the asset folders, and the last is inline data
    // but not an image.
    const refused = [
      '<img src="https://tracker.example.com/pixel.gif">',
      '<img src="//tracker.example.com/pixel.gif">',
      '<img src="https://app.test/downloaded_assets/../evil/pixel.gif">',
      '<img src="https://app.test/sw.js">',
      '<img src="data:text/html,hi">',
    ];
    for (const html of refused) expect(clean(html)).not.toMatch(/src=/);
    // Different rules catch these: style values are tested after the browser has parsed them, so
    // the escaped spelling of url( is seen too; background, srcset, poster and ping are forbidden
    // attributes; picture, source and video are forbidden tags; and SVG falls outside the
    // HTML-only profile.
    const fetching = [
      '<p style="background:url(https://tracker.example.com/a.png)">x</p>',
      '<p style="background-image:u\\72l(https://tracker.example.com/b.png)">x</p>',
      '<p style="list-style-image:image-set(\'https://tracker.example.com/c.png\' 1x)">x</p>',
      '<table background="https://tracker.example.com/d.png"><tr><td>x</td></tr></table>',
      '<img srcset="https://tracker.example.com/e.png 2x" alt="">',
      '<picture><source srcset="https://tracker.example.com/f.png"><img alt=""></picture>',
      '<video poster="https://tracker.example.com/g.png"></video>',
      '<svg><image href="https://tracker.example.com/h.png"></image></svg>',
      '<a href="https://www.example.com/" ping="https://tracker.example.com/i">x</a>',
    ];
    for (const html of fetching) expect(clean(html)).not.toContain('tracker.example.com');
    // The rest of a style stays.
    expect(clean('<p style="color: red; background: url(https://tracker.example.com/a.png)">x</p>')).toContain('color: red');
  });

  it('with no agreement configured shows nothing and never writes the flag', async () => {
    const navigator = mount(null);
    // The wait gives a dialog that opens late the chance to appear before its absence is checked.
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(p.prefs.has('licenseAgreementAccepted')).toBe(false);
  });
});
