import type { Unsubscribe } from './AppLifecycle';

interface ListenerHooks {
  /** Runs when the first listener arrives: attach to the event source. */
  readonly onFirst?: () => void;
  /** Runs when the last listener leaves: detach from the event source. */
  readonly onLast?: () => void;
}

/** A listener list that attaches to its source only while someone listens. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly hooks: ListenerHooks = {}) {}

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (value: T) => void): Unsubscribe {
    // A wrapper per subscription, so the same function added twice is two subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (this.listeners.size === 1) this.hooks.onFirst?.();
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) this.hooks.onLast?.();
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
