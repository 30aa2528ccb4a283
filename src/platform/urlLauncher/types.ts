/** Opens addresses outside the app: the browser, or the app that handles the address. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** With the platform's default presentation (a new tab in a browser). */
  open(url: string): Promise<void>;
}
