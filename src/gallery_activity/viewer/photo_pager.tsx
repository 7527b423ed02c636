import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Photo } from '../../content_source/photo';
import { platform } from '../../platform/platform';
import { thumbnailPath } from '../../gallery_utilities/thumbnail_path';
import type { PageController } from './page_controller';
import { PageZoom } from './page_zoom';
import { screenSize } from '../../builder_base/helpers/screen_size';
import { knownPhotoSize, preloadPhoto, rememberPhotoSize } from './photo_loader';
import { scaleStateOf, twoScaleStateCycle, type ScaleState, type ScaleStateController } from './scale_state';

/** Each page is this much wider than the screen, so a gap shows between photos while swiping. */
export const viewportFraction = 1.1;
const tapSlop = 8;
const doubleTapMs = 300;
const doubleTapSlop = 30;
/** Fraction of a page, or speed in px/ms, past which a release moves to the neighbour. */
const pageTurnDistance = 0.2;
const pageTurnVelocity = 0.3;
const settleMs = 280;
/** Neighbours fetched and decoded each side of the page shown. */
const preloadRadius = 2;

/** The pager's position, readable from outside (the share button) and drivable by keys. */
export class ViewerPageController implements PageController {
  page: number | null;
  /** @internal set by the pager while it is mounted */
  driver: { animateTo(page: number): void } | null = null;

  constructor(readonly initialPage: number) {
    this.page = initialPage;
  }

  animateToPage(page: number): void {
    this.driver?.animateTo(page);
  }
}

const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

interface PagerProps {
  photos: readonly Photo[];
  controller: ViewerPageController;
  scaleState: ScaleStateController;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}

