/*
 * Holds the read-only settings of a web view activity: a start address and five flags on top of
 * the base fields. The values go in through the constructor, and copy builds a new model instead
 * of changing this one.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  initialUrl: string;
  option1: boolean;
  option2: boolean;
  option3: boolean;
  option4: boolean;
  option5: boolean;
}

export class WebViewModel extends BaseActivityModel implements WebViewModelFields {
  static override readonly className: string = 'WebViewModel';
  declare readonly initialUrl: string;
  declare readonly option1: boolean;
  declare readonly option2: boolean;
  declare readonly option3: boolean;
  declare readonly option4: boolean;
  declare readonly option5: boolean;

  constructor(fields: WebViewModelFields) {
    super(fields);
  }

  get semanticsLabel(): string {
    return 'Web view page';
  }

  /** A copy for a page of this activity: search type off, everything else kept. */
  copy(opts: { appBarActions?: readonly AppBarAction[]; initialUrl?: string } = {}): WebViewModel {
    // Spreading this first lets the three fields named after it win; ?? still accepts an empty
    // list or an empty initialUrl.
    return new WebViewModel({
      ...this,
      appBarActions: opts.appBarActions ?? this.appBarActions,
      initialUrl: opts.initialUrl ?? this.initialUrl,
      searchType: 'none',
    });
  }
}
