/*
 * Describes the settings of a gallery page on top of the base activity fields; the constructor
 * hands them all to the base class.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { ContentSource } from '../content_source/content_source';

export type GridTileStyle = 'imageOnly';

export interface GalleryRewardedConfig {
  readonly enabled: boolean;
}

export interface GalleryModelFields extends BaseActivityModelFields {
  contentSource: ContentSource;
  columns: number;
  tileStyle: GridTileStyle;
  optionA: boolean;
  optionB: boolean;
  rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel implements GalleryModelFields {
  static override readonly className: string = 'GalleryModel';
  /**
   * These declarations emit no code: they only type what the base constructor sets. Ordinary field
   * declarations could reset the values to undefined after super() returns.
   */
  declare readonly contentSource: ContentSource;
  declare readonly columns: number;
  declare readonly tileStyle: GridTileStyle;
  declare readonly optionA: boolean;
  declare readonly optionB: boolean;
  declare readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
  }

  get semanticsLabel(): string {
    return 'Gallery page';
  }
}
