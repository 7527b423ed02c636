/** Thumbnails kept for offline use, by count (a few KB each); the oldest go first. */
export const thumbnailsKept = 1000;

/** Full photos kept for offline use, by their total size; the oldest go first. */
export const photoBytesKept = 25 * 1024 * 1024;

/**
 * How long after a thumbnail is first shown its batch is stored: a scroll's thumbnails are
 * kept together once their fetches are done, from the HTTP cache.
 */
export const thumbnailKeepDelayMs = 2000;

/** A full photo is stored as soon as it is shown (it is the one a user goes back to). */
export const photoKeepDelayMs = 0;

export const thumbnailCache = 'thumbnails';
export const photoCache = 'photos';
