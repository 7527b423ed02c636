/*
 * Gathers app model, navigator and route into one context object that is rebuilt when one of them
 * changes.
 */
import { useMemo } from 'react';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import type { BuildContext } from '@/builder_base/models/build_context';
import { useNavigator, useOptionalRoute } from './navigator/navigator_widget';

export function useBuildContext(): BuildContext {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useOptionalRoute() ?? null;
  // With no route around the caller, mounted stays true.
  return useMemo(
    () => ({ appModel, navigator, route, mounted: () => route === null || route.isActive }),
    [appModel, navigator, route],
  );
}
