/**
 * Where the grid thumbnail of a gallery photo lives: under `thumbnails/`, same relative
 * path, `.webp` in place of the photo's extension. Shared by the asset generator and the
 * app, so it must stay free of Node imports.
 */
export function thumbnailPath(assetPath: string): string {
  const clean = assetPath.replace(/^\/+/, '');
  const name = clean.lastIndexOf('/') + 1;
  const dot = clean.lastIndexOf('.');
  const stem = dot > name ? clean.slice(0, dot) : clean;
  return `thumbnails/${stem}.webp`;
}
