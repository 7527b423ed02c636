import type { ConfigParts } from '@/builder_base/activities/config_parts';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { modelWithFields, type BaseActivityModelFields, type ConfiguredFields } from '@/builder_base/models/base_activity_model';

/** The schema of a web view's own fields in the configuration. */
export const webViewFields = ({ z, assetPath }: ConfigParts) => ({
  initialUrl: assetPath,
  option1: z.boolean(),
  option2: z.boolean(),
  option3: z.boolean(),
  option4: z.boolean(),
  option5: z.boolean(),
});

export interface WebViewModelFields extends BaseActivityModelFields, ConfiguredFields<typeof webViewFields> {}

export class WebViewModel extends modelWithFields<WebViewModelFields>() {
  static override readonly className: string = 'WebViewModel';

  get semanticsLabel(): string {
    return 'Web view page';
  }

  /** A copy for a page of this activity: search type off, everything else kept. */
  copy(opts: { appBarActions?: readonly AppBarAction[]; initialUrl?: string } = {}): WebViewModel {
    return new WebViewModel({
      ...this,
      appBarActions: opts.appBarActions ?? this.appBarActions,
      initialUrl: opts.initialUrl ?? this.initialUrl,
      searchType: 'none',
    });
  }
}
