import { BaseActivity, deferredScreen } from '../builder_base/activities/base_activity';
import type { AboutModel } from './about_model';

// Off the first screen: loaded when first opened.
const AboutActivityWidget = deferredScreen<AboutModel>(() => import('./about_activity_widget'));

export class AboutActivity extends BaseActivity<AboutModel> {
  protected readonly screen = AboutActivityWidget;
}
