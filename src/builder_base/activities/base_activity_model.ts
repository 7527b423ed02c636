/*
 * Holds the settings common to every kind of activity and the base class their models extend. The
 * constructor copies a plain object of fields onto the instance, and copying a model feeds its own
 * fields, with changes, back through the same constructor. Equality and the class name also work
 * from the instance at hand, so a subclass gets them without overriding any method.
 */
import { valueEquals } from '../state/equality';
import type { AppBarAction } from '../models/app_bar_action';
import type { BottomNavBarModel } from '../models/bottom_nav_bar_model';
import type { IconGlyph } from '../models/icon_glyph';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import type { ThemeData } from '../models/theme';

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
  /**
   * "drawer" gives the screen a drawer opener, and "none" hides the app bar's leading button.
   */
  navigationStyle: string;
  showTitle: boolean;
  headerImage: DecorationImage | null;
  appBarActions: readonly AppBarAction[];
  /**
   * Null means the screen draws with the app's theme.
   */
  theme: ThemeData | null;
  backgroundImage: string | null;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerAdNetworks: readonly string[];
  interstitialAdNetworks: readonly string[];
  bottomNavBar: BottomNavBarModel | null;
  nativeAdSettings: NativeAdActivitySettings;
}

/** The settings every activity kind shares; immutable and compared by value over all fields. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  /**
   * These lines give types only and emit no fields; the constructor's assignment supplies the
   * values. A subclass should declare its own fields the same way: a real field may be initialised
   * after super() returns, resetting the assigned value to undefined.
   */
  declare readonly routeId: string;
  declare readonly icon: IconGlyph;
  declare readonly title: string;
  declare readonly subtitle: string | null;
  declare readonly searchType: SearchType;
  declare readonly searchKeywords: readonly string[];
  declare readonly navigationStyle: string;
  declare readonly showTitle: boolean;
  declare readonly headerImage: DecorationImage | null;
  declare readonly appBarActions: readonly AppBarAction[];
  declare readonly theme: ThemeData | null;
  declare readonly backgroundImage: string | null;
  declare readonly showBanner: boolean;
  declare readonly showInterstitial: boolean;
  declare readonly bannerAdNetworks: readonly string[];
  declare readonly interstitialAdNetworks: readonly string[];
  declare readonly bottomNavBar: BottomNavBarModel | null;
  declare readonly nativeAdSettings: NativeAdActivitySettings;

  /** The class name analytics receive; kept as data so it survives minification. */
  static readonly className: string = 'BaseActivityModel';

  constructor(fields: BaseActivityModelFields) {
    // The copy is shallow, so arrays and nested objects stay shared with the caller and must not
    // be changed afterwards.
    Object.assign(this, fields);
  }

  abstract get semanticsLabel(): string;

  get className(): string {
    // Reads the static of the actual class; a subclass that sets none reports "BaseActivityModel".
    return (this.constructor as typeof BaseActivityModel).className;
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  /** A copy with selected fields replaced. */
  copyWith(patch: Partial<this>): this {
    // Relies on each concrete subclass taking a single fields object as its constructor argument.
    const Ctor = this.constructor as new (f: unknown) => this;
    // The patch comes last and wins, even where it holds an explicit undefined. Prototype getters
    // are not spread, so className is not copied in as a field.
    return new Ctor({ ...this, ...patch });
  }

  toString(): string {
    return `${this.className}(routeId: ${this.routeId}, title: ${this.title})`;
  }
}
