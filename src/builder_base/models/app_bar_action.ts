import type { ReactNode } from 'react';
import type { ViewContext } from './view_context';

/** An app-bar action: an icon-button face for the bar and an entry face for the overflow menu. */
export abstract class AppBarAction {
  abstract readonly label: string;
  abstract icon(): ReactNode;
  abstract callback(context: ViewContext): void;
  /** Height of the overflow-menu entry. */
  readonly menuItemHeight: number = 48;
}
