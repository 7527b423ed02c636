import type { AppModel } from '../../models/app_model';
import type { BuildContext } from '../../models/build_context';

/** The rating prompt's hook into every screen build; the prompt itself plugs in here. */
export class RateApp {
  private static _instance: RateApp | null = null;
  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  isInitialized = false;

  init(_appModel: AppModel): void {}

  showIfDue(_context: BuildContext): void {}
}
