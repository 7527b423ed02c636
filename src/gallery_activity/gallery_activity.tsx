import { BaseActivity } from '@/builder_base/activities/base_activity';
import { GalleryActivityWidget } from './gallery_activity_widget';
import { galleryKind } from './gallery_kind';
import type { GalleryModel } from './gallery_model';

export default class GalleryActivity extends BaseActivity<GalleryModel> {
  static readonly kind = galleryKind;
  protected readonly screen = GalleryActivityWidget;
}
