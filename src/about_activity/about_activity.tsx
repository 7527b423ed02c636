import { BaseActivity, deferredScreen } from '../builder_base/activities/base_activity';
import type { AboutModel } from './about_model';
import { aboutKind } from './about_kind';

// Off the first screen: loaded when first opened.
const AboutActivityWidget = deferredScreen<AboutModel>(() => import('./about_activity_widget'));

export default class AboutActivity extends BaseActivity<AboutModel> {
  static readonly kind = aboutKind;
  protected readonly screen = AboutActivityWidget;
}
