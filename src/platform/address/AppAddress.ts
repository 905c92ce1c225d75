/** The app's own address (a browser's address bar): what a reload or a shared link opens. */
export interface AppAddress {
  /** Names `route` in the address's fragment ("#/about"); an empty route leaves none. */
  showRoute(route: string): void;
}
