import type { NavigatorState } from '@/builder_base/navigator/navigator';
import type { Route } from '@/builder_base/navigator/route';

/** What a callback needs of the view that runs it, short of the app model. */
export interface ViewContext {
  readonly navigator: NavigatorState;
  readonly route: Route | null;
  /** False once the view's route has left the navigator. */
  mounted(): boolean;
}
