/*
 * Describes the app drawer as data: header texts, colours and themes, and one ordered list of
 * titles, tiles and dividers.
 */
import type { BaseActivityModel } from './base_activity_model';
import type { IconThemeData, ColorScheme, TextTheme } from './theme';

export class SectionTitle {
  readonly kind = 'sectionTitle';
  constructor(readonly text: string) {}
}

export class DrawerTile {
  readonly kind = 'tile';
  constructor(
    readonly model: BaseActivityModel,
    readonly flagA: boolean,
    readonly flagB: boolean,
  ) {}
}

export class DrawerDivider {
  readonly kind = 'divider';
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

/**
 * Each member carries its own literal `kind`, so a check on it narrows the union; a new member
 * needs a distinct one.
 */
export type DrawerItem = SectionTitle | DrawerTile | DrawerDivider;

export class AppDrawerModel {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorScheme,
    readonly textTheme: TextTheme,
    readonly iconTheme: IconThemeData,
  ) {}
}
