import type { ConfigParts } from '@/builder_base/activities/config_parts';
import type { AppModel } from '@/builder_base/models/app_model';
import { modelWithFields, type BaseActivityModelFields, type ConfiguredFields } from '@/builder_base/models/base_activity_model';
import type { DashboardWidget } from '@/builder_base/models/dashboard_widget';

export class DashboardWidgetFactory {
  constructor(
    readonly activityId: string,
    readonly cardKey: string,
  ) {}
}

/** The schema of a dashboard's own fields in the configuration. */
export const dashboardFields = ({ z }: ConfigParts) => ({
  cardFactories: z.array(z.object({ activityId: z.string(), cardKey: z.string() })),
  showShareButton: z.boolean(),
  headerActions: z
    .object({
      direction: z.enum(['horizontal', 'vertical']),
      alignment: z.enum(['start', 'center', 'end']),
      buttons: z.array(z.never()),
    })
    .nullable(),
  columnCount: z.number().int().min(1, 'from 1 column').max(6, 'at most 6 columns'),
});

type Configured = ConfiguredFields<typeof dashboardFields>;
export type ActionButtonsConfig = NonNullable<Configured['headerActions']>;

export interface DashboardModelFields extends BaseActivityModelFields, Omit<Configured, 'cardFactories'> {
  cardFactories: readonly DashboardWidgetFactory[];
}

export class DashboardModel extends modelWithFields<DashboardModelFields>() {
  static override readonly className: string = 'DashboardModel';

  get semanticsLabel(): string {
    return 'Dashboard page';
  }

  /** The cards resolved from `cardFactories`, computed once and kept for the model's lifetime. */
  resolvedCards(appModel: AppModel): readonly DashboardWidget[] {
    let cards = resolvedCache.get(this);
    if (!cards) {
      cards = this.cardFactories.flatMap((f) => {
        const card = appModel.findActivity(f.activityId)?.card(f.cardKey);
        return card ? [card] : [];
      });
      resolvedCache.set(this, cards);
    }
    return cards;
  }
}

// Kept beside the model rather than on it, so the cache takes no part in value equality.
const resolvedCache = new WeakMap<DashboardModel, readonly DashboardWidget[]>();
