/*
 * Runs the agreement from the stored flag up to the dialog on the screen. The first groups test
 * the cubit and the body decoding alone. The last one mounts AgreementScope around a real
 * navigator, answers the dialog by button, back key or link, and then looks at the routes, the
 * stored flag and the calls to the platform. The dialog and the writes come asynchronously, so
 * these tests wait for the dialog first and settle after acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { config } from '../../../builder/config';
import { developerLogEntries } from '../../../platform/debug_log';
import { installPlatform, platform } from '../../../platform/platform';
import { createTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import type { AppModel } from '../../models/app_model';
import { AppModelProvider } from '../../models/app_model_scope';
import { ThemeScope } from '../../models/theme_scope';
import { NavigatorState } from '../../navigator/navigator';
import { NavigatorView } from '../../navigator/navigator_view';
import { PageRoute } from '../../navigator/route';
import { unreadableAgreementNotice } from '../../widgets/agreement_dialog_widget';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementScope } from './agreement_scope';
import { AgreementDisabledState, AgreementInitialState, AgreementLicenseState } from './agreement_state';
import { decodeAgreementBody, LicenseAgreementModel } from './license_agreement_model';

/**
 * btoa takes only characters up to 0xFF, so the text is turned into UTF-8 bytes first and each
 * byte becomes one character. 'Ü', for example, goes in as the two bytes C3 9C.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const shippedBody = 'MXSfnMJhzpMwODLrxdQaaUXcuTYtv9QeX3YbTs6jxAY4JRl5';
/**
 * The umlaut shows that the body is read as UTF-8, the em element that markup is rendered, and the
 * link serves the test of opening links.
 */
const terms = new LicenseAgreementModel(
  'Terms',
  base64('<p>Übung <em>macht</em> den Meister. <a href="https://example.com/terms">Terms</a></p>'),
);

let p: TestPlatform;
beforeEach(() => {
  installPlatform(createTestPlatform);
  p = platform() as TestPlatform;
  // Replaced by a mock, so that a test can count the requests to close the app.
  p.appCloser = { closeApp: vi.fn() };
});
// Unmounts the rendered tree, so a dialog left open by one test is not found by the next.
afterEach(cleanup);

describe('AgreementCubit', () => {
  // The state depends on two inputs: without a model the stored flag does not matter, and with one
  // only true skips the agreement.
  it.each([
    ['no agreement configured', null, undefined, AgreementDisabledState],
    ['agreement, never accepted', terms, undefined, AgreementLicenseState],
    ['agreement, accepted before', terms, true, AgreementDisabledState],
    ['agreement, a flag of false', terms, false, AgreementLicenseState],
  ] as const)('launch check, %s', async (_name, model, stored, kind) => {
    if (stored !== undefined) p.prefs.set('licenseAgreementAccepted', stored);
    const cubit = new AgreementCubit(model, new AgreementDaoImpl(p.preferences));
    // The constructor cannot have the stored answer yet, so the state stays initial until
    // launchCheck completes.
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await cubit.launchCheck;
    expect(cubit.state).toBeInstanceOf(kind);
    if (kind === AgreementLicenseState) expect((cubit.state as AgreementLicenseState).model).toBe(terms);
    // Checking never writes the flag.
    expect(p.prefs.get('licenseAgreementAccepted')).toBe(stored);
  });

  it('accepting records the flag and ends in the disabled state', async () => {
    const cubit = new AgreementCubit(terms, new AgreementDaoImpl(p.preferences));
    await cubit.launchCheck;
    // The write is awaited within accept, so the flag can be read straight afterwards.
    await cubit.accept();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(p.prefs.get('licenseAgreementAccepted')).toBe(true);
  });

  it('a store that cannot be read leaves the initial state and reports the fault', async () => {
    // Replaced before the cubit is made, because the constructor already starts the read.
    p.preferences.getBool = () => Promise.reject(new Error('storage is off'));
    const cubit = new AgreementCubit(terms, new AgreementDaoImpl(p.preferences));
    await cubit.launchCheck;
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    expect(p.crashReporting.captured.map((c) => String(c.error))).toEqual(['Error: storage is off']);
  });
});

describe('agreement body', () => {
  it.each([
    ['UTF-8 HTML', terms.encodedBody, 'html'],
    ['the shipped body (not UTF-8)', shippedBody, 'unreadable'],
    ['not Base64', '%%%not base64%%%', 'unreadable'],
  ])('body decoding: %s', (_name, encoded, kind) => {
    expect(decodeAgreementBody(encoded).kind).toBe(kind);
  });
});

