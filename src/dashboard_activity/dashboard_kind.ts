/*
 * Describes the dashboard kind: its route prefix, its field schema and the step from parsed
 * configuration to a DashboardModel.
 */
import { defineKind } from '@/builder_base/activities/activity_kind';
import { DashboardModel, DashboardWidgetFactory, dashboardFields } from './dashboard_model';

export const dashboardKind = defineKind({
  word: 'dashboard',
  route: { prefix: 'dashboard' },
  fields: dashboardFields,
  // The common fields are spread later and win over equal names; cardFactories is rebuilt because
  // parsing yields plain objects, not DashboardWidgetFactory instances.
  readModel: (m, common) =>
    new DashboardModel({
      ...m,
      ...common,
      cardFactories: m.cardFactories.map((f) => new DashboardWidgetFactory(f.activityId, f.cardKey)),
    }),
});
