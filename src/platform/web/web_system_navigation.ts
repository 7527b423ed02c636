import type { SystemNavigation } from '@/platform/system_navigation';

/**
 * A browser's back key and its links into the app reach it through its history and its address
 * (the navigator's history binding), so nothing arrives here.
 */
export class WebSystemNavigation implements SystemNavigation {
  onBackPressed(_handler: () => Promise<void>): () => void {
    return () => {};
  }

  onLinkOpened(_handler: (url: string) => void): () => void {
    return () => {};
  }
}
