import type { Photo } from '@/content_source/photo';
import { fileNameOf } from '@/platform/temporary_directory';

/**
 * A photo's name in the browser's address, under its gallery's: its file name (else its
 * picture's) without the extension, and with no dot left in it, since a server answers an
 * address that ends like a file's with that file, not with the app.
 */
export function photoAddress(photo: Photo): string {
  const file = photo.fileName.trim() || fileNameOf(photo.image);
  const dot = file.lastIndexOf('.');
  const stem = dot > 0 ? file.slice(0, dot) : file;
  return stem.replace(/\./g, '-');
}

/**
 * The index of the photo an address names, or -1. Only names made from the gallery's own
 * photos match, so nothing of the address itself is ever used; two photos of the same name
 * are told apart by nothing, and the first one is taken.
 */
export function photoIndexAt(photos: readonly Photo[], address: string): number {
  return photos.findIndex((p) => photoAddress(p) === address);
}
