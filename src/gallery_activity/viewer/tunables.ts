// The viewer's tuning numbers, each named once.

/** Each page is this much wider than the screen, so a gap shows between photos while swiping. */
export const viewportFraction = 1.1;

// How far a finger may wander and still tap: the grid's number, one for the whole gallery.
export { tapSlop } from '@/gallery_activity/tunables';
/** A second tap within this many ms of the first is a double tap; a single tap waits this long to be sure. */
export const doubleTapMs = 300;
/** How close, in CSS px, the second tap of a double tap must land to the first. */
export const doubleTapSlop = 30;

/** A release past this fraction of a page turns to the neighbour. */
export const pageTurnDistance = 0.2;
/** A release faster than this, in CSS px per ms, flings to the neighbour. */
export const pageTurnVelocity = 0.3;
/** The release speed is measured over the last this many ms of the drag. */
export const velocityWindowMs = 100;
/** Past the first and last photo the pager follows the finger this many times slower. */
export const edgeResistance = 3;
/** How long, in ms, the pager takes to settle on a page. */
export const settleMs = 280;

/** The largest zoom, as a multiple of the covering scale. */
export const maxZoomOfCovering = 2;
/** While pinching the zoom may go this far past the largest zoom, and down to `pinchMinScale`; the release settles back. */
export const pinchOvershoot = 1.25;
export const pinchMinScale = 0.6;
/** Above this scale a page counts as zoomed: one finger pans the photo instead of turning the page. */
export const zoomedAbove = 1.01;
/** One press of the zoom-in or zoom-out key scales the photo by this factor. */
export const zoomKeyFactor = 1.5;
/** How long, in ms, an animated zoom (double tap, zoom button, pinch release) takes. */
export const zoomAnimationMs = 250;

/** Neighbours fetched and decoded each side of the page shown. */
export const preloadRadius = 2;
