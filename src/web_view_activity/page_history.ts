import { errorPageFileName } from '@/builder_base/helpers/app_paths';

/** The page view's own list of visited pages, newest last, with a current position. */
export class PageHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new page: forward entries are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** Removes the current entry (a failed page being retried). */
  dropCurrent(): void {
    if (this.index < 0) return;
    this.entries = [...this.entries.slice(0, this.index), ...this.entries.slice(this.index + 1)];
    this.index = Math.min(this.index, this.entries.length - 1);
    if (this.entries.length > 0 && this.index < 0) this.index = 0;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the page now current, or null when it cannot. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.current;
  }
}

/** Back from the error page skips it and the page that failed. */
export function backSteps(currentUrl: string | null): number {
  return currentUrl !== null && currentUrl.includes(errorPageFileName) ? -2 : -1;
}

export interface WebPageController {
  /** Opens a page (an asset path) as a new history entry. */
  loadUrl(url: string): void;
  reload(): void;
  currentUrl(): string | null;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

export type BackKeyResult = 'pageBack' | 'popped' | 'closedApp' | 'none';

/**
 * The back key on a web view screen, which never pops by itself: walk the page history,
 * else leave the screen, else (the root screen) leave the app.
 */
export function handleBackKey(
  controller: WebPageController | null,
  screen: { mounted(): boolean; canPop(): boolean; pop(): void; closeApp(): void },
): BackKeyResult {
  if (controller) {
    const steps = backSteps(controller.currentUrl());
    if (controller.canGoBackOrForward(steps)) {
      controller.goBackOrForward(steps);
      return 'pageBack';
    }
  }
  if (!screen.mounted()) return 'none';
  if (screen.canPop()) {
    screen.pop();
    return 'popped';
  }
  screen.closeApp();
  return 'closedApp';
}
