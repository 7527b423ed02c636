/*
 * Shows one app page inside the common activity frame and connects it to the rest of the app. The
 * page view reports through the events object: its creation hands a controller to the cubit,
 * progress and load results drive the refresh state, and link requests are routed to a new screen,
 * another activity or an outside application. The back key reads that same controller from the
 * cubit, so before the page view has reported its creation it finds null and goes straight to
 * leaving the screen.
 */
import { useCallback, useMemo } from 'react';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { activityAssetFolder } from '@/builder_base/helpers/app_paths';
import { launchUrl } from '@/builder_base/helpers/launch_url';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import type { BuildContext } from '@/builder_base/models/build_context';
import { PageRoute } from '@/builder_base/navigator/route';
import { useNavigationController } from '@/builder_base/services/service_scopes';
import { usePopGuard } from '@/builder_base/widgets/navigator/navigator_widget';
import { withToolkitTheme } from '@/builder_base/widgets/theme/toolkit_theme_widget';
import { useBuildContext } from '@/builder_base/widgets/use_build_context';
import { AssetNotFoundError } from '@/platform/asset_bundle';
import { developerLog } from '@/platform/debug_log';
import { platform } from '@/platform/platform';
import { useLazyCubit } from '@/state/hooks';
import { errorPageFor, type WebPageViewEvents } from './frame_page_controller';
import { handleBackKey } from './page_history';
import { WebPageView } from './web_page_widget';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';
import { isCancelled, routeNavigationRequest } from './web_view_routing';

/** A sub-page path must stay inside its activity's own asset folder. */
export function isInsideFolder(assetPath: string, folder: string): boolean {
  // The path is resolved before it is compared: 'downloaded_assets/p/../q/x.html' becomes
  // 'downloaded_assets/q/x.html', which is not under 'downloaded_assets/p/'.
  const segments: string[] = [];
  for (const s of assetPath.split('/')) {
    if (s === '..') {
      // A '..' with no segment left to remove would climb above the root, so the path is refused
      // at once.
      if (segments.pop() === undefined) return false;
    } else if (s !== '.' && s !== '') segments.push(s);
  }
  // The folder is given exactly one trailing slash; without it 'downloaded_assets/p' would also
  // match 'downloaded_assets/p2/x.html'.
  return segments.join('/').startsWith(folder.replace(/\/?$/, '/'));
}

/** Opens a page of a web view activity on a new screen; the error page when it cannot be read. */
export async function openSubPage(context: BuildContext, target: WebViewModel, assetPath: string): Promise<void> {
  const folder = activityAssetFolder(target.routeId);
  let initialUrl = assetPath;
  if (isInsideFolder(assetPath, folder)) {
    try {
      // Only a probe: the text is dropped, and a failed read makes the error page the first page
      // of the new screen.
      await platform().assets.loadString(assetPath);
    } catch (error) {
      initialUrl = errorPageFor(error);
    }
  } else initialUrl = errorPageFor(new AssetNotFoundError(assetPath));
  if (initialUrl !== assetPath && !context.mounted()) return;
  // A copy, because the target is the activity's entry in the shared app model, which later links
  // look up again.
  const model = target.copy({ initialUrl });
  void context.navigator.push(new PageRoute(() => <WebViewActivityWidget model={model} />));
}

/** The web view screen: one app page, its links routed, back walking its history. */
function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  const cubit = useLazyCubit(() => new WebViewCubit());
  const context = useBuildContext();
  const navigation = useNavigationController();
  const appModel = useAppModel();
  // Kept per model so that a re-render passes the frame the same object; copy also sets the search
  // type to 'none' for it.
  const frameModel = useMemo(() => model.copy({ appBarActions: [...model.appBarActions] }), [model]);

  // The route never pops by itself: back walks the page history first.
  const onBack = useCallback(() => {
    handleBackKey(cubit.pageController, {
      mounted: () => context.mounted(),
      canPop: () => context.navigator.canPop(),
      pop: () => {
        // Naming this screen's own route keeps the removal from depending on which route is on
        // top.
        if (context.route) context.navigator.removeRoute(context.route);
        else context.navigator.pop();
      },
      closeApp: () => platform().appCloser.closeApp(),
    });
    // Returned even after handleBackKey has left the screen, so the guard adds no pop of its own.
    return false;
  }, [cubit, context]);
  usePopGuard(onBack);

  const events = useMemo<WebPageViewEvents>(
    () => ({
      onCreated: (controller) => cubit.setPageController(controller),
      // An ordinary load also emits the refreshing state, but the pull spinner is separate: only
      // beginRefresh turns it on, and finishRefreshing turns it off.
      onProgress: (p) => (p >= 100 ? cubit.finishRefreshing() : cubit.markRefreshing()),
      onLoadStop: () => cubit.finishRefreshing(),
      onLoadError: (url, error) => {
        // backSteps relies on the order made here: two steps back from the error page pass over
        // the failed page as well.
        developerLog(`Page failed to load: ${url}`, error);
        // The failed page stays in the history; the error page comes after it.
        cubit.pageController?.loadUrl(errorPageFor(error));
        cubit.finishRefreshing();
      },
      onNavigationRequest: (url) => {
        // Routing only decides; the switch below carries the decision out.
        const outcome = routeNavigationRequest(url, appModel.activities);
        switch (outcome.kind) {
          case 'subPage':
            void openSubPage(context, outcome.target, outcome.assetPath);
            break;
          case 'activity':
            void navigation.navigateToActivity(context, outcome.target, context.navigator);
            break;
          case 'launch':
            void launchUrl(outcome.url);
            break;
          case 'allowMalformed':
            developerLog(outcome.message);
            break;
          case 'unknownActivity':
          case 'allow':
            break;
        }
        // The page view needs its answer synchronously, so the openings above are started without
        // waiting for them. An unknown activity opens nothing yet is still cancelled, which leaves
        // the current page in place.
        return isCancelled(outcome) ? 'cancel' : 'allow';
      },
    }),
    [cubit, context, appModel, navigation],
  );

  return (
    <BaseActivityWidget model={frameModel}>
      <WebPageView
        initialUrl={model.initialUrl}
        title={model.title}
        events={events}
        refreshController={cubit.refreshController}
      />
    </BaseActivityWidget>
  );
}

/** The screen as its lazily loaded route shows it, in the toolkit theme. */
export default withToolkitTheme(WebViewActivityWidget);
