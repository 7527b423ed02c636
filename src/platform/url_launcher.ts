/** Opens addresses in an outside application. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens outside the app; resolves false when nothing took it. */
  launch(url: string): Promise<boolean>;
}
