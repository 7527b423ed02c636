/*
 * Shows a photo with a crop rectangle that pointer and keyboard can move or resize. The rectangle
 * lives in the controller, in the pixel space of the preview's reported width and height, and is
 * scaled to screen pixels only for drawing. An effect fetches the preview and frames the first
 * rectangle; from then on each gesture computes a new rectangle with the geometry functions and
 * hands it to the controller, whose state change draws the view again. Until both preview and
 * rectangle exist, a progress ring stands in their place.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useElementSize } from '@/builder_base/helpers/element_size';
import { screenSize } from '@/builder_base/helpers/screen_size';
import { cssColor, nonTextContrast, readableOn, white } from '@/builder_base/models/color';
import { focusRingInset } from '@/builder_base/widgets/focus_ring';
import { Glyph } from '@/builder_base/widgets/glyph_widget';
import { ProgressRing } from '@/builder_base/widgets/progress_ring_widget';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { maxPreviewSide, minCropOnScreen } from '@/gallery_utilities/tunables';
import type { CropRect } from '@/platform/image_cropper';
import { platform } from '@/platform/platform';
import { useCubitState } from '@/state/hooks';
import type { CropController } from './crop_controller';
import { initialCropRect, moveCropRect, resizeCropRect, screenAspectRatio } from './crop_geometry';
import { useCropCubit } from './wallpaper_providers';

/** Black at alpha 100 of 255: the strips above and below the crop area, and the mask around it. */
const shade = 'rgba(0, 0, 0, 0.392)';
const topStrip = 16;
const bottomStrip = 80;
/**
 * The handle is placed at minus this radius from the right and bottom edges, so its centre sits
 * exactly on the corner of the crop rectangle.
 */
const handleRadius = 13;
/** The handle's glyph: Font Awesome 5 Solid U+F338, the up-down arrows. */
const handleGlyph = { codePoint: 62264, fontFamily: 'FontAwesome5_Solid' } as const;

/**
 * Width and height span the coordinate space of the crop rectangle. The picture behind the URL is
 * stretched to them times the scale, so its own pixel count does not affect the geometry.
 */
interface Preview {
  width: number;
  height: number;
  url: string;
}

/**
 * The crop view: a strip, the photo with a movable and resizable crop rectangle of the
 * screen's proportions, a strip. Shows a downscaled copy; the crop itself uses the full photo.
 */
