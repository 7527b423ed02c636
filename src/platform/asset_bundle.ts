/** The app's packaged files (photos, pages), addressed by asset path. */
export interface AssetBundle {
  /** The address a view can load the asset from. */
  url(path: string): string;
  load(path: string): Promise<Uint8Array>;
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
  }
}
