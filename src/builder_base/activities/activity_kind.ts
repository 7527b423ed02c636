import type { DashboardWidget } from '../models/dashboard_widget';
import type { BaseActivity } from './base_activity';
import type { BaseActivityModel, BaseActivityModelFields } from './base_activity_model';

/**
 * One kind of screen as the configuration reader sees it: how its model is read from the kind's
 * part of a configured activity and which activity shows it. Each kind's folder exports one.
 */
export interface ActivityKind<C, M extends BaseActivityModel = BaseActivityModel> {
  /** The kind's word in the generated names: `<word>Activity<key>`, `<word>Model<key>`. */
  readonly word: string;
  /** `config` is the configured model; `common` the fields every kind reads the same way. */
  readonly readModel: (config: C, common: BaseActivityModelFields) => M;
  createActivity(model: M, cards: ReadonlyMap<string, DashboardWidget>): BaseActivity<M>;
}

/** The kind-specific fields of a model's fields, as the configuration holds them. */
export type KindFields<F extends BaseActivityModelFields> = Omit<F, keyof BaseActivityModelFields>;
