/*
 * Builds the about page's model from its schema: the field types are inferred from `aboutFields`,
 * so a field added there reaches the model's type as well. The description may be an empty string.
 */
import type { ConfigParts } from '@/builder_base/activities/config_parts';
import { modelWithFields, type BaseActivityModelFields, type ConfiguredFields } from '@/builder_base/models/base_activity_model';

/** The schema of the about page's own fields in the configuration. */
export const aboutFields = ({ z, title, webUrl }: ConfigParts) => ({
  developerName: title,
  previewLink: webUrl,
  description: z.string(),
});

export interface AboutModelFields extends BaseActivityModelFields, ConfiguredFields<typeof aboutFields> {}

export class AboutModel extends modelWithFields<AboutModelFields>() {
  static override readonly className: string = 'AboutModel';

  get semanticsLabel(): string {
    return 'About page';
  }
}
