/*
 * Connects the "dashboard" kind to its model and activity, turning plain configuration into the
 * objects that the screen works with.
 */
import type { ActivityKind, KindFields } from '../builder_base/activities/activity_kind';
import { DashboardActivity } from './dashboard_activity';
import { DashboardModel, DashboardWidgetFactory, type DashboardModelFields } from './dashboard_model';

export type DashboardModelConfig = Omit<KindFields<DashboardModelFields>, 'cardFactories'> & {
  readonly cardFactories: readonly { activityId: string; cardKey: string }[];
};

export const dashboardKind: ActivityKind<DashboardModelConfig, DashboardModel> = {
  word: 'dashboard',
  // Each pair of activity id and card key becomes a `DashboardWidgetFactory`, in the configured
  // order; the other fields pass through unchanged.
  readModel: (m, common) =>
    new DashboardModel({
      ...common,
      cardFactories: m.cardFactories.map((f) => new DashboardWidgetFactory(f.activityId, f.cardKey)),
      showShareButton: m.showShareButton,
      headerActions: m.headerActions,
      columnCount: m.columnCount,
    }),
  createActivity: (model, cards) => new DashboardActivity(model, cards),
};
