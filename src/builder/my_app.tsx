/*
 * Builds the app's long-lived objects once per model and puts them into the view tree through
 * nested providers. The configured activities become two tables, screens by route id and builders
 * for the pages below them, which the navigator uses to turn an address into a page. Addresses
 * arriving through browser history go through the navigation controller when a model owns the
 * route, and straight to the navigator otherwise. MyApp itself only holds on to that state, picks
 * locale and direction, and writes them to the document.
 */
import { useEffect, useMemo, useState } from 'react';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import { deferredComponent } from '@/builder_base/helpers/deferred_component';
import { DirectionContext } from '@/builder_base/helpers/direction';
import type { AppModel } from '@/builder_base/models/app_model';
import { AppModelProvider } from '@/builder_base/models/app_model_scope';
import { HistoryBinding } from '@/builder_base/navigator/history_binding';
import { NavigatorState, type RouteBuilder, type SubPageBuilder } from '@/builder_base/navigator/navigator';
import { BannerManager } from '@/builder_base/services/ads/banner_manager';
import { InterstitialPopNavigatorObserver } from '@/builder_base/services/ads/interstitial_pop_navigator_observer';
import { AppUpdate, AppUpdateProvider, browserWorkerRegistration } from '@/builder_base/services/app_update/app_update';
import {
  AppointmentRepositoryProvider,
  GlobalAppointmentCubit,
  GlobalAppointmentProvider,
  type AppointmentRepository,
} from '@/builder_base/services/appointment/appointment';
import { GamificationCubit, GamificationProvider } from '@/builder_base/services/gamification/gamification_cubit';
import {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerProvider,
  PlayerNavigatorObserver,
} from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { BannerManagerProvider, NavigationControllerProvider } from '@/builder_base/services/service_scopes';
import { bindSystemNavigation } from '@/builder_base/services/system_navigation_binding';
import { AgreementScope } from '@/builder_base/widgets/agreement/agreement_scope_widget';
import { AppUpdateBar } from '@/builder_base/widgets/app_update_bar_widget';
import { MessageBarController, MessageBarHost, MessageBarProvider } from '@/builder_base/widgets/message_bar';
import { NavigatorView } from '@/builder_base/widgets/navigator/navigator_widget';
import { RateApp } from '@/builder_base/widgets/rate_app/rate_app';
import { RateAppProvider } from '@/builder_base/widgets/rate_app/rate_app_scope';
import { ThemeScope } from '@/builder_base/widgets/theme/theme_scope_widget';
import { ecommerceApiConfigProvider } from '@/ecommerce_utilities/ecommerce_api_config';
import { platform } from '@/platform/platform';
import { CellRoot, CellScope } from '@/state/cells';
import { Html5GameNavigationObserver } from './helpers/html5_game_navigation_observer';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';

/**
 * The dynamic import lets the bundler keep this screen's code in a chunk of its own.
 */
const PageNotFound = deferredComponent(() => import('./page_not_found_widget')).Component;

/** A value made on first lookup and kept. */
function lazyValue<T>(make: () => T): () => T {
  let v: T | undefined;
  // Only null and undefined count as not made yet, so a make that returned either would run again
  // at the next call. The ones used here return objects.
  return () => (v ??= make());
}

/** The route table: one entry per activity, a later equal route id replacing an earlier one. */
export function buildRouteTable(activities: readonly BaseActivity[]): Map<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  // getActivity runs when the navigator builds the route, not while the table is filled.
  for (const a of activities) routes.set(a.model.routeId, () => a.getActivity());
  return routes;
}

/** The pages below activities' own addresses, for the kinds that have them (a gallery's photos). */
export function buildSubPageTable(activities: readonly BaseActivity[]): Map<string, SubPageBuilder> {
  const pages = new Map<string, SubPageBuilder>();
  for (const a of activities) {
    if (a.hasSubPages) pages.set(a.model.routeId, (address) => a.subPage(address));
    else pages.delete(a.model.routeId);
  }
  return pages;
}

/** Said when an address names a photo its gallery does not have; the address itself is never shown. */
export const missingPhotoMessage = 'The photo in this link is not in this gallery.';

/**
 * What must outlive a render. The audio and appointment entries are functions: the cubit behind
 * each is made at its first call, and later calls return the same one.
 */
interface RootState {
  navigator: NavigatorState;
  history: HistoryBinding;
  gamification: GamificationCubit;
  audio: () => GlobalAudioPlayerCubit;
  appointment: () => GlobalAppointmentCubit;
  messageBars: MessageBarController;
  appUpdate: AppUpdate;
  cells: CellRoot;
}

// The first build is a transition, which React may set aside and start again: the root state
// is made once per app, not once per attempt.
const rootStates = new WeakMap<AppModel, RootState>();

/**
 * Keyed by the model object, so another model gets a state of its own and an entry can go once its
 * model is no longer referenced. The activities count only at the first call for a model; a
 * different list passed later is ignored.
 */
function rootStateOf(appModel: AppModel, activities: readonly BaseActivity[]): RootState {
  let state = rootStates.get(appModel);
  if (!state) rootStates.set(appModel, (state = createRootState(appModel, activities)));
  return state;
}

/**
 * Has effects beyond its return value: it initialises the rate-app singleton, starts the history
 * and binds system navigation. Call it through rootStateOf, or these would happen again for the
 * same model.
 */
