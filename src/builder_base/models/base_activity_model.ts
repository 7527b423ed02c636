import type { z } from 'zod';
import { valueEquals } from '@/state/equality';
import type { AppBarAction } from './app_bar_action';
import type { BottomNavBarModel } from './bottom_nav_bar_model';
import type { IconGlyph } from './icon_glyph';
import type { NativeAdActivitySettings } from './native_ad_activity_settings';
import type { ThemeData } from './theme';

/** "activities": the app bar has a search over the app's activity titles and search keywords. */
export type SearchType = 'none' | 'activities';

export interface DecorationImage {
  image: string;
  fit: 'cover' | 'contain';
}

export interface BaseActivityModelFields {
  routeId: string;
  icon: IconGlyph;
  title: string;
  subtitle: string | null;
  searchType: SearchType;
  searchKeywords: readonly string[];
  navigationStyle: string;
  showTitle: boolean;
  headerImage: DecorationImage | null;
  appBarActions: readonly AppBarAction[];
  theme: ThemeData | null;
  backgroundImage: string | null;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerAdNetworks: readonly string[];
  interstitialAdNetworks: readonly string[];
  bottomNavBar: BottomNavBarModel | null;
  nativeAdSettings: NativeAdActivitySettings;
}

// The fields are declared once, in `BaseActivityModelFields`; the constructor assigns them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface BaseActivityModel extends Readonly<BaseActivityModelFields> {}

/** The settings every activity kind shares; immutable and compared by value over all fields. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class BaseActivityModel {
  /** The class name analytics receive; kept as data so it survives minification. */
  static readonly className: string = 'BaseActivityModel';

  constructor(fields: BaseActivityModelFields) {
    Object.assign(this, fields);
  }

  abstract get semanticsLabel(): string;

  get className(): string {
    return (this.constructor as typeof BaseActivityModel).className;
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  /** A copy with selected fields replaced. */
  copyWith(patch: Partial<this>): this {
    const Ctor = this.constructor as new (f: unknown) => this;
    return new Ctor({ ...this, ...patch });
  }

  toString(): string {
    return `${this.className}(routeId: ${this.routeId}, title: ${this.title})`;
  }
}

/** Read-only all the way down: a model's records and lists are not changed in place either. */
export type DeepReadonly<T> = T extends (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** A kind's model's own fields as the configuration's schema describes them, read-only. */
export type ConfiguredFields<S extends (...args: never[]) => z.ZodRawShape> = DeepReadonly<z.output<z.ZodObject<ReturnType<S>>>>;

/**
 * The base class of a kind's model whose fields are `F`: each field of `F` is a read-only field
 * of its instances, given once to the constructor, so a kind declares its fields only in `F`.
 */
export function modelWithFields<F extends BaseActivityModelFields>() {
  return BaseActivityModel as unknown as (abstract new (fields: F) => BaseActivityModel & Readonly<F>) &
    Omit<typeof BaseActivityModel, 'prototype'>;
}
