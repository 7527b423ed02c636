// Tuning numbers of the screen frame, the navigator, message bars and pull-to-refresh.
// Each is named and explained once here; code elsewhere reads them by name.

/** Pull-to-refresh: the indicator follows the finger at this fraction of its travel (the pull resists). */
export const pullResistance = 0.5;
/** Pull-to-refresh: how far the indicator must be pulled (after resistance) for a release to refresh. */
export const pullTriggerDistance = 64;
/** Pull-to-refresh: the indicator follows at most this far past the trigger distance, as a fraction of it. */
export const pullOvershoot = 1.5;
/** Pull-to-refresh: where the indicator rests, below its hidden place, while the refresh runs. */
export const pullRestingOffset = 48;
/** Pull-to-refresh: how long the indicator takes to spring back or to its resting place, in ms. */
export const pullSettleMs = 200;

/** Code preloaded after the first screen waits at most this long (ms) for the browser to be idle. */
export const idlePreloadTimeoutMs = 3000;
/** Where the browser cannot say when it is idle, preloading starts this long (ms) after the first screen. */
export const idlePreloadFallbackMs = 200;

/**
 * The service worker registers (and downloads the whole app to keep it offline) once the person
 * has left the page alone this long (ms) after the first screen: that download would otherwise
 * compete with their first taps.
 */
export const workerQuietMs = 3000;
/** The quiet wait for the service worker ends after this long (ms) in any case. */
export const workerQuietLimitMs = 30_000;
/** Thumbnails the page drew are handed to the service worker to keep in batches this often (ms). */
export const drawnPicturesReportMs = 1000;

/**
 * The page's own first screen holds the app's code back until the thumbnails on screen are
 * painted (the two would share the network), but never longer than this (ms).
 */
export const appCodeWaitsForPicturesMs = 3000;
/**
 * The app's code that has not started this long (ms) after the page asked for it counts as not
 * arriving: the page shows "This screen could not be opened" with "Try again". Long enough for a
 * slow phone network; the code, should it come later, still replaces that screen.
 */
export const appCodeStartsWithinMs = 20_000;
/** A screen that never says its pictures are drawn counts as shown this long (ms) after the page's load. */
export const firstScreenFallbackMs = 1500;
/** A message bar given no duration hides after this long (ms). */
export const messageBarDefaultMs = 4000;
/** A tap's navigation or share holds further taps back until its page has moved in, at most this long (ms) after it finished. */
export const tapGateSettleLimitMs = 1000;
/**
 * An outside launch holds further taps until the app is in view again, or this long (ms) when the
 * app never left view (a window opened beside it, a refused pop-up).
 */
export const outsideLaunchHoldMs = 1000;

/** A screen whose content is still loading gets its opening focus when it appears, for at most this many frames. */
export const focusRetryFrames = 60;
/** From this width (CSS px) up a screen is wider than a phone's: grids gain columns, pages keep a readable width. */
export const wideScreenMinWidth = 600;
/** On a wider screen the content of a dashboard, contact or about page grows at most this wide (CSS px), centred. */
export const readableContentWidth = 600;
/**
 * A header picture is drawn covering its bar only while that shows at least this share of the
 * picture's height (or width) and enlarges it at most `headerMaxUpscale` times its own pixels;
 * otherwise it is drawn whole at the bar's height.
 */
export const headerCoverMinShown = 0.75;
export const headerMaxUpscale = 1.25;
