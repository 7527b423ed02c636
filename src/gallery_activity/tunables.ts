// Tuning numbers of the gallery grid, named and explained once. (The grid's spacing, the
// picture's fades and the restored bar's 20 s are fixed by the system and stay where they apply.)

/** Rows built beyond each edge of the viewport, so a fling finds them ready. */
export const overscanRows = 4;
/** How long a finger rests on a cell before its photo is decoded (ms); a fling has moved by then. */
export const restBeforeDecodeMs = 50;
/** How far (CSS px) a finger may move and still tap: a cell rather than scroll, a photo rather than drag it. */
export const tapSlop = 8;
/** A touch that lands this soon (ms) after the page scrolled stops a fling: it is not a tap. */
export const flingStopMs = 100;
/** A cell that appears this soon (ms) after the grid moved waits a little: a fling may carry it past. */
export const settleAfterScrollMs = 150;
/** How many frames such a cell waits before its thumbnail is fetched. */
export const settleFrames = 2;
/** Start-up thumbnails no cell took by then (ms) are not for the screen shown: their pixels go. */
export const startupKeepMs = 10_000;
/**
 * After the frames that present the first thumbnails, the first screen counts as shown this
 * much later (ms), so the code preloaded then does not compete with their paint.
 */
export const firstScreenShownDelayMs = 50;
/**
 * On a screen wider than a phone's, the grid gives each column about this many CSS px (a tall
 * phone's cell and its gap), so cells keep the size their thumbnails are made for.
 */
export const wideColumnStride = 206;
/** A thumbnail is brought down to its cell's size only when at least this many times larger. */
export const thumbnailFitAbove = 1.25;
