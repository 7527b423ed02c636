import { errorPageAsset, errorPageFileName } from '@/builder_base/helpers/app_paths';
import { AssetNotFoundError, type AssetBundle } from '@/platform/asset_bundle';
import { SocketFailure } from '@/platform/connectivity';
import { fallbackErrorDocument, frameDocument, imageDocument, newFrameToken, parseDataUrl, textDocument } from './frame_document';
import { appFontCss } from './frame_fonts';
import { PageHistory, type WebPageController } from './page_history';
import { progressOnDocument, progressOnStart } from './tunables';

/** What a page view reports to its screen. */
export interface WebPageViewEvents {
  onCreated(controller: FramePageController): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, error: unknown): void;
  /** Asked before the page follows a navigation it started. */
  onNavigationRequest(url: string): 'allow' | 'cancel';
}

/** A page that lies outside the app's own files; the frame may not go there. */
export class OutsideAppError extends Error {
  constructor(readonly url: string) {
    super(`The page view only shows the app's own pages: ${url}`);
  }
}

/** The error page, told what went wrong where that is known (it reads the cause from its fragment). */
export function errorPageFor(error: unknown): string {
  if (error instanceof SocketFailure) return `${errorPageAsset}#offline`;
  if (error instanceof AssetNotFoundError) return `${errorPageAsset}#missing`;
  if (error instanceof OutsideAppError) return `${errorPageAsset}#outside`;
  return errorPageAsset;
}

const hasScheme = (s: string) => /^[a-z][a-z0-9+.-]*:/i.test(s);
const imageFile = /\.(png|jpe?g|gif|webp|svg|avif|bmp)$/i;

/**
 * Maps between frame addresses and asset paths. Pages are known by their asset path
 * ("downloaded_assets/…/index.html"), which is what history and "current URL" hold.
 */
export class AssetAddressing {
  private readonly root: URL;

  constructor(
    private readonly assets: AssetBundle,
    documentUrl: string = window.location.href,
  ) {
    this.root = new URL(assets.url(''), documentUrl);
  }

  /** The app's own origin. */
  get origin(): string {
    return this.root.origin;
  }

  absoluteUrl(assetPath: string): string {
    return new URL(this.assets.url(assetPath), this.root).href;
  }

  /** The asset path (with any query and fragment) of an address, or null outside the app. */
  assetPathOf(url: string): string | null {
    if (url.startsWith('//')) return null;
    if (hasScheme(url) && !/^https?:/i.test(url)) return null;
    let u: URL;
    try {
      u = new URL(url, this.root);
    } catch {
      return null;
    }
    if (u.origin !== this.root.origin || !u.pathname.startsWith(this.root.pathname)) return null;
    const path = u.pathname.slice(this.root.pathname.length).split('/').map(safeDecode).join('/');
    return path + u.search + u.hash;
  }

  /**
   * A reported address as the routing rule sees it. An address on the app's own origin, however
   * it was written, is one of the app's pages, known by asset path, and opens inside the page
   * view: handed out as a web link it would open at top level with the app's origin. (One of
   * the origin's addresses outside the app's files is no page of the app: it fails inside.)
   * Any other address written with a scheme is taken as written, so a web link leaves the app.
   */
  pageViewUrl(reported: string, resolved: boolean): string {
    if (!/^https?:/i.test(reported)) return reported;
    if (!resolved && !this.isOwnOrigin(reported)) return reported;
    return this.assetPathOf(reported) ?? (this.isOwnOrigin(reported) ? unknownPageUrl : reported);
  }

  private isOwnOrigin(url: string): boolean {
    try {
      return new URL(url).origin === this.root.origin;
    } catch {
      return false;
    }
  }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * Shows a document in a fresh frame: `loaded` when the frame has loaded it, `left` when the
 * frame then loads something else by itself (a script navigation nothing could cancel).
 */
export type ShowDocument = (doc: string, token: string, loaded: () => void, left: () => void) => void;

/** The history entry of a page the frame went to by itself: unknown, and not the app's. */
export const unknownPageUrl = 'about:blank#left-the-page-view';

/** The live page view: its history, loading and reloading, going back and forward. */
export class FramePageController implements WebPageController {
  private readonly history = new PageHistory();
  private generation = 0;
  private started = false;

