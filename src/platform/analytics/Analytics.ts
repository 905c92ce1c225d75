export interface Analytics {
  /** Starts the default Firebase app and its analytics; rejects when it cannot start. */
  start(): Promise<void>;
  logScreenView(screenName: string): void;
}
