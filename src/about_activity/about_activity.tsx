import { lazyWidget } from '../builder_base/helpers/deferred_component';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AboutModel } from './about_model';

// Off the first screen: loaded when first opened.
const AboutActivityWidget = lazyWidget<{ model: AboutModel }>(() =>
  import('./about_activity_widget').then((m) => ({ default: m.AboutActivityWidgetThemed })),
);

export class AboutActivity extends BaseActivity<AboutModel> {
  protected readonly screen = AboutActivityWidget;
}
