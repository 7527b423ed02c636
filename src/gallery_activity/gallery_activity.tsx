/*
 * Ties the gallery kind to its screen and gives photos addresses of their own, by passing a
 * sub-page address on to the viewer's route lookup together with the model.
 */
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { Route } from '@/builder_base/navigator/route';
import { GalleryActivityWidget } from './gallery_activity_widget';
import { galleryKind } from './gallery_kind';
import type { GalleryModel } from './gallery_model';
import { photoViewerRouteAt } from './viewer/open_viewer';

export default class GalleryActivity extends BaseActivity<GalleryModel> {
  static readonly kind = galleryKind;
  protected readonly screen = GalleryActivityWidget;

  /** Its photos, by their addresses: the viewer on that photo. */
  override subPage(address: string): Route | null {
    return photoViewerRouteAt(this.model, address);
  }

  /**
   * True whatever the model holds; whether a given address leads anywhere is decided in subPage,
   * which may still answer null.
   */
  override get hasSubPages(): boolean {
    return true;
  }
}
