/*
 * Joins the about page's kind record to the widget that draws it, which a dynamic import brings
 * in, both typed by the page's model.
 */
import { BaseActivity, deferredScreen } from '@/builder_base/activities/base_activity';
import { aboutKind } from './about_kind';
import type { AboutModel } from './about_model';

// Off the first screen: loaded when first opened.
const AboutActivityWidget = deferredScreen<AboutModel>(() => import('./about_activity_widget'));

export default class AboutActivity extends BaseActivity<AboutModel> {
  static readonly kind = aboutKind;
  protected readonly screen = AboutActivityWidget;
}
