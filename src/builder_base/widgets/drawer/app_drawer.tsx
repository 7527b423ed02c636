import { lazy, Suspense } from 'react';
import type { ThemeData } from '../../models/theme';
import type { AppDrawerModel } from './app_drawer_model';

// Off the first screen: loaded the first time a drawer opens.
const AppDrawerView = lazy(() => import('./app_drawer_widget'));

/**
 * The side drawer, drawn while its drawer route is on the navigator. `ambientTheme` is the
 * theme of the screen that opened it (the app theme when not given).
 */
export function AppDrawer(props: { model: AppDrawerModel; ambientTheme?: ThemeData }) {
  return (
    <Suspense fallback={null}>
      <AppDrawerView {...props} />
    </Suspense>
  );
}
