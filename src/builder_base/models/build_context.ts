import type { AppModel } from './app_model';
import type { ViewContext } from './view_context';

/** What a callback needs of the view that runs it, the app model included. */
export interface BuildContext extends ViewContext {
  readonly appModel: AppModel;
}
