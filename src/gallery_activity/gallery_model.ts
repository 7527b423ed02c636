import type { ConfigParts } from '@/builder_base/activities/config_parts';
import { modelWithFields, type BaseActivityModelFields, type ConfiguredFields } from '@/builder_base/models/base_activity_model';
import type { ContentSource } from '@/content_source/content_source';

/** The schema of a gallery's own fields in the configuration. */
export const galleryFields = ({ z, assetPath, fileName, title }: ConfigParts) => ({
  contentSource: z.object({
    kind: z.literal('photosList'),
    photos: z.array(
      z.object({ image: assetPath, title, description: z.string().max(5000, 'at most 5,000 characters'), fileName }),
    ),
  }),
  // A phone's grid: more columns leave thumbnails too small to see (wide screens add their own).
  columns: z.number().int().min(1, 'from 1 column').max(6, 'at most 6 columns'),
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