  constructor(
    private readonly assets: AssetBundle,
    private readonly addressing: AssetAddressing,
    private readonly show: ShowDocument,
    private readonly events: () => WebPageViewEvents,
  ) {}

  /** Loads the first page once. */
  start(url: string): void {
    if (this.started) return;
    this.started = true;
    this.loadUrl(url);
  }

  /** A new page: it joins the history even when it fails, so back can skip it. */
  loadUrl(url: string): void {
    this.history.push(url);
    void this.render(url);
  }

  reload(): void {
    const current = this.history.current;
    if (current === null) return;
    // On the error page after a failure, retrying means the page that failed.
    if (current.includes(errorPageFileName) && this.history.canGo(-1)) {
      this.history.dropCurrent();
    }
    void this.render(this.history.current!);
  }

  currentUrl(): string | null {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.go(steps);
    if (url !== null) void this.render(url);
  }

  /** A navigation the page started: routed first, followed only when allowed. */
  navigationRequested(reported: string, resolved = false): void {
    const url = this.addressing.pageViewUrl(reported, resolved);
    if (this.events().onNavigationRequest(url) === 'allow' && url !== '') this.loadUrl(url);
  }

  private async render(url: string): Promise<void> {
    const generation = ++this.generation;
    const events = this.events();
    events.onProgress(progressOnStart);
    const token = newFrameToken();
    let doc: string;
    try {
      doc = await this.documentFor(url, token);
    } catch (error) {
      if (generation !== this.generation) return;
      if (url.includes(errorPageFileName)) {
        doc = fallbackErrorDocument;
      } else {
        this.events().onLoadError(url, error);
        return;
      }
    }
    if (generation !== this.generation) return;
    this.events().onProgress(progressOnDocument);
    this.show(
      doc,
      token,
      () => {
        if (generation !== this.generation) return;
        this.events().onProgress(100);
        this.events().onLoadStop(url);
      },
      () => {
        if (generation !== this.generation) return;
        // The frame may not leave the app's pages: what it went to counts as a failed load.
        this.history.push(unknownPageUrl);
        this.generation++;
        this.events().onLoadError(unknownPageUrl, new OutsideAppError(unknownPageUrl));
      },
    );
  }

  private async documentFor(url: string, token: string): Promise<string> {
    const origin = this.addressing.origin;
    const lower = url.toLowerCase();
    if (lower.startsWith('data:')) return dataDocument(url, origin, token);
    // A blank page opens blank; the marker of a page the frame went to by itself stays a failure.
    if (lower.startsWith('about:') && url !== unknownPageUrl) return frameDocument('', { baseUrl: null, origin, token });
    const path = this.addressing.assetPathOf(url);
    if (path === null) throw new OutsideAppError(url);
    const file = path.replace(/[?#].*$/, '');
    const hash = /#.*$/.exec(path)?.[0] ?? '';
    if (file === '' || file.endsWith('/')) throw new OutsideAppError(url);
    const address = this.addressing.absoluteUrl(file);
    if (imageFile.test(file)) {
      await this.assets.load(file);
      return imageDocument(address, origin);
    }
    const [html, css] = await Promise.all([this.assets.loadString(file), appFontCss(this.assets)]);
    return frameDocument(html, { baseUrl: address, origin, token, initialHash: hash, css });
  }
}

/** A `data:` address shown as a browser shows it: a page, a picture or text. */
function dataDocument(url: string, origin: string, token: string): string {
  const data = parseDataUrl(url);
  if (!data) throw new OutsideAppError(url);
  if (data.mediaType.startsWith('image/')) return imageDocument(url, origin);
  const text = new TextDecoder().decode(data.bytes);
  if (data.mediaType === 'text/html') return frameDocument(text, { baseUrl: null, origin, token });
  if (data.mediaType.startsWith('text/')) return textDocument(text, origin);
  throw new OutsideAppError(url);
}
