import { defineKind } from '../builder_base/activities/activity_kind';
import { PhotosListContentSource } from '../content_source/content_source';
import { Photo } from '../content_source/photo';
import { GalleryModel } from './gallery_model';

export const galleryKind = defineKind({
  word: 'gallery',
  route: { prefix: 'photogallery' },
  fields: ({ z, assetPath }) => ({
    contentSource: z.object({
      kind: z.literal('photosList'),
      photos: z.array(z.object({ image: assetPath, title: z.string(), description: z.string(), fileName: z.string() })),
    }),
    columns: z.number().int().positive(),
    tileStyle: z.enum(['imageOnly']),
    optionA: z.boolean(),
    optionB: z.boolean(),
    rewardedConfig: z.object({ enabled: z.boolean() }),
  }),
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
});
