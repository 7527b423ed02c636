/*
 * Turns a gallery's plain configuration into its model, and that model into an activity. The
 * configuration mirrors the model's fields except for the content source, which arrives as plain
 * photo records.
 */
import type { ActivityKind, KindFields } from '../builder_base/activities/activity_kind';
import { PhotosListContentSource } from '../content_source/content_source';
import { Photo } from '../content_source/photo';
import { GalleryActivity } from './gallery_activity';
import { GalleryModel, type GalleryModelFields } from './gallery_model';

export type GalleryModelConfig = Omit<KindFields<GalleryModelFields>, 'contentSource'> & {
  readonly contentSource: {
    readonly photos: readonly { title: string; description: string; image: string; fileName: string }[];
  };
};

export const galleryKind: ActivityKind<GalleryModelConfig, GalleryModel> = {
  word: 'gallery',
  // The common fields are spread first, so the gallery's own win on a clash. Photos keep their
  // configured order.
  readModel: (m, common) =>
    new GalleryModel({
      ...common,
      contentSource: new PhotosListContentSource(
        m.contentSource.photos.map((p) => new Photo(p.title, p.description, p.image, p.fileName)),
      ),
      columns: m.columns,
      tileStyle: m.tileStyle,
      optionA: m.optionA,
      optionB: m.optionB,
      rewardedConfig: m.rewardedConfig,
    }),
  createActivity: (model, cards) => new GalleryActivity(model, cards),
};
