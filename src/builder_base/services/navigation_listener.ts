import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';

/** Told of every move between screens made on the user's behalf; may take one over. */
export interface NavigationListener {
  /** True: the listener takes over and runs `proceed` itself later. */
  interceptNavigation(destination: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigation(destination: BaseActivityModel): void;
}
