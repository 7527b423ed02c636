import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import type { DashboardWidget } from '../builder_base/models/dashboard_widget';

export class DashboardWidgetFactory {
  constructor(
    readonly activityId: string,
    readonly cardKey: string,
  ) {}
}

export interface ActionButtonsConfig {
  readonly direction: 'horizontal' | 'vertical';
  readonly alignment: 'start' | 'center' | 'end';
  readonly buttons: readonly never[];
}

export interface DashboardModelFields extends BaseActivityModelFields {
  cardFactories: readonly DashboardWidgetFactory[];
  showShareButton: boolean;
  headerActions: ActionButtonsConfig | null;
  columnCount: number;
}

export class DashboardModel extends BaseActivityModel implements DashboardModelFields {
  static override readonly className: string = 'DashboardModel';
  declare readonly cardFactories: readonly DashboardWidgetFactory[];
  declare readonly showShareButton: boolean;
  declare readonly headerActions: ActionButtonsConfig | null;
  declare readonly columnCount: number;

  constructor(fields: DashboardModelFields) {
    super(fields);
  }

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
