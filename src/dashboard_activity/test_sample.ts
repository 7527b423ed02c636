import type { KindSample } from '@/builder_base/activities/activity_kind';
import { dashboardKind } from './dashboard_kind';
import { DashboardModel } from './dashboard_model';

/** A dashboard without cards for the tests' app. */
export const sample: KindSample<typeof dashboardKind> = {
  kind: dashboardKind,
  title: 'Dashboard',
  fields: { cardFactories: [], showShareButton: false, headerActions: null, columnCount: 2 },
  modelClass: DashboardModel,
};
