/** Keeps the app's files in the browser, so that the web app starts and reads with no network. */
export interface OfflineWorker {
  /**
   * Registers the service worker once the page is idle. Resolves true once it is registered and
   * false where none belongs (inside the Android shell, whose own server answers every packaged
   * file, or in a browser without service workers); rejects when the browser refused it.
   */
  registerWhenIdle(): Promise<boolean>;
}
