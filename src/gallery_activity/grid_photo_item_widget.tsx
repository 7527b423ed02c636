import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject, type TouchEvent, type TouchList } from 'react';
import { thumbnailPath } from '@/builder_base/helpers/app_paths';
import { focusRingInset } from '@/builder_base/widgets/focus_ring';
import { iconPaths, PlainIcon } from '@/builder_base/widgets/plain_icon_widget';
import type { Photo } from '@/content_source/photo';
import { platform } from '@/platform/platform';
import type { GalleryModel, GridTileStyle } from './gallery_model';
import { useGridCell, useGridCellTabIndex } from './gallery_widget';
import { drawThumbnail, showStartupPicture, startupPicture } from './thumbnail_canvas';
import { flingStopMs, restBeforeDecodeMs, tapSlop } from './tunables';
import { forgetPhoto, preloadPhoto } from './viewer/photo_loader';

export const thumbnailOfflineLabel = 'Not seen yet: shown when online';
export const thumbnailErrorLabel = 'The picture could not be loaded. Tap to try again';

/**
 * The cell's picture: the photo's grid thumbnail in a canvas that gives its pixels back when the
 * cell leaves, covering the square and fading in once shown (at once when scrolled back to). A
 * cell of the first screen takes over the page's own picture instead, already shown.
 */
export const ImageThumbnail = memo(function ImageThumbnail({
  index,
  photo,
  retryRef,
}: {
  index: number;
  photo: Photo;
  /** Set while the picture has failed with the connection up: a tap on the cell tries it again. */
  retryRef?: RefObject<(() => void) | null>;
}) {
  // 'offline': not seen before and no connection; the cell loads again when one comes back.
  const [failed, setFailed] = useState<'offline' | 'error' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const ring = useRef<HTMLSpanElement | null>(null);
  const { edge } = useGridCell();
  // A thumbnail much larger than its cell (a screen of few device pixels, or more columns) is
  // kept at the cell's size: fewer pixels held, and fewer handed to the compositor.
  const fitSide = Math.ceil(edge * (window.devicePixelRatio || 1));
  const src = platform().assets.url(thumbnailPath(photo.image));
  // The page's own picture of the first screen, taken over as it is (see thumbnail_canvas.ts).
  const [early, setEarly] = useState(() => startupPicture(src));
  const adopted = early?.getAttribute('src') === src ? early : null;

  // A layout effect: the first screen's fetches start before the browser paints the empty cells
  // (and the page's own pictures move into their cells in the commit that takes the page's screen away).
  useLayoutEffect(() => {
    const el = canvas.current;
    const cell = box.current;
    if (cell && adopted) {
      return showStartupPicture(cell, adopted, src, {
        drawn: (again) => (cell.dataset.state = again ? 'cached' : 'loaded'),
        // The cell fetches its own, and shows why if that fails too.
        failed: () => setEarly(null),
      });
    }
    // Not before the grid has its size: a cell laid out at zero width is about to move.
    if (!el || !cell || edge <= 0) return;
    // Set on the element: a finished picture re-renders nothing.
    return drawThumbnail(el, src, {
      drawn: (again) => (cell.dataset.state = again ? 'cached' : 'loaded'),
      failed: () => setFailed(navigator.onLine ? 'error' : 'offline'),
      // On the element, like the state: progress re-renders nothing.
      progress: (fraction) => {
        const r = ring.current;
        if (!r) return;
        r.dataset.progress = fraction.toFixed(3);
        r.style.setProperty('--progress', fraction.toFixed(3));
      },
      fitSide,
    });
  }, [src, edge, fitSide, attempt, adopted]);

  useEffect(() => {
    if (!retryRef) return;
    retryRef.current =
      failed === 'error'
        ? () => {
            setFailed(null);
            setAttempt((a) => a + 1);
          }
        : null;
    return () => {
      retryRef.current = null;
    };
  }, [failed, retryRef]);

  // A reconnect tries again every picture that failed.
  useEffect(() => {
    if (!failed) return;
    return platform().connectivity.onConnectivityChanged((kind) => {
      if (kind === 'none') return;
      setFailed(null);
      setAttempt((a) => a + 1);
    });
  }, [failed]);

  return (
    <div ref={box} className="thumbnail" data-state={failed ?? 'loading'} data-photo-flight={index}>
      {failed === 'offline' ? (
        <span className="thumbnail-offline" role="img" aria-label={thumbnailOfflineLabel}>
          <PlainIcon path={iconPaths.cloudOff} className="thumbnail-offline-icon" size={32} />
          <span className="thumbnail-offline-text" aria-hidden>
            Offline
          </span>
        </span>
      ) : failed ? (
        <PlainIcon path={iconPaths.error} className="thumbnail-error" label={thumbnailErrorLabel} />
      ) : (
        // Spinning until the picture's size is known, then filled as its bytes arrive.
        <span ref={ring} className="thumbnail-progress" aria-hidden />
      )}
      {adopted ? null : <canvas ref={canvas} className="thumbnail-picture" width={0} height={0} data-src={src} aria-hidden />}
    </div>
  );
});

