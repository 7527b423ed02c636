import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardWidget } from '../builder_base/models/dashboard_widget';
import type { BaseActivityModel, BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { ActivityConfig } from './config_schema';
import { galleryKind } from '../gallery_activity/gallery_kind';
import { dashboardKind } from '../dashboard_activity/dashboard_kind';
import { webViewKind } from '../web_view_activity/web_view_kind';
import { contactKind } from '../contact_activity/contact_kind';
import { aboutKind } from '../about_activity/about_kind';

/** The configured model of one kind, as the schema describes it. */
type ModelConfig<K extends ActivityConfig['kind']> = Extract<ActivityConfig, { kind: K }>['model'];

/** The screen kinds by their configuration name; each reads the schema's part for its kind. */
export const activityKinds = {
  gallery: galleryKind,
  dashboard: dashboardKind,
  webview: webViewKind,
  contact: contactKind,
  about: aboutKind,
} satisfies {
  // Each kind reads what the schema holds for it.
  [K in ActivityConfig['kind']]: {
    readonly readModel: (config: ModelConfig<K>, common: BaseActivityModelFields) => BaseActivityModel;
  };
};

/** A kind with its types let go, for the one reader that goes over every configured activity. */
interface AnyActivityKind {
  readonly word: string;
  readModel(config: ActivityConfig['model'], common: BaseActivityModelFields): BaseActivityModel;
  createActivity(model: BaseActivityModel, cards: ReadonlyMap<string, DashboardWidget>): BaseActivity;
}

/** The kind of a configured activity; `activityKinds` is checked above to read what the schema holds for it. */
export const kindOf = (a: ActivityConfig): AnyActivityKind => activityKinds[a.kind] as unknown as AnyActivityKind;
