import { ContentSourceResponse, type MetaPayload, type PhotosListContentSource } from '@/content_source/content_source';
import type { Photo } from '@/content_source/photo';
import { gridColumnsFor } from './grid_layout';

/** The gallery's side of a content source: answers the state machine's page requests. */
export abstract class GalleryRepository {
  abstract fetchPhotos(pageIndex: number, pageSize: number): Promise<ContentSourceResponse<Photo, MetaPayload>>;

  /** The answer at once where the photos are at hand (a list in memory); else undefined. */
  photosAtHand(_pageIndex: number, _pageSize: number): ContentSourceResponse<Photo, MetaPayload> | undefined {
    return undefined;
  }
}

/** Over a fixed photo list: every request gets the whole list and no further page. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  async fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return this.photosAtHand();
  }

  override photosAtHand(): ContentSourceResponse<Photo, MetaPayload> {
    // The source's own list, not a copy: equal states then compare by identity first.
    return new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos, null);
  }
}

/** Photos per page: the rows of square tiles that fit on the screen plus one, times the columns (two on a phone). */
export function pageSizeFor(width: number, height: number): number {
  const columns = gridColumnsFor(width, 2);
  const tileEdge = width / columns;
  const rows = height / tileEdge + 1;
  return Math.trunc(rows * columns);
}