/** The horizontal, page-snapping pager of zoomable photos. Only the page shown and its neighbours exist. */
export function PhotoPager({ photos, controller, scaleState, onPageChanged, onTap }: PagerProps) {
  const root = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  // The pager fills the screen: it starts at the screen's size, so its first build has its
  // pages without a forced layout to measure it; the observer corrects it if it differs.
  const [size, setSize] = useState(screenSize);
  const [current, setCurrent] = useState(controller.initialPage);
  const zooms = useRef(new Map<number, PageZoom>());
  const callbacks = useRef({ onPageChanged, onTap });
  useEffect(() => {
    callbacks.current = { onPageChanged, onTap };
  });

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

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

  // Gestures: drag to turn pages, pinch and double-tap to zoom, drag to pan a zoomed photo.
  useEffect(() => {
    const el = root.current;
    const trackEl = track.current;
    if (!el || !trackEl || size.width === 0) return;
    const pageWidth = size.width * viewportFraction;
    let offset = controller.page ?? controller.initialPage;
    let committed = Math.round(offset);
    let animation = 0;

    const place = (o: number) => {
      offset = o;
      controller.page = o;
      trackEl.style.transform = `translate3d(${-o * pageWidth}px, 0, 0)`;
    };
    const zoomOf = (i: number) => zooms.current.get(i) ?? null;
    const publishScale = (z: PageZoom) => scaleState.set(scaleStateOf(z.scale, z.covering));

    const commit = (page: number) => {
      if (page === committed) return;
      const old = zoomOf(committed);
      committed = page;
      old?.reset();
      scaleState.set('initial');
      setCurrent(page);
      callbacks.current.onPageChanged(page);
    };
    const animateTo = (target: number) => {
      cancelAnimationFrame(animation);
      const to = Math.max(0, Math.min(photos.length - 1, target));
      const from = offset;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / settleMs);
        place(from + (to - from) * easeOut(t));
        if (t < 1) animation = requestAnimationFrame(step);
        else commit(to);
      };
      animation = requestAnimationFrame(step);
    };
    controller.driver = { animateTo: (p) => animateTo(p) };
    place(offset);

    const zoomTo = (state: ScaleState, focus = { x: 0, y: 0 }) => {
      const z = zoomOf(committed);
      if (!z || (state !== 'initial' && state !== 'covering')) return;
      if (scaleStateOf(z.scale, z.covering) === state) return;
      if (state === 'initial') {
        z.scale = 1;
        z.tx = 0;
        z.ty = 0;
      } else {
        z.zoomAround(z.covering, focus);
        Object.assign(z, z.clampPan(z.tx, z.ty));
      }
      z.apply(true);
      publishScale(z);
    };
    const unsubscribeScale = scaleState.subscribe((s) => zoomTo(s));

    type Gesture = 'pending' | 'drag' | 'pan' | 'pinch' | 'none';
    const pointers = new Map<number, { x: number; y: number }>();
    let gesture: Gesture = 'none';
    let start = { x: 0, y: 0, offset: 0, tx: 0, ty: 0, scale: 1, dist: 1, mid: { x: 0, y: 0 } };
    let samples: { t: number; x: number }[] = [];
    let lastTap: { t: number; x: number; y: number } | null = null;
    let tapTimer = 0;

    const local = (e: PointerEvent) => {
      const r = el.getBoundingClientRect();
      return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
    };
    const pinchMetrics = () => {
      const [a, b] = [...pointers.values()];
      return { dist: Math.hypot(a.x - b.x, a.y - b.y) || 1, mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
    };

    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      el.setPointerCapture?.(e.pointerId);
      pointers.set(e.pointerId, local(e));
      cancelAnimationFrame(animation);
      const z = zoomOf(committed);
      if (pointers.size === 1) {
        gesture = 'pending';
        const p = local(e);
        start = { ...start, x: p.x, y: p.y, offset, tx: z?.tx ?? 0, ty: z?.ty ?? 0, scale: z?.scale ?? 1 };
        samples = [{ t: e.timeStamp, x: p.x }];
      } else if (pointers.size === 2 && z) {
        gesture = 'pinch';
        clearTimeout(tapTimer);
        lastTap = null;
        const m = pinchMetrics();
        start = { ...start, tx: z.tx, ty: z.ty, scale: z.scale, dist: m.dist, mid: m.mid };
        if (Math.abs(offset - committed) > 0.001) animateTo(committed);
      }
    };

    const onMove = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      const p = local(e);
      pointers.set(e.pointerId, p);
      const z = zoomOf(committed);
      if (gesture === 'pinch' && z && pointers.size >= 2) {
        const m = pinchMetrics();
        // A little past the limits while pinching; the release settles back.
        const scale = Math.min(z.maxScale * 1.25, Math.max(0.6, (start.scale * m.dist) / start.dist));
        // The picture point first under the fingers' midpoint follows the midpoint.
        const k = scale / start.scale;
        z.scale = scale;
        z.tx = m.mid.x - (start.mid.x - start.tx) * k;
        z.ty = m.mid.y - (start.mid.y - start.ty) * k;
        z.apply(false);
        publishScale(z);
        return;
      }
      const dx = p.x - start.x;
      const dy = p.y - start.y;
      if (gesture === 'pending' && Math.hypot(dx, dy) > tapSlop) {
        gesture = z && z.scale > 1.01 ? 'pan' : Math.abs(dx) >= Math.abs(dy) ? 'drag' : 'none';
      }
      samples.push({ t: e.timeStamp, x: p.x });
      while (samples.length > 2 && e.timeStamp - samples[0].t > 100) samples.shift();
      if (gesture === 'drag') {
        let o = start.offset - dx / pageWidth;
        // Resistance past the first and last photo.
        if (o < 0) o = o / 3;
        if (o > photos.length - 1) o = photos.length - 1 + (o - (photos.length - 1)) / 3;
        place(o);
      } else if (gesture === 'pan' && z) {
        const wanted = { tx: start.tx + dx, ty: start.ty + dy };
        const clamped = z.clampPan(wanted.tx, wanted.ty);
        z.tx = clamped.tx;
        z.ty = clamped.ty;
        z.apply(false);
        // Dragged past the photo's edge: the rest turns the page.
        place(committed - (wanted.tx - clamped.tx) / pageWidth);
      }
    };

    const settlePager = () => {
      const first = samples[0];
      const last = samples[samples.length - 1];
      const velocity = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
      const moved = offset - committed;
      let target = committed;
      if (moved > pageTurnDistance || velocity < -pageTurnVelocity) target = committed + 1;
      else if (moved < -pageTurnDistance || velocity > pageTurnVelocity) target = committed - 1;
      if (Math.sign(target - committed) !== 0 && Math.sign(moved) !== Math.sign(target - committed) && Math.abs(moved) > 0.01)
        target = committed;
      animateTo(target);
    };

    const onUp = (e: PointerEvent, cancelled: boolean) => {
      if (!pointers.delete(e.pointerId)) return;
      const z = zoomOf(committed);
      if (gesture === 'pinch') {
        if (pointers.size > 0) return;
        gesture = 'none';
        if (z) {
          const scale = Math.min(z.maxScale, Math.max(1, z.scale));
          z.zoomAround(scale, { x: 0, y: 0 });
          Object.assign(z, z.clampPan(z.tx, z.ty));
          z.apply(true);
          publishScale(z);
        }
        return;
      }
      if (pointers.size > 0) return;
      const was = gesture;
      gesture = 'none';
      if (was === 'drag' || was === 'pan') {
        if (Math.abs(offset - committed) > 0.001 || was === 'drag') settlePager();
        return;
      }
      if (was !== 'pending' || cancelled) return;
      const p = local(e);
      if (lastTap && e.timeStamp - lastTap.t < doubleTapMs && Math.hypot(p.x - lastTap.x, p.y - lastTap.y) < doubleTapSlop) {
        clearTimeout(tapTimer);
        lastTap = null;
        const next = twoScaleStateCycle(z ? scaleStateOf(z.scale, z.covering) : 'initial');
        zoomTo(next, p);
        return;
      }
      lastTap = { t: e.timeStamp, x: p.x, y: p.y };
      clearTimeout(tapTimer);
      tapTimer = window.setTimeout(() => {
        lastTap = null;
        callbacks.current.onTap();
      }, doubleTapMs);
    };
    const up = (e: PointerEvent) => onUp(e, false);
    const cancel = (e: PointerEvent) => onUp(e, true);

    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    return () => {
      cancelAnimationFrame(animation);
      clearTimeout(tapTimer);
      unsubscribeScale();
      controller.driver = null;
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
    };
  }, [size.width, size.height, photos, controller, scaleState]);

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
        />,
      );
    }
  }
  return (
    <div ref={root} className="photo-pager" role="region" aria-roledescription="carousel" aria-label="Photos">
      <div ref={track} className="photo-track">
        {pages}
      </div>
    </div>
  );
}

