import type { ReactNode } from 'react';
import type { MessageBar } from './message_bars';
import type { ViewContext } from './view_context';

/** An app-bar action: an icon-button face for the bar and an entry face for the overflow menu. */
export abstract class AppBarAction {
  abstract readonly label: string;
  abstract icon(): ReactNode;
  /** May answer, when done, with a bar telling the person what happened. */
  abstract callback(context: ViewContext): void | Promise<MessageBar | null>;
  /** Height of the overflow-menu entry. */
  readonly menuItemHeight: number = 48;
}