export function CropView({ controller, imageBytes }: { controller: CropController; imageBytes: Uint8Array }) {
  const cubit = useCropCubit();
  const theme = useAmbientTheme();
  const { onSecondary, secondary, primary, onBackground } = theme.colorScheme;
  const handleIconColor = readableOn(white, [onSecondary, secondary, primary, onBackground], nonTextContrast);
  const [preview, setPreview] = useState<Preview | null>(null);
  // The crop button reads the same controller and stays disabled while this is null.
  const rect = useCubitState(controller);
  // The logical size of the view (the viewport), not the device's whole screen.
  const [aspect] = useState(() => screenAspectRatio(screenSize().width, screenSize().height));
  const areaRef = useRef<HTMLDivElement>(null);
  const area = useElementSize(areaRef);
  // The gesture in progress: where the pointer went down and the rectangle at that moment. Moves
  // are counted from this start, not from the last rectangle, so a pointer that overshoots an edge
  // by 50 px must come back those 50 px before the rectangle leaves the edge. A ref is enough
  // because nothing drawn depends on it.
  const drag = useRef<{ mode: 'move' | 'resize'; x: number; y: number; start: CropRect } | null>(null);

  useEffect(() => {
    let url: string | null = null;
    let live = true;
    // No more pixels than the window can show: a 411 x 891 window at pixel ratio 2 asks for at
    // most 1782, less if the fixed limit is lower.
    const maxSide = Math.min(
      maxPreviewSide,
      Math.ceil(Math.max(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1)),
    );
    platform()
      .imageCropper.preview(imageBytes, maxSide)
      .then((p) => {
        // The cleanup has already run by now, so an object URL made here would never be revoked.
        if (!live) return;
        url = URL.createObjectURL(p.preview);
        setPreview({ width: p.width, height: p.height, url });
        // The first rectangle needs the photo's size, so it can be framed only now. An exception
        // here or above also ends in the catch below.
        controller.frame(initialCropRect(p.width, p.height, aspect));
      })
      .catch((e) => {
        if (live) cubit.cropFailed(e);
      });
    // Runs on unmount and when the photo changes: a late answer or failure is then ignored, and
    // the object URL gives up its memory.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [imageBytes, aspect, cubit, controller]);

  // Image pixels to screen pixels: the photo is fitted whole into the area.
  const scale = preview && area.width > 0 ? Math.min(area.width / preview.width, area.height / preview.height) : 0;
  // Half of the space left over goes on each side. A 1000 x 1000 photo in a 400 x 700 area has
  // scale 0.4, left 0 and top 150.
  const left = preview ? (area.width - preview.width * scale) / 2 : 0;
  const top = preview ? (area.height - preview.height * scale) / 2 : 0;
  // Where the crop rectangle stands on screen: the shade around it and the draggable frame share it.
  const rectOnScreen = rect && {
    left: left + rect.x * scale,
    top: top + rect.y * scale,
    width: rect.width * scale,
    height: rect.height * scale,
  };

  const update = (next: CropRect) => controller.frame(next);

  const onPointerDown = (mode: 'move' | 'resize') => (e: PointerEvent<HTMLElement>) => {
    // Without a measured area the scale is 0, and the move handler would divide by it.
    if (!rect || scale === 0) return;
    // The handle lies inside the crop rectangle. If its press bubbled up, the rectangle's own
    // handler would replace the resize with a move.
    e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the element, which is easy with the
    // small handle. The optional call lets the drag start where the DOM lacks this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { mode, x: e.clientX, y: e.clientY, start: rect };
  };
  // A move on the handle also bubbles to the rectangle, so this runs twice for it. Both runs start
  // from the same stored rectangle and give the same result; adding to the current rectangle
  // instead would count the pull twice.
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || !preview) return;
    // Screen pixels to photo pixels: at scale 0.25, a drag of 20 px moves the rectangle by 80. The
    // smallest width below is converted the same way, so it stays the same size on screen for any
    // photo.
    const dx = (e.clientX - d.x) / scale;
    const dy = (e.clientY - d.y) / scale;
    update(
      d.mode === 'move'
        ? moveCropRect(d.start, dx, dy, preview.width, preview.height)
        : resizeCropRect(d.start, dx, dy, aspect, preview.width, preview.height, minCropOnScreen / scale),
    );
  };
  // Also handles a cancelled pointer. Without the reset, a mouse merely hovering over the
  // rectangle would go on dragging it.
  const onPointerUp = () => {
    drag.current = null;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (!rect || !preview) return;
    // Two percent of the longer side, in photo pixels: 40 for a photo 2000 px long, whatever the
    // scale.
    const step = Math.max(preview.width, preview.height) * 0.02;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    // Shift with an arrow drags the corner handle: right and down grow the area, left and up shrink it.
    const shiftGrow: Record<string, number> = { ArrowRight: step, ArrowDown: step, ArrowLeft: -step, ArrowUp: -step };
    // Shift with an arrow comes first, then the plus and minus keys. "=" counts as plus because
    // many keyboards have both on one key, so Shift is not needed. Zero means the key does not
    // resize.
    const grow =
      e.shiftKey && shiftGrow[e.key] ? shiftGrow[e.key] : e.key === '+' || e.key === '=' ? step : e.key === '-' ? -step : 0;
    // Leaves browser shortcuts alone, such as Ctrl with plus for zooming.
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    // Growth is passed as a sideways pull only; the height follows from the proportions.
    if (moves[e.key] && !e.shiftKey) update(moveCropRect(rect, ...moves[e.key], preview.width, preview.height));
    else if (grow) update(resizeCropRect(rect, grow, 0, aspect, preview.width, preview.height, minCropOnScreen / (scale || 1)));
    else return;
    // Reached only for keys used here: arrows do not scroll the page, while Tab still moves the
    // focus.
    e.preventDefault();
  };

  // The area is rendered even behind the progress ring, because its size has to be measured
  // through the ref. It turns touch gestures off, or the browser could take a drag for scrolling
  // and cancel the pointer. The mask is one huge shadow around an empty box, cut off by the
  // clipping layer; the frame with its handle is a sibling of that layer, so the handle is not cut
  // off at the edge.
  return (
    <div className="crop-view" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: topStrip, flex: 'none', background: shade }} />
      <div
        ref={areaRef}
        className="crop-area"
        style={{ position: 'relative', flex: 1, minHeight: 0, background: '#fff', touchAction: 'none' }}
      >
        {!preview || !rect ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ProgressRing label="Preparing the photo" />
          </div>
        ) : (
          <>
            {/* The photo and the shade around the crop, clipped to the area; the handle may reach past it. */}
            <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
              <img
                src={preview.url}
                alt=""
                draggable={false}
                style={{
                  position: 'absolute',
                  left,
                  top,
                  width: preview.width * scale,
                  height: preview.height * scale,
                  userSelect: 'none',
                }}
              />
              <div style={{ position: 'absolute', ...rectOnScreen, boxShadow: `0 0 0 9999px ${shade}` }} />
            </div>
            <div
              className={'crop-rect ' + focusRingInset}
              role="group"
              tabIndex={0}
              aria-roledescription="crop area"
              aria-label="Crop area. Drag or use the arrow keys to move it; drag the corner, or use Shift with the arrow keys, or plus and minus, to resize it."
              onPointerDown={onPointerDown('move')}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerUp}
              onKeyDown={onKeyDown}
              style={{
                position: 'absolute',
                ...rectOnScreen,
                cursor: 'move',
              }}
            >
              <div
                className="crop-handle"
                aria-hidden
                onPointerDown={onPointerDown('resize')}
                onPointerMove={onPointerMove}
                onPointerUp={onPointerUp}
                onPointerCancel={onPointerUp}
                style={{
                  position: 'absolute',
                  right: -handleRadius,
                  bottom: -handleRadius,
                  width: handleRadius * 2,
                  height: handleRadius * 2,
                  borderRadius: '50%',
                  background: cssColor(white),
                  // Stands out on a white part of the photo too.
                  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.55)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transform: 'rotate(-30deg)',
                  cursor: 'nwse-resize',
                }}
              >
                {/* The scheme's on-secondary colour, unless it would vanish on the white dot. */}
                <Glyph icon={handleGlyph} size={20} color={cssColor(handleIconColor)} />
              </div>
            </div>
          </>
        )}
      </div>
      <div style={{ height: bottomStrip, flex: 'none', background: shade }} />
    </div>
  );
}
