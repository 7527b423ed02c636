import type { ReactNode } from 'react';
import type { TextTheme } from '@/builder_base/models/theme';
import { toolbarHeight } from './app_bar_with_search_bar_widget';

/** Elevation of a scrolled-under header when none is configured. */
export const defaultScrolledElevation = 4;

/** What the scrolling header is made of; a change of any of these redraws it. */
export interface CustomSliverDelegate {
  /** From the container's header animation. */
  toolbarHeightValue: number;
  /** The status-bar height. */
  topPadding: number;
  /** 56 + the status-bar height. */
  collapsedHeight: number;
  showLeading: boolean;
  title: ReactNode;
  actions: ReactNode;
  flexibleSpace: ReactNode;
  elevation?: number;
  forceElevated: boolean;
  textTheme?: TextTheme;
  /** The header's owner; another owner means another header. */
  owner: unknown;
}

export function minExtent(d: Pick<CustomSliverDelegate, 'collapsedHeight'>): number {
  return d.collapsedHeight;
}

export function maxExtent(d: Pick<CustomSliverDelegate, 'collapsedHeight' | 'topPadding' | 'toolbarHeightValue'>): number {
  return Math.max(d.collapsedHeight, d.topPadding + d.toolbarHeightValue);
}

/** The toolbar fades out over the last 56 of the header leaving the screen. */
export function toolbarOpacity(
  d: Pick<CustomSliverDelegate, 'collapsedHeight' | 'topPadding' | 'toolbarHeightValue'>,
  shrinkOffset: number,
): number {
  const raw =
    (maxExtent(d) - shrinkOffset - d.topPadding - Math.max(d.collapsedHeight - d.topPadding - toolbarHeight, 0)) / toolbarHeight;
  return Math.min(1, Math.max(0, raw));
}

export function currentExtent(
  d: Pick<CustomSliverDelegate, 'collapsedHeight' | 'topPadding' | 'toolbarHeightValue'>,
  shrinkOffset: number,
): number {
  return Math.max(minExtent(d), maxExtent(d) - shrinkOffset);
}

/** Raised only while content is under the header. */
export function headerElevation(d: Pick<CustomSliverDelegate, 'elevation' | 'forceElevated'>, overlapsContent: boolean): number {
  return d.forceElevated || overlapsContent ? (d.elevation ?? defaultScrolledElevation) : 0;
}

const rebuildFields = [
  'showLeading',
  'title',
  'actions',
  'flexibleSpace',
  'elevation',
  'textTheme',
  'toolbarHeightValue',
  'topPadding',
  'owner',
  'forceElevated',
] as const satisfies readonly (keyof CustomSliverDelegate)[];

/** The header is redrawn when any of its parts differ from the previous delegate's. */
export function shouldRebuild(previous: CustomSliverDelegate, next: CustomSliverDelegate): boolean {
  return rebuildFields.some((f) => !Object.is(previous[f], next[f]));
}
