import { memo, useEffect, useMemo, useState } from 'react';
import { thumbnailPath } from '@/builder_base/helpers/app_paths';
import type { Photo } from '@/content_source/photo';
import { isNetworkFailure } from '@/platform/connectivity';
import { platform } from '@/platform/platform';
import { PageZoom } from './page_zoom';
import { knownPhotoSize, photoDecoded, preloadPhoto, rememberPhotoSize } from './photo_loader';
import { viewportFraction } from './tunables';

/** One page: the fitted photo (its thumbnail underneath until the photo is decoded), zoomable. */
export const PhotoPage = memo(function PhotoPage(props: {
  index: number;
  count: number;
  photo: Photo;
  width: number;
  height: number;
  zooms: Map<number, PageZoom>;
  /** false: the page is laid out but loads no picture yet */
  released: boolean;
  /** false for the neighbours laid out beside the page shown: a screen reader skips them */
  shown: boolean;
}) {
  const { index, count, photo, width, height, zooms, released, shown } = props;
  const url = platform().assets.url(photo.image);
  const [natural, setNatural] = useState(() => knownPhotoSize(url) ?? null);
  const [zoom] = useState(() => new PageZoom());
  const [fullShown, setFullShown] = useState(() => photoDecoded(url));
  // Decoded before the page existed (from the tap on the grid, or as a neighbour): the first frame shows it.
  const [decodedFirst] = useState(fullShown);
  const unavailable = usePictureRetry(photo.image);
  const thumbnail = usePictureRetry();

  // Shown once decoded, not merely loaded, so the photo never paints half-ready over its thumbnail.
  useEffect(() => {
    if (fullShown || !released || unavailable.failed) return;
    let live = true;
    preloadPhoto(url).then(
      (img) => {
        if (!live) return;
        setNatural({ width: img.naturalWidth, height: img.naturalHeight });
        setFullShown(true);
      },
      () => live && unavailable.fail(),
    );
    return () => {
      live = false;
    };
  }, [url, fullShown, released, unavailable]);

  // Until the photo's shape is known, a square the screen's width (the thumbnail's shape).
  const aspect = natural ? natural.width / natural.height : 1;
  const fit = Math.min(width / aspect, height);
  let cw = fit * aspect;
  let ch = fit;
  // A photo that nearly fits at one photo pixel per screen pixel is shown at exactly that size:
  // sharper, and the decode that was made for it is the one drawn.
  const dpr = window.devicePixelRatio || 1;
  const exact = natural !== null && Math.abs(natural.width / dpr - cw) <= 1 && Math.abs(natural.height / dpr - ch) <= 1;
  if (exact) {
    cw = natural.width / dpr;
    ch = natural.height / dpr;
  }
  zoom.cw = cw;
  zoom.ch = ch;
  zoom.sw = width;
  zoom.sh = height;

  useEffect(() => {
    zooms.set(index, zoom);
    return () => {
      if (zooms.get(index) === zoom) zooms.delete(index);
    };
  }, [zooms, index, zoom]);

  return (
    <div
      className="photo-page"
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      aria-hidden={!shown || undefined}
      // In shares of the pager's width, and the photo centred in its page: a window that turns
      // lays the pager out before its new size is measured, and the photo stays in its place.
      style={{ left: `${(index * viewportFraction - (viewportFraction - 1) / 2) * 100}%`, width: `${viewportFraction * 100}%` }}
    >
      <div
        ref={(el) => {
          zoom.el = el;
          zoom.apply(false);
        }}
        className="photo-zoom"
        data-photo-flight={index}
        style={{ width: cw, height: ch, left: `calc(50% - ${cw / 2}px)`, top: `calc(50% - ${ch / 2}px)` }}
      >
        {released && !fullShown && !thumbnail.failed && (
          // Sibling pictures: their keys must differ from each other's.
          <img
            key={`thumbnail-${thumbnail.attempt}`}
            className="photo-placeholder"
            src={platform().assets.url(thumbnailPath(photo.image))}
            alt=""
            draggable={false}
            onError={thumbnail.fail}
          />
        )}
        {released && !unavailable.failed && (
          <img
            key={`photo-${unavailable.attempt}`}
            onError={() => unavailable.fail()}
            className={exact ? 'photo-full photo-full--exact' : 'photo-full'}
            src={url}
            alt={photo.title}
            decoding={decodedFirst ? 'sync' : 'async'}
            draggable={false}
            style={{ opacity: fullShown ? 1 : 0 }}
            onLoad={(e) => {
              const img = e.currentTarget;
              rememberPhotoSize(url, img.naturalWidth, img.naturalHeight);
              setNatural({ width: img.naturalWidth, height: img.naturalHeight });
              // The thumbnail stays until the photo can paint in full.
              void img
                .decode()
                .catch(() => {})
                .then(() => setFullShown(true));
            }}
          />
        )}
      </div>
      {unavailable.failed === 'offline' && !fullShown && (
        <p className="photo-offline-note" role="status">
          {fullPhotoNeedsConnection}
        </p>
      )}
      {unavailable.failed === 'error' && !fullShown && (
        <div className="photo-failure" role="alert">
          <p className="photo-failure__text">{photoServerError}</p>
          <button type="button" className="photo-failure__retry" onClick={unavailable.retry}>
            Try again
          </button>
        </div>
      )}
    </div>
  );
});

export const fullPhotoNeedsConnection = 'The full photo needs a connection';
export const photoServerError = 'The server could not send this photo.';

type PictureFailure = 'offline' | 'error';

/**
 * A picture that failed to load: when the network could not be reached (offline, not kept from an
 * earlier visit), or when the server answered with an error (offered a "Try again"). Either is
 * tried again when the connection comes back. `path`, an asset path, is asked once more to tell
 * which happened; without one the failure counts as the network's.
 */
function usePictureRetry(path?: string) {
  const [state, setState] = useState<{ failed: PictureFailure | false; attempt: number }>({ failed: false, attempt: 0 });
  useEffect(() => {
    if (!state.failed) return;
    return platform().connectivity.onConnectivityChanged((kind) => {
      if (kind !== 'none') setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    });
  }, [state.failed]);
  const [actions] = useState(() => {
    const mark = (failed: PictureFailure) => setState((s) => (s.failed ? s : { ...s, failed }));
    return {
      fail: () => {
        if (!path) return mark('offline');
        platform()
          .assets.load(path)
          .then(
            () => mark('error'),
            (e: unknown) => mark(isNetworkFailure(e) ? 'offline' : 'error'),
          );
      },
      retry: () => setState((s) => ({ failed: false, attempt: s.attempt + 1 })),
    };
  });
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}
