/** The system bars around the app (status bar, navigation bar). */
export type SystemUiMode =
  /** Only the listed bars are shown. */
  | { readonly kind: 'manual'; readonly overlays: readonly ('top' | 'bottom')[] }
  /** The app draws behind both bars. */
  | { readonly kind: 'edgeToEdge' };

export interface SystemUiOverlayStyle {
  /** 0xAARRGGBB. */
  readonly statusBarColor: number;
  readonly systemNavigationBarColor: number;
}

export interface SystemChrome {
  setEnabledSystemUIMode(mode: SystemUiMode): void;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
}
