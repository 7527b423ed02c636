/**
 * After the screen's size last changed, how long the native banner waits before it is placed on its
 * strip again (milliseconds): the keyboard and rotation resize the page over several frames, and
 * every new place costs a new banner request.
 */
export const nativeBannerMoveSettleMs = 300;

/** The Android level from which the ad plugin adds the navigation bar's height to a bottom banner's margin itself. */
export const bannerInsetAddedFromSdkLevel = 35;
