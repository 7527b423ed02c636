// Tuning numbers of the contact screen, named once.

/** How long a pointer must be held for a long press (ms). */
export const longPressMs = 500;
/** Movement beyond this (px) cancels a long press: the user is scrolling. */
export const longPressSlopPx = 10;
/** After a long press fired, the context menu and click that follow within this time (ms) are its own. */
export const longPressEchoMs = 1000;
/** The short message bar that confirms a copy stays this long (ms). */
export const copiedBarMs = 2000;
