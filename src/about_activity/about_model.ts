/*
 * Holds the credits screen's data: the shared activity fields plus the developer's name, link and
 * description.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  developerName: string;
  previewLink: string;
  description: string;
}

export class AboutModel extends BaseActivityModel implements AboutModelFields {
  static override readonly className: string = 'AboutModel';
  /**
   * `declare` emits no field, so nothing here resets these to undefined after the base constructor
   * has run.
   */
  declare readonly developerName: string;
  declare readonly previewLink: string;
  declare readonly description: string;

  constructor(fields: AboutModelFields) {
    super(fields);
  }

  get semanticsLabel(): string {
    return 'About page';
  }
}