function createRootState(appModel: AppModel, activities: readonly BaseActivity[]): RootState {
  RateApp.instance.init(appModel);
  const html5Observer = new Html5GameNavigationObserver();
  // The player's observer and the provider in the tree get this same function, so whichever needs
  // the player first makes it and both share it.
  const audio = lazyValue(() => new GlobalAudioPlayerCubit());
  const navigator = new NavigatorState({
    routes: buildRouteTable(activities),
    subPages: buildSubPageTable(activities),
    initialRoute: appModel.initialRoute,
    observers: [
      new PlayerNavigatorObserver(audio),
      platform().crashReporting.navigatorObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, appModel.modelsByRoute),
      html5Observer,
    ],
    unknownRoute: (name) => <PageNotFound name={name} />,
  });
  // The initial page is on the stack before the first render, so the first frame shows it.
  const models = appModel.modelsByRoute;
  // Made before the history binding, whose callback for a missing photo shows its message here.
  const messageBars = new MessageBarController();
  // Deep links and pages opened again by Forward are navigations like any other.
  const history = new HistoryBinding(
    navigator,
    import.meta.env.BASE_URL,
    (route) => {
      // A route can have no owner, or one that is not among the models; both cases end in the
      // plain push below.
      const model = route.owner === null ? undefined : models.get(route.owner);
      if (!model) {
        // The push is not waited for: the binding gets a promise that is already resolved.
        void navigator.push(route);
        return Promise.resolve();
      }
      // Goes through the controller so that its listeners, the ad managers and analytics among
      // them, can take part in this navigation too.
      return NavigationController.instance.navigateWithRoute(model, navigator, route);
    },
    window,
    () => messageBars.show({ message: missingPhotoMessage, style: 'error' }),
  );
  history.start(appModel.initialRoute);
  // The phone's back key and links into the app; a browser brings both through its history.
  bindSystemNavigation(platform().systemNavigation, {
    navigator,
    controller: NavigationController.instance,
    models,
    // The platform is looked up when the app is to be closed, not when the binding is made.
    closeApp: () => platform().appCloser.closeApp(),
  });
  return {
    navigator,
    history,
    gamification: new GamificationCubit(false),
    audio,
    appointment: lazyValue(() => new GlobalAppointmentCubit()),
    messageBars,
    appUpdate: new AppUpdate(browserWorkerRegistration),
    // The store configuration is the app's own (none in this app), whatever a cell would default to.
    cells: new CellRoot([ecommerceApiConfigProvider.overrideWithValue(appModel.ecommerceApiConfig)]),
  };
}

/** The root of the view tree. */
export function MyApp({
  appModel,
  activities,
  appointmentRepository,
}: {
  /**
   * Pass the same object on every render: the root state is taken from the first one and does not
   * follow a change.
   */
  appModel: AppModel;
  /** The configured screens, for the route table. */
  activities: readonly BaseActivity[];
  /** Built at start-up with the booking service switched off. */
  appointmentRepository: AppointmentRepository;
}) {
  // The initialiser runs when the component is first rendered. If React drops that attempt, its
  // useState value is lost too, and the next attempt finds the same state again through
  // rootStateOf.
  const [state] = useState(() => rootStateOf(appModel, activities));
  // The helper returns exactly one locale, even for an empty list, so the first element is there.
  // Device languages "de-DE" then "ar" give US English, as only the first counts; "iw-IL" first
  // gives language "he" with country "IL". Read once, so a language changed while the app runs has
  // no effect until it is mounted again.
  const locale = useMemo(() => SupportedLocalesHelper.supportedLocales(platform().deviceInfo.preferredLocales())[0], []);
  // Continuing the examples, US English gives "ltr" and "he" gives "rtl".
  const direction = SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr';
  // The title and the html element lie outside React's root, so they are set by hand after the
  // render commits.
  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = SupportedLocalesHelper.languageTag(locale);
    document.documentElement.dir = direction;
  }, [appModel, locale, direction]);
  // What start returns becomes the effect's cleanup, so keep the arrow's short form. The state
  // object does not change, so re-renders do not start it again.
  useEffect(() => state.appUpdate.start(), [state]);
  // The agreement scope wraps the navigator view, so it is handed the navigator as a prop.
  return (
    <AppModelProvider value={appModel}>
      <CellScope value={state.cells}>
        <AppointmentRepositoryProvider value={appointmentRepository}>
          <GlobalAppointmentProvider value={state.appointment}>
            <GlobalAudioPlayerProvider value={state.audio}>
              <GamificationProvider value={state.gamification}>
                <DirectionContext.Provider value={direction}>
                  <ThemeScope value={appModel.theme}>
                    <MessageBarProvider value={state.messageBars}>
                      <AppUpdateProvider value={state.appUpdate}>
                        <NavigationControllerProvider value={NavigationController.instance}>
                          <RateAppProvider value={RateApp.instance}>
                            <BannerManagerProvider value={BannerManager.instance}>
                              <AgreementScope model={appModel.licenseAgreement} navigator={state.navigator}>
                                <NavigatorView navigator={state.navigator}>
                                  <MessageBarHost />
                                  <AppUpdateBar />
                                </NavigatorView>
                              </AgreementScope>
                            </BannerManagerProvider>
                          </RateAppProvider>
                        </NavigationControllerProvider>
                      </AppUpdateProvider>
                    </MessageBarProvider>
                  </ThemeScope>
                </DirectionContext.Provider>
              </GamificationProvider>
            </GlobalAudioPlayerProvider>
          </GlobalAppointmentProvider>
        </AppointmentRepositoryProvider>
      </CellScope>
    </AppModelProvider>
  );
}
