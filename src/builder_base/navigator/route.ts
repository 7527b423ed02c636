import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'drawer';

/** Asked before a pop; answering false keeps the route (the screen handles back itself). */
export type PopGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private _resolve!: (value: T | undefined) => void;
  readonly popGuards = new Set<PopGuard>();
  /**
   * The guards among `popGuards` that hold a history entry of their own while registered, so the
   * browser's Back reaches them on the first page too (an open search bar).
   */
  readonly entryGuards = new Set<PopGuard>();
  /** Set by the navigator when the route leaves the stack. */
  isActive = false;
  /** A page the app opens on (a deep link): shown at once, without moving in, like the first page. */
  opensWithApp = false;
  private _settle!: () => void;
  /** Resolves once the route has moved in: at once for a page that does not move, and for dialogs. */
  readonly settled: Promise<void> = new Promise((r) => (this._settle = r));
  /**
   * Set by a page's content: what takes the focus when the page is shown again after the page
   * above it closed (null: the element that had it before).
   */
  focusOnReturn: (() => HTMLElement | null) | null = null;
  /**
   * For an unnamed page of an activity (`owner`): what it shows, as the address below its
   * activity's (the viewer: its photo's name); null for none. Changed through
   * `NavigatorState.setAddress`, so the browser's address follows it.
   */
  address: string | null = null;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    /** The route name for named page routes (a route id); null for unnamed routes. */
    readonly name: string | null = null,
    readonly options: { barrierDismissible?: boolean; label?: string; owner?: string } = {},
  ) {
    this.result = new Promise((r) => (this._resolve = r));
  }

  /** @internal */
  markSettled(): void {
    this._settle();
  }

  /** @internal */
  complete(value: T | undefined): void {
    this._resolve(value);
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** The route id of the activity a page belongs to: its own name, or the one that opened it. */
  get owner(): string | null {
    return this.name ?? this.options.owner ?? null;
  }

  /** An unnamed page that builds the same screen again when pushed anew (the photo viewer). */
  get reopenable(): boolean {
    return this.isPage && this.options.owner !== undefined;
  }

  toString(): string {
    return `Route(${this.kind}${this.name ? ' ' + this.name : ''})`;
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  /** `owner`: for an unnamed page, the activity it belongs to; it may then be opened again. */
  constructor(build: () => ReactNode, name: string | null = null, owner?: string) {
    super('page', build, name, owner === undefined ? {} : { owner });
  }
}

export class DialogRoute<T = unknown> extends Route<T> {
  constructor(build: () => ReactNode, options: { barrierDismissible?: boolean; label?: string } = {}) {
    super('dialog', build, null, { barrierDismissible: options.barrierDismissible ?? true, label: options.label });
  }
}

export class DrawerRoute extends Route<void> {
  constructor(build: () => ReactNode) {
    super('drawer', build, null, { barrierDismissible: true });
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  /** A guard was added to or taken from `route`. */
  didChangeGuards?(route: Route): void;
  /** `route.address` changed (the viewer turned to another photo). */
  didChangeAddress?(route: Route): void;
}
