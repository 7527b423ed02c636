/*
 * Gathers the surrounding app model, navigator and route into one context object, which stays the
 * same between renders until one of them changes.
 */
import { useMemo } from 'react';
import { useNavigator, useOptionalRoute } from '@/builder_base/navigator/navigator_widget';
import { useAppModel } from './app_model_scope';
import type { BuildContext } from './build_context';

export function useBuildContext(): BuildContext {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useOptionalRoute() ?? null;
  // mounted reads route.isActive at call time, so a callback can ask after an await; without a
  // route it returns true.
  return useMemo(
    () => ({ appModel, navigator, route, mounted: () => route === null || route.isActive }),
    [appModel, navigator, route],
  );
}
