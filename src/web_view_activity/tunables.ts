// Tuning numbers of the in-app page view, named once. (Pull-to-refresh is the frame's: see
// builder_base/tunables.ts.)

/** The load bar's place when a page starts loading, out of 100. */
export const progressOnStart = 10;
/** The load bar's place once the page's document is built and handed to the frame, out of 100. */
export const progressOnDocument = 60;
/** A link address reported by the page longer than this is not followed (no page of ours has one). */
export const maxReportedUrlLength = 8192;
