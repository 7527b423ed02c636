/*
 * Starts the app: main builds the model, chooses and installs the platform, then starts crash
 * reporting, which is handed the routine that draws the app. That routine waits for the model's
 * init, renders the root, and lets Firebase start alongside without holding up the screen. The
 * platform has to be installed before start-up begins, because the later steps fetch it through
 * platform(). If start-up throws, the mount shows a message and the error goes on to the caller.
 */
import pictureVersions from '@picture-versions';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { pictureVersionQuery } from '@/builder_base/helpers/app_paths';
import { whenFirstScreenShown } from '@/builder_base/helpers/first_screen';
import { yieldToBrowser } from '@/builder_base/helpers/yield_to_browser';
import { AppModel } from '@/builder_base/models/app_model';
import { advertisingStartUp } from '@/builder_base/services/ads/ads_start_up';
import { Analytics, logAppLaunch } from '@/builder_base/services/analytics/analytics';
import { AppointmentCache, AppointmentRepository, SimplybookApiConfig } from '@/builder_base/services/appointment/appointment';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { RootErrorBoundary } from '@/builder_base/widgets/failure/root_error_boundary_widget';
import type { CrashEvent, CrashHint, CrashReportingOptions } from '@/platform/crash_reporting';
import { developerLog, silenceDebugPrint } from '@/platform/debug_log';
import { installPlatform, platform, type Platform } from '@/platform/platform';
import { choosePlatform } from '@/platform/platform_chooser';
import { createWebPlatform } from '@/platform/web/web_platform';
import { config } from './config';
import { MyApp } from './my_app';

// Set while the module loads, before main can run; being a static field, it can be replaced by a
// test after this import.
AppModel.advertisingStartUp = advertisingStartUp;

/** Crash-report settings of this app. */
export function crashReportingOptions(appModel: AppModel, o: CrashReportingOptions): void {
  o.dsn = appModel.sentryConfig.dsn;
  o.release = `${appModel.appId}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
  o.sampleRate = 0.1;
  // Returns a new event and leaves the given one unchanged. Existing tags are kept, but an
  // "activity" tag among them is overwritten because the hint is spread last.
  o.beforeSend = (event: CrashEvent, hint: CrashHint) => ({
    ...event,
    tags: { ...(event.tags ?? {}), activity: String(hint) },
  });
}

function appRunner(appModel: AppModel, repository: AppointmentRepository, mount: HTMLElement): void {
  // Not awaited, so main can settle before anything is drawn. Everything inside, the first render
  // included, waits for init.
  void appModel.init().then(() => {
    // Analytics joins the listeners only on success. A failure is logged and the app runs on
    // without it.
    platform()
      .firebase.initializeApp()
      .then(
        () => NavigationController.instance.listeners.push(Analytics.instance),
        (e: unknown) => developerLog('Firebase init(analytics) failed', String(e)),
      );
    const root = createRoot(mount);
    // Rendered as a transition: React yields to the browser between components, so the first
    // build does not hold the main thread in one long task (the splash stays until it commits).
    startTransition(() =>
      root.render(
        <RootErrorBoundary onError={(e) => platform().crashReporting.captureException(e, { exception: 'The app stopped' })}>
          <MyApp appModel={appModel} activities={config.activityList} appointmentRepository={repository} />
        </RootErrorBoundary>,
      ),
    );
    const flurry = platform().flurry;
    // A platform may have no Flurry; then no launch event is logged either.
    if (flurry) {
      // The keys and settings go in first and the launch event last, so the event is logged with
      // the user id and version name already set.
      flurry.build(appModel.flurryAndroidApiKey, appModel.flurryIosApiKey);
      flurry.setReportLocation(false);
      flurry.setIncludeBackgroundSessionsInMetrics(false);
      flurry.setDataSaleOptOut(true);
      flurry.setUserId(appModel.projectId);
      flurry.setVersionName(appModel.builderVersion);
      logAppLaunch(appModel);
    }
  });
}

async function startUp(appModel: AppModel, repository: AppointmentRepository, mount: HTMLElement): Promise<void> {
  silenceDebugPrint();
  await platform().crashReporting.start(
    (o) => crashReportingOptions(appModel, o),
    () => appRunner(appModel, repository, mount),
    whenFirstScreenShown(),
  );
  // Reached only after start has succeeded; when it rejects, the scope is left alone and main
  // shows the error.
  platform().crashReporting.configureScope((scope) => {
    scope.setUser({ id: appModel.sentryConfig.userId });
    scope.setTag('builderVersion', appModel.builderVersion);
    scope.setTag('appId', appModel.appId);
    scope.setTag('appVersion', appModel.appVersion);
    scope.setTag('versionCode', String(appModel.versionCode));
  });
}

/** The entry routine. */
export async function main(
  mount: HTMLElement,
  makePlatform: (m: AppModel) => Platform | Promise<Platform> = (m) =>
    choosePlatform(
      () =>
        createWebPlatform(m.firebaseOptions, m.analyticsCollectorUrl, whenFirstScreenShown(), (path) =>
          pictureVersionQuery(path, pictureVersions),
        ),
      { firstScreenShown: whenFirstScreenShown(), firebaseConfigured: m.firebaseAndroidConfigured },
    ),
): Promise<void> {
  // Appointment booking is switched off: its repository holds the disabled service.
  const repository = new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache());
  // The script's own evaluation is one task; reading the configuration and starting up are others.
  await yieldToBrowser();
  const appModel = config.buildAppModel();
  // The factory may return a platform or a promise of one; await takes both.
  const chosen = await makePlatform(appModel);
  installPlatform(() => chosen);
  await yieldToBrowser();
  try {
    await startUp(appModel, repository, mount);
  } catch (e) {
    // Start-up could not run (for example no crash-reporting DSN): say so instead of a blank page.
    mount.textContent = '';
    const p = document.createElement('p');
    p.setAttribute('role', 'alert');
    p.style.cssText = 'font-family:sans-serif;padding:24px';
    // Set as text, so markup inside an error message is displayed and not interpreted.
    p.textContent = `The app could not start: ${e instanceof Error ? e.message : String(e)}`;
    mount.appendChild(p);
    // Thrown again so that the caller still sees the failed start.
    throw e;
  }
}
