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
}
