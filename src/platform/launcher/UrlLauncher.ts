export interface UrlLauncher {
  /** Whether some application can open this address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to an outside application, never a view inside the app. */
  openExternal(url: string): Promise<void>;
  /** Opens the address in the platform's default way: web links in an in-app browser view. */
  openDefault(url: string): Promise<void>;
}