/** One page: the fitted photo (its thumbnail underneath until the photo is decoded), zoomable. */
const PhotoPage = memo(function PhotoPage(props: {
  index: number;
  count: number;
  photo: Photo;
  width: number;
  height: number;
  zooms: Map<number, PageZoom>;
  /** false: the page is laid out but loads no picture yet */
  released: boolean;
}) {
  const { index, count, photo, width, height, zooms, released } = props;
  const url = platform().assets.url(photo.image);
  const [natural, setNatural] = useState(() => knownPhotoSize(url) ?? null);
  const [zoom] = useState(() => new PageZoom());
  const [fullShown, setFullShown] = useState(natural !== null);
  // Decoded before the page existed (from the tap on the grid, or as a neighbour): the first frame shows it.
  const [decodedFirst] = useState(fullShown);
  const unavailable = usePictureRetry();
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
  if (natural && Math.abs(natural.width / dpr - cw) <= 1 && Math.abs(natural.height / dpr - ch) <= 1) {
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

  const pageWidth = width * viewportFraction;
  return (
    <div
      className="photo-page"
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      style={{ left: index * pageWidth - (pageWidth - width) / 2, width: pageWidth }}
    >
      <div
        ref={(el) => {
          zoom.el = el;
          zoom.apply(false);
        }}
        className="photo-zoom"
        data-photo-flight={index}
        style={{ width: cw, height: ch, left: (pageWidth - cw) / 2, top: (height - ch) / 2 }}
      >
        {released && !fullShown && !thumbnail.failed && (
          <img
            key={thumbnail.attempt}
            className="photo-placeholder"
            src={platform().assets.url(thumbnailPath(photo.image))}
            alt=""
            draggable={false}
            onError={thumbnail.fail}
          />
        )}
        {released && !unavailable.failed && (
          <img
            key={unavailable.attempt}
            onError={unavailable.fail}
            className="photo-full"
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
      {unavailable.failed && !fullShown && (
        <p className="photo-offline-note" role="status">
          {fullPhotoNeedsConnection}
        </p>
      )}
    </div>
  );
});

export const fullPhotoNeedsConnection = 'The full photo needs a connection';

/**
 * A picture that failed to load (offline, not kept from an earlier visit) is tried again when
 * the connection comes back.
 */
function usePictureRetry() {
  const [state, setState] = useState({ failed: false, attempt: 0 });
  useEffect(() => {
    if (!state.failed) return;
    return platform().connectivity.onConnectivityChanged((kind) => {
      if (kind !== 'none') setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    });
  }, [state.failed]);
  const [fail] = useState(() => () => setState((s) => (s.failed ? s : { ...s, failed: true })));
  return useMemo(() => ({ ...state, fail }), [state, fail]);
}
