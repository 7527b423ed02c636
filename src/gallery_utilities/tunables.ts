// Tuning numbers shared by the gallery and the viewer (photo flight, crop preview), named once.

/** The flight into the viewer waits at most this long (ms) for the viewer's photo before it runs without it. */
export const flightWaitLimitMs = 300;
/** The crop preview's longer side, in device pixels: enough for a sharp crop view, small enough to draw fast. */
export const maxPreviewSide = 2048;
/** The crop rectangle keeps at least this many screen pixels on each side. */
export const minCropOnScreen = 48;
/** How long (ms) a bar naming a saved file, and what to do with it, stays up. */
export const savedFileBarMs = 8000;
