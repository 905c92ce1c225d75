export type Unsubscribe = () => void;

/** The app lifecycle states that the runtime tells apart. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
}

/** Every source of "back": the Android back button and the browser's back. */
export interface BackButtonSource {
  onBack(listener: () => void): Unsubscribe;
  /** Leaves the app the platform's usual way (after the last page is popped). */
  exitApp(): void;
  /**
   * Entries that an outside frame's own navigations added to the browser's history lie behind or
   * ahead, how far cannot be told: the app stands on a fresh entry of its own above them, so the
   * next back is the app's again. Nothing where back is no step in a history (Android).
   */
  standOnFreshEntry(): void;
}