/**
 * Puts one plain page on the navigator and wraps its view in the agreement scope. Scope and view
 * share the navigator, so the dialog appears as a further route and one route means that it is
 * gone. The app model holds just the theme, hence the cast.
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

// The dialog's code loads on first use; under a full parallel run that can take a while.
const findDialog = (name: string) => screen.findByRole('dialog', { name }, { timeout: 5000 });
/**
 * Waits 10 ms inside act, so that React applies the state changes that arrive from promises in
 * that time.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('AgreementScope', () => {
  it('shows the agreement above the screens; "ACCEPT" closes it and records the choice', async () => {
    const navigator = mount(terms);
    const dialog = await findDialog('Terms');
    // The page stays mounted while the dialog is above it.
    expect(screen.getByText('Gallery underneath')).toBeTruthy();
    // textContent leaves out the tags, so the sentence reads as one piece in spite of the em
    // element.
    expect(dialog.textContent).toContain('Übung macht den Meister.');
    const buttons = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons).toEqual(['DECLINE', 'ACCEPT']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' })));
    await settle();
    // Only the page from mount is left, so the dialog's route was removed.
    expect(navigator.routes).toHaveLength(1);
    expect(p.prefs.get('licenseAgreementAccepted')).toBe(true);
    expect(p.appCloser.closeApp).not.toHaveBeenCalled();
  });

  // Both ways of leaving must end alike. The navigator is passed to each, though only the back key
  // needs it.
  it.each([
    ['"DECLINE"', () => fireEvent.click(screen.getByRole('button', { name: 'DECLINE' }))],
    ['the back key', (nav: NavigatorState) => void nav.maybePop()],
  ])('%s closes the app and records nothing', async (_name, leave) => {
    const navigator = mount(terms);
    await findDialog('Terms');
    await act(async () => leave(navigator));
    await settle();
    expect(p.appCloser.closeApp).toHaveBeenCalledTimes(1);
    // Asks for the key and not for its value: a stored false would fail here as well. With nothing
    // stored, the next launch check asks again.
    expect(p.prefs.has('licenseAgreementAccepted')).toBe(false);
  });

  it('a link opens outside and the dialog stays', async () => {
    mount(terms);
    await findDialog('Terms');
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Terms' })));
    // The test platform notes the address here instead of opening it.
    expect(p.launched).toEqual(['https://example.com/terms']);
    expect(screen.getByRole('dialog', { name: 'Terms' })).toBeTruthy();
  });

  it('an unreadable body shows the notice, logs the fault, and the buttons still work', async () => {
    mount(new LicenseAgreementModel('Launch license agreement', shippedBody));
    const dialog = await findDialog('Launch license agreement');
    // The notice must be the whole text of the body, with nothing of the undecodable content
    // beside it.
    expect(dialog.querySelector('.agreement-body')?.textContent).toBe(unreadableAgreementNotice);
    expect(developerLogEntries()).toContain('agreement body not shown: the agreement text does not decode as UTF-8');
    // Accepting does not depend on the body, so the choice is recorded even when only the notice
    // could be shown.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' })));
    await settle();
    expect(p.prefs.get('licenseAgreementAccepted')).toBe(true);
  });

  it('a hostile body is shown without scripts, handlers or javascript: links', async () => {
    // The script, both handlers and the link each set window.__ran to a different number, so a
    // leftover value would tell which of them ran. The style rule would hide the dialog's buttons.
    const hostile = base64(
      '<p id="x" onclick="window.__ran=1">Hello</p><script>window.__ran=2</script>' +
        '<img src="x" onerror="window.__ran=3"><a href="javascript:window.__ran=4">Click</a><style>button{display:none}</style>',
    );
    mount(new LicenseAgreementModel('Terms', hostile));
    const dialog = await findDialog('Terms');
    const body = dialog.querySelector('.agreement-body')!;
    expect(body.textContent).toContain('Hello');
    // Looks at the markup itself, because a handler that is present but was not triggered would
    // leave no trace in window.__ran.
    expect(body.innerHTML).not.toMatch(/script|onclick|onerror|javascript:|<style/i);
    // The link's text remains, so it can still be clicked; the click must not run the code in its
    // address.
    await act(async () => fireEvent.click(screen.getByText('Click')));
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('with no agreement configured shows nothing and never writes the flag', async () => {
    const navigator = mount(null);
    // There is no dialog to wait for, so the check gets time to finish; otherwise the absence
    // below could merely mean that it was too early.
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(p.prefs.has('licenseAgreementAccepted')).toBe(false);
  });
});
