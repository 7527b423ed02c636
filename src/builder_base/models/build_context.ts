import type { NavigatorState } from '../navigator/navigator';
import type { Route } from '../navigator/route';
import type { AppModel } from './app_model';

/** What a callback needs of the view that runs it. */
export interface BuildContext {
  readonly appModel: AppModel;
  readonly navigator: NavigatorState;
  readonly route: Route | null;
  /** False once the view's route has left the navigator. */
  mounted(): boolean;
}
