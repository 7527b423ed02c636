/** Thumbnails kept for offline use, by count (a few KB each); the oldest go first. */
export const thumbnailsKept = 1000;

/** Full photos kept for offline use, by their total size; the oldest go first. */
export const photoBytesKept = 25 * 1024 * 1024;

export const thumbnailCache = 'thumbnails';
export const photoCache = 'photos';
