import { lazy } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AboutModel } from './about_model';

// Off the first screen: loaded when first opened.
const AboutActivityWidget = lazy(() => import('./about_activity_widget').then((m) => ({ default: m.AboutActivityWidgetThemed })));

export class AboutActivity extends BaseActivity<AboutModel> {
  protected readonly screen = AboutActivityWidget;
}
