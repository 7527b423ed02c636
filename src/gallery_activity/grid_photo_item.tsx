import { memo, useState, type SyntheticEvent } from 'react';
import ErrorIcon from '@mui/icons-material/Error';
import type { Photo } from '../content_source/photo';
import { platform } from '../platform/platform';
import { thumbnailPath } from '../gallery_utilities/thumbnail_path';
import type { GalleryModel, GridTileStyle } from './gallery_model';

/** Marks a finished thumbnail straight on its cell: loading a picture re-renders nothing. */
function markLoaded(e: SyntheticEvent<HTMLImageElement>) {
  const box = e.currentTarget.parentElement;
  if (box && box.dataset.state !== 'cached') box.dataset.state = 'loaded';
}

/** An image already decoded (a row scrolled back into view) shows at once, without the fade. */
function skipFadeWhenCached(img: HTMLImageElement | null) {
  if (img?.complete && img.naturalWidth > 0 && img.parentElement) img.parentElement.dataset.state = 'cached';
}

/** The cell's picture: the photo's grid thumbnail, covering the square, fading in once loaded. */
export const ImageThumbnail = memo(function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="thumbnail" data-state={failed ? 'error' : 'loading'} data-photo-flight={index}>
      {failed ? (
        <ErrorIcon className="thumbnail-error" aria-label="The picture could not be loaded" />
      ) : (
        <span className="thumbnail-progress" aria-hidden />
      )}
      <img
        ref={skipFadeWhenCached}
        src={platform().assets.url(thumbnailPath(photo.image))}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={markLoaded}
        onError={() => setFailed(true)}
      />
    </div>
  );
});

/** One grid cell: the thumbnail, and a tap that opens the photo. */
export const GridPhotoItem = memo(function GridPhotoItem(props: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  optionA: boolean;
  optionB: boolean;
  onOpen: (index: number) => void;
}) {
  const { photos, index, onOpen } = props;
  const photo = photos[index];
  // Only the image-only style exists.
  return (
    <button type="button" className="grid-photo-item" aria-label={photo.title} onClick={() => onOpen(index)}>
      <ImageThumbnail index={index} photo={photo} />
    </button>
  );
});
