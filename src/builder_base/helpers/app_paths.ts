/**
 * Names the app, the build and the asset tools share: where files lie, which links open an
 * activity, how many thumbnails the first screen shows. Free of browser and Node imports, so
 * every side reads the same names.
 */

/** The folders a configuration's files lie in: activity files under their route's folder, app files beside them. */
export const assetFolders = ['downloaded_assets/', 'assets/'] as const;

/** The folder of an activity's own files: its route id without the "/". */
export function activityAssetFolder(routeId: string): string {
  return 'downloaded_assets/' + routeId.replace(/^\/+/, '');
}

/**
 * Where the grid thumbnail of a gallery photo lives: under `thumbnails/`, same relative
 * path, `.webp` in place of the photo's extension.
 */
export function thumbnailPath(assetPath: string): string {
  const clean = assetPath.replace(/^\/+/, '');
  const name = clean.lastIndexOf('/') + 1;
  const dot = clean.lastIndexOf('.');
  const stem = dot > name ? clean.slice(0, dot) : clean;
  return `thumbnails/${stem}.webp`;
}

/**
 * A gallery photo and its thumbnail share one version: a short hash of both files' bytes, which
 * the build computes. Their addresses carry it (`?v=`), so a picture changed under the same
 * name is a new address: no cache holds the old bytes for it, and an unchanged one keeps its
 * address, and its kept copy, across versions. By folder, then by the photo's name without
 * extension (a folder's long name is written once).
 */
export type PictureVersions = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Where a photo's (or its thumbnail's) version is kept: its folder and its name without extension. */
export function pictureVersionKey(assetPath: string): { folder: string; name: string } | null {
  const clean = assetPath.replace(/^\/+/, '');
  const m = /^(?:thumbnails\/)?(.*\/)?([^/]+)\.(?:jpe?g|png|webp|avif|gif)$/i.exec(clean);
  return m ? { folder: m[1] ?? '', name: m[2] } : null;
}

/** The query that names a picture's version, or '' for a file without one. */
export function pictureVersionQuery(assetPath: string, versions: PictureVersions): string {
  const key = pictureVersionKey(assetPath);
  const version = key === null ? undefined : versions[key.folder]?.[key.name];
  return version ? `?v=${version}` : '';
}

/** Its file name marks the error page in a page address. */
export const errorPageFileName = 'sys_error_page';
/** The built-in page shown when a page cannot be loaded. */
export const errorPageAsset = `assets/${errorPageFileName}.html`;

/** Links by which a page opens an activity: exactly these two spellings; pages are written with the first. */
export const internalLinkSchemes = ['velquorv3://', 'velquorV3://'] as const;

/**
 * The first screen's thumbnails: the rows of a tall phone's screen plus one, each row as
 * wide as the gallery's columns. The build fetches and decodes these with the page.
 */
export const tallPhoneRows = 5;

export function firstScreenThumbnailCount(columns: number): number {
  return columns * (tallPhoneRows + 1);
}

/** The page-wide map in which the page's early script hands the first screen's decoded thumbnails over. */
export const firstScreenThumbnailsGlobal = '__firstScreenThumbnails';
/** The page-wide function the app's code calls as it starts, so the page's early script stops waiting for it. */
export const appCodeStartedGlobal = '__appCodeStarted';
