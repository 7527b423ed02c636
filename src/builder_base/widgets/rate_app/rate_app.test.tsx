/*
 * Runs the rating prompt against a real navigator, a test platform and a clock the tests move by
 * hand. Each test stores preferences and awaits initialization through `start`, mounts one page,
 * then calls `showIfDue` and checks the route stack, the stored preferences and the recorded store
 * launches. One route means the page stands alone; two means the dialog is over it. The platform,
 * the clock value and the `RateApp` instance are shared variables, renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import type { AppModel } from '@/builder_base/models/app_model';
import { AppModelProvider } from '@/builder_base/models/app_model_scope';
import type { BuildContext } from '@/builder_base/models/build_context';
import { NavigatorState } from '@/builder_base/navigator/navigator';
import { PageRoute } from '@/builder_base/navigator/route';
import { dialogHost, NavigatorView } from '@/builder_base/widgets/navigator/navigator_widget';
import { ThemeScope } from '@/builder_base/widgets/theme/theme_scope_widget';
import { developerLogEntries } from '@/platform/debug_log';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { RateApp } from './rate_app';

const config = testConfig();

/**
 * Milliseconds in a day: 24 * 60 * 60 * 1000.
 */
const day = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
const T = Date.UTC(2026, 11, 21, 9, 0);
const appModel = config.buildAppModel();

let p: TestPlatform;
let now: number;
let rateApp: RateApp;
beforeEach(() => {
  installPlatform(createTestPlatform);
  // Read after installing, so `p` is the platform the code under test gets from `platform()` too.
  p = platform() as TestPlatform;
  now = T;
  rateApp = new RateApp();
});
afterEach(cleanup);
// The dialog's code loads on first use: loaded once here, so a busy run does not time a test out.
beforeAll(() => Promise.all([import('./rate_app_dialog_widget'), dialogHost.preload()]), 20_000);

function mount() {
  const navigator = new NavigatorState({ routes: new Map(), initialRoute: '/', observers: [], unknownRoute: () => null });
  const route = new PageRoute(() => <main>Screen</main>);
  // Pushed before rendering, so the view treats the page as one the app opened on and gives it no
  // move-in.
  navigator.push(route);
  render(
    <AppModelProvider value={appModel as AppModel}>
      <ThemeScope value={appModel.theme}>
        <NavigatorView navigator={navigator} />
      </ThemeScope>
    </AppModelProvider>,
  );
  // `mounted` asks the route at each call, so it follows the route's state after this function has
  // returned.
  const context: BuildContext = { appModel, navigator, route, mounted: () => route.isActive };
  return { navigator, context };
}

/**
 * The default date is 1 ms before the clock, which makes the prompt due. A caller's `stored`
 * replaces the whole default rather than adding to it.
 */
async function start(stored: Record<string, unknown> = { rateApp_minimumDate: T - 1 }) {
  for (const [k, v] of Object.entries(stored)) p.prefs.set(k, v);
  // Preferences must be in place before this call. The clock closure reads `now` each time, so a
  // test can move time after initialization, and `openStore` records the id instead of opening
  // anything.
  rateApp.init(appModel, { preferences: p.preferences, clock: () => now, openStore: async (id) => p.launched.push(id) });
  await rateApp.initialization;
}

// The dialog's code loads on first use; under a full parallel run that can take a while.
// The dialog appears, then its content (its own code) within it.
const findDialog = async () => {
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' }, { timeout: 15_000 });
  await within(dialog).findAllByRole('button', {}, { timeout: 15_000 });
  return dialog;
};
/**
 * Gives promise chains and state updates 10 ms of real time inside `act`. Checks that no dialog
 * appeared depend on it: without the wait they could pass before a dialog had the chance to open.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('RateApp', { timeout: 20_000 }, () => {
  it('when due, shows "Rate app" with the message and three choices, never two at once; "Maybe later" postpones a day', async () => {
    await start();
    const { navigator, context } = mount();
    act(() => rateApp.showIfDue(context));
    const dialog = await findDialog();
    expect(dialog.textContent).toContain(appModel.rateAppConfig.message);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
    // Asked again while the first dialog is still open: the stack must stay at two routes, the
    // page and that one dialog.
    act(() => rateApp.showIfDue(context));
    await settle();
    expect(navigator.routes).toHaveLength(2);

    // Moved on 10 ms so the stored date shows where the day is counted from: the moment of the
    // choice, T + 10 + day, not the moment the dialog opened.
    now = T + 10;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Maybe later' })));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(p.prefs.get('rateApp_minimumDate')).toBe(T + 10 + day);
    expect(p.prefs.get('rateApp_doNotOpenAgain')).toBe(false);
    // The clock still stands at T + 10, a full day short of the new date, so nothing may open.
    act(() => rateApp.showIfDue(context));
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });

  // Both answers set the stored flag; they differ in the launches, where only "Rate" opens the
  // store, with the app's id.
  it.each([
    ['Rate', ['com.example.aestheticwallpapers']],
    ['No thanks', []],
  ])('"%s" ends the prompt for good', async (button, launched) => {
    await start();
    const { navigator, context } = mount();
    act(() => rateApp.showIfDue(context));
    await findDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(p.prefs.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(p.launched).toEqual(launched);
    // Far beyond a one-day postponement, so a prompt that was merely put off would show again
    // here.
    now = T + 100 * day;
    act(() => rateApp.showIfDue(context));
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });

  it('a tap outside counts as "Maybe later"', async () => {
    await start();
    const { navigator, context } = mount();
    act(() => rateApp.showIfDue(context));
    await findDialog();
    // The backdrop is found by the class the toolkit gives it. The clock has not moved, so the
    // postponed date is exactly T + day.
    await act(async () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(p.prefs.get('rateApp_minimumDate')).toBe(T + day);
  });

  it('a screen that has gone meanwhile gets no dialog; the prompt is postponed', async () => {
    await start();
    const { navigator, context } = mount();
    // Only `mounted` is overridden; the page is still on the navigator, so the route count would
    // reveal a dialog opened regardless.
    act(() => rateApp.showIfDue({ ...context, mounted: () => false }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(p.prefs.get('rateApp_minimumDate')).toBe(T + day);
  });

  // The table is built before `beforeEach` has set `p`, so the store is broken inside a function
  // that runs within the test.
  it.each([
    ['a store that cannot be opened', () => (p.preferences.getInt = () => Promise.reject(new Error('storage is off'))), {}],
    ['a stored date of the wrong type', () => {}, { rateApp_minimumDate: 'tomorrow' }],
  ])('%s leaves the prompt off for the run, logged', async (_name, breakStore, stored) => {
    // Must come before `start`, which runs the initialization that is meant to fail.
    breakStore();
    // A date one day past would make the prompt due, so its absence comes from the failure. The
    // second row's `stored` overrides that date with a string. `start` also awaits initialization,
    // so a rejection there would fail the test.
    await start({ rateApp_minimumDate: T - day, ...stored });
    expect(rateApp.isInitialized).toBe(false);
    expect(developerLogEntries().at(-1)).toMatch(/^rating prompt off for this run:/);
    const { navigator, context } = mount();
    act(() => rateApp.showIfDue(context));
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });

  it('is configured once', async () => {
    await start();
    // The second call throws synchronously, before any promise, so a plain `toThrow` around a
    // function catches it.
    expect(() => rateApp.init(appModel)).toThrow('already set');
  });
});
