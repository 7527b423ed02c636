import { AssetNotFoundError, type AssetBundle } from '@/platform/asset_bundle';
import { SocketFailure } from '@/platform/connectivity';

export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    /** Each picture's version, named in its address (see `pictureVersionQuery`). */
    private readonly versionQuery: (path: string) => string = () => '',
  ) {}

  url(path: string): string {
    return this.base + path.split('/').map(encodeURIComponent).join('/') + this.versionQuery(path);
  }

  private async fetch(path: string): Promise<Response> {
    // Not asking for HTML keeps a server's app-page fallback (which answers unknown paths only
    // for HTML requests) from passing for a missing page.
    let res: Response;
    try {
      res = await fetch(this.url(path), { headers: { Accept: 'text/plain, application/octet-stream;q=0.9' } });
    } catch (e) {
      // fetch rejects only when no answer came at all: the connection failed.
      throw new SocketFailure(`Could not reach ${path}`, e);
    }
    // A static server answers unknown paths with the app's own page; that is not the asset.
    const type = res.headers.get('content-type') ?? '';
    if (!res.ok || (type.includes('text/html') && !/\.html?$/i.test(path))) throw new AssetNotFoundError(path);
    return res;
  }

  async load(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }

  async loadString(path: string): Promise<string> {
    return (await this.fetch(path)).text();
  }
}
