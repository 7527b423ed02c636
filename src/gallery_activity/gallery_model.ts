import {
  modelWithFields,
  type BaseActivityModelFields,
  type ConfiguredFields,
} from '../builder_base/activities/base_activity_model';
import type { ConfigParts } from '../builder_base/activities/config_parts';
import type { ContentSource } from '../content_source/content_source';

/** The schema of a gallery's own fields in the configuration. */
export const galleryFields = ({ z, assetPath }: ConfigParts) => ({
  contentSource: z.object({
    kind: z.literal('photosList'),
    photos: z.array(z.object({ image: assetPath, title: z.string(), description: z.string(), fileName: z.string() })),
  }),
  columns: z.number().int().positive(),
  tileStyle: z.enum(['imageOnly']),
  optionA: z.boolean(),
  optionB: z.boolean(),
  rewardedConfig: z.object({ enabled: z.boolean() }),
});

type Configured = ConfiguredFields<typeof galleryFields>;
export type GridTileStyle = Configured['tileStyle'];

export interface GalleryModelFields extends BaseActivityModelFields, Omit<Configured, 'contentSource'> {
  /** The configured photos, as the source the gallery pages through. */
  contentSource: ContentSource;
}

export class GalleryModel extends modelWithFields<GalleryModelFields>() {
  static override readonly className: string = 'GalleryModel';

  get semanticsLabel(): string {
    return 'Gallery page';
  }
}
