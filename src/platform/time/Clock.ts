export interface Clock {
  /** Milliseconds since 1970. */
  now(): number;
}

export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  once(delayMs: number, callback: () => void): TimerHandle;
  every(periodMs: number, callback: () => void): TimerHandle;
  /** Before each frame is drawn (the page's own and its frames'), until cancelled. */
  everyFrame(callback: () => void): TimerHandle;
}
