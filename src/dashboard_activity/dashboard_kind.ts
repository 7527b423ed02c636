import { defineKind } from '../builder_base/activities/activity_kind';
import { DashboardModel, DashboardWidgetFactory } from './dashboard_model';

export const dashboardKind = defineKind({
  word: 'dashboard',
  route: { prefix: 'dashboard' },
  fields: ({ z }) => ({
    cardFactories: z.array(z.object({ activityId: z.string(), cardKey: z.string() })),
    showShareButton: z.boolean(),
    headerActions: z
      .object({
        direction: z.enum(['horizontal', 'vertical']),
        alignment: z.enum(['start', 'center', 'end']),
        buttons: z.array(z.never()),
      })
      .nullable(),
    columnCount: z.number().int().positive(),
  }),
  readModel: (m, common) =>
    new DashboardModel({
      ...common,
      cardFactories: m.cardFactories.map((f) => new DashboardWidgetFactory(f.activityId, f.cardKey)),
      showShareButton: m.showShareButton,
      headerActions: m.headerActions,
      columnCount: m.columnCount,
    }),
});
