import { useEffect, useRef, useState } from 'react';
import { useDirection } from '@/builder_base/helpers/direction';
import { useElementSize } from '@/builder_base/helpers/element_size';
import { screenSize } from '@/builder_base/helpers/screen_size';
import { toolbarHeight } from '@/builder_base/widgets/app_bar/app_bar_with_search_bar_widget';
import type { Photo } from '@/content_source/photo';
import { platform } from '@/platform/platform';
import { PageZoom } from './page_zoom';
import { PagerEngine } from './pager_engine';
import { preloadPhoto } from './photo_loader';
import { PhotoPage } from './photo_page_slide_widget';
import type { ScaleStateController } from './scale_state';
import { preloadRadius, viewportFraction } from './tunables';
import type { ViewerPageController } from './viewer_page_controller';

interface PagerProps {
  photos: readonly Photo[];
  controller: ViewerPageController;
  scaleState: ScaleStateController;
  onTap: () => void;
  /** The pages fill the area below the app bar rather than the whole screen (a wide screen's viewer). */
  belowAppBar?: boolean;
  /** A banner below takes part of the screen's height. */
  aboveBanner?: boolean;
}

/** The horizontal, page-snapping pager of zoomable photos. Only the page shown and its neighbours exist. */
export function PhotoPager({ photos, controller, scaleState, onTap, belowAppBar = false, aboveBanner = false }: PagerProps) {
  const root = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  // Filling the screen, the pager starts at the screen's size, so its first build has its pages
  // without a forced layout to measure it; the observer corrects it if it differs. Below the app
  // bar or above a banner it is measured at once: a frame at the screen's size would show the
  // photo off its place, and the flight would land there.
  const size = useElementSize(root, { initial: screenSize, observerOnly: !belowAppBar && !aboveBanner });
  const [current, setCurrent] = useState(controller.initialPage);
  const zooms = useRef(new Map<number, PageZoom>());
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });

  // Pages whose pictures may load. The neighbours of the page shown join (and are fetched and
  // decoded before the user swipes to them) only once the photo shown has been decoded and
  // painted: until then they would hold the decoders and raster workers it waits for.
  const [released, setReleased] = useState<ReadonlySet<number>>(() => new Set([controller.initialPage]));
  useEffect(() => {
    let live = true;
    const shown = photos[current]
      ? preloadPhoto(platform().assets.url(photos[current].image)).catch(() => {})
      : Promise.resolve();
    void shown
      .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
      .then(() => {
        if (!live) return;
        setReleased((r) => {
          const add = [current - 1, current, current + 1].filter((i) => i >= 0 && i < photos.length && !r.has(i));
          return add.length ? new Set([...r, ...add]) : r;
        });
        for (let d = 1; d <= preloadRadius; d++) {
          for (const i of [current + d, current - d]) {
            if (i >= 0 && i < photos.length) void preloadPhoto(platform().assets.url(photos[i].image)).catch(() => {});
          }
        }
      });
    return () => {
      live = false;
    };
  }, [current, photos]);

  // Right to left the pager is drawn mirrored (the next photo on the left) and the gestures are
  // read mirrored too, so the engine works as it does left to right; the pictures and notes are
  // turned back the right way round (viewer.css).
  const rtl = useDirection() === 'rtl';

  // Gestures: drag to turn pages, pinch and double-tap to zoom, drag to pan a zoomed photo.
  useEffect(() => {
    const el = root.current;
    const trackEl = track.current;
    if (!el || !trackEl || size.width === 0) return;
    const engine = new PagerEngine({
      pageWidth: size.width * viewportFraction,
      pageCount: photos.length,
      controller,
      scaleState,
      zoomOf: (i) => zooms.current.get(i) ?? null,
      // In shares of the pager's width, as the pages are laid out: right at once at any width,
      // before the new size is measured (a turned window lays the pager out before that).
      place: (x) => (trackEl.style.transform = `translate3d(${(x / size.width) * 100}%, 0, 0)`),
      changed: setCurrent,
      tap: () => onTapRef.current(),
    });
    const sample = (e: PointerEvent) => {
      const r = el.getBoundingClientRect();
      const x = e.clientX - r.left - r.width / 2;
      return { id: e.pointerId, x: rtl ? -x : x, y: e.clientY - r.top - r.height / 2, t: e.timeStamp };
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // A control on a page (a failed photo's "Try again") keeps its finger: taken here, the press
      // would also count as a tap on the photo and hide the controls once no second tap came.
      if (e.target instanceof Element && e.target.closest('button')) return;
      el.setPointerCapture?.(e.pointerId);
      engine.down(sample(e));
    };
    const onMove = (e: PointerEvent) => {
      if (engine.isDown(e.pointerId)) engine.move(sample(e));
    };
    const up = (e: PointerEvent) => engine.up(sample(e));
    const cancel = (e: PointerEvent) => engine.up(sample(e), true);

    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    return () => {
      engine.dispose();
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
    };
  }, [size.width, size.height, photos, controller, scaleState, rtl]);

  const pages = [];
  if (size.width > 0) {
    for (let i = Math.max(0, current - 1); i <= Math.min(photos.length - 1, current + 1); i++) {
      pages.push(
        <PhotoPage
          key={i}
          index={i}
          count={photos.length}
          photo={photos[i]}
          width={size.width}
          height={size.height}
          zooms={zooms.current}
          released={i === current || released.has(i)}
          shown={i === current}
        />,
      );
    }
  }
  // Focusable, so the keys reach the photos when the controls are hidden; Enter or Space is a tap.
  return (
    <div
      ref={root}
      className={'photo-pager' + (rtl ? ' photo-pager--rtl' : '')}
      role="region"
      aria-roledescription="carousel"
      aria-label="Photos"
      tabIndex={0}
      onKeyDown={(e) => {
        if ((e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget) {
          e.preventDefault();
          onTapRef.current();
        }
      }}
      style={belowAppBar ? { top: `calc(${toolbarHeight}px + var(--status-bar-height))` } : undefined}
    >
      <div className="photo-track-mirror">
        <div ref={track} className="photo-track">
          {pages}
        </div>
      </div>
    </div>
  );
}