// When anything on the page last scrolled: a touch that stops a fling makes no click, and opens nothing.
let lastScrollAt = -Infinity;
let watchingScrolls = false;
function watchScrolls(): void {
  if (watchingScrolls) return;
  watchingScrolls = true;
  document.addEventListener('scroll', (e) => (lastScrollAt = e.timeStamp), { capture: true, passive: true });
}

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
  const tabIndex = useGridCellTabIndex(index);
  const photoUrl = () => platform().assets.url(photo.image);
  // The full photo starts downloading and decoding once the finger has rested a moment on the
  // cell (or lifts), before the tap is a tap. A finger that moves at once is a fling: it
  // decodes nothing, since a decoded photo stays in the browser's image memory.
  const early = useRef<{ timer: number; started: boolean } | null>(null);
  const startEarly = () => {
    const e = early.current;
    if (!e || e.started) return;
    clearTimeout(e.timer);
    e.started = true;
    void preloadPhoto(photoUrl()).catch(() => {});
  };
  const dropEarly = () => {
    const e = early.current;
    early.current = null;
    if (!e) return;
    clearTimeout(e.timer);
    if (e.started) forgetPhoto(photoUrl());
  };
  // A tap by touch opens the photo as the finger lifts: the click the browser makes of it comes
  // a gesture's recognition later (10-30 ms), and would land on the viewer by then. A touch the
  // browser has taken for a scroll ends uncancelable; a long press is a context menu, not a tap;
  // a touch that stops the grid's fling is not one either.
  const touch = useRef<{ id: number; x: number; y: number } | null>(null);
  useEffect(watchScrolls, []);
  // A tap on a thumbnail that failed tries it again; on any other, it opens the photo.
  const retry = useRef<(() => void) | null>(null);
  const tap = () => {
    if (retry.current) retry.current();
    else onOpen(index);
  };
  const onTouchStart = (e: TouchEvent) => {
    const flinging = e.timeStamp - lastScrollAt < flingStopMs;
    const t = e.touches.length === 1 && !flinging ? e.changedTouches[0] : undefined;
    touch.current = t ? { id: t.identifier, x: t.clientX, y: t.clientY } : null;
  };
  // The browser need not pass on the moves of a touch it scrolls with: the lift is checked too.
  const movedAway = (start: { id: number; x: number; y: number }, list: TouchList) => {
    const t = Array.from(list).find((c) => c.identifier === start.id);
    return t !== undefined && Math.hypot(t.clientX - start.x, t.clientY - start.y) > tapSlop;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (touch.current && movedAway(touch.current, e.changedTouches)) touch.current = null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    if (!start || !e.cancelable || e.touches.length > 0 || e.changedTouches[0]?.identifier !== start.id) return;
    if (movedAway(start, e.changedTouches)) return;
    // No mouse events and no click follow.
    e.preventDefault();
    tap();
  };
  // Only the image-only style exists.
  return (
    <button
      type="button"
      className={'grid-photo-item ' + focusRingInset}
      aria-label={photo.title}
      tabIndex={tabIndex}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (touch.current = null)}
      onContextMenu={() => (touch.current = null)}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        dropEarly();
        early.current = { timer: window.setTimeout(startEarly, restBeforeDecodeMs), started: false };
      }}
      onPointerUp={() => {
        startEarly();
        early.current = null;
      }}
      onPointerCancel={dropEarly}
      onClick={tap}
    >
      <ImageThumbnail index={index} photo={photo} retryRef={retry} />
    </button>
  );
});
