// The system's URL launcher in the three ways the app hands an address over.
// Every call answers whether something opened it; none throws.
export interface UrlLauncherAdapter {
  /** Web links in the browser or the app registered for them, outside this app. */
  openExternal(url: string): Promise<boolean>;
  /** A browser view shown over the app (legal pages). */
  openInAppBrowser(url: string): Promise<boolean>;
  /** The system's default handling, e.g. the mail app for a mailto link. */
  openDefault(url: string): Promise<boolean>;
}
