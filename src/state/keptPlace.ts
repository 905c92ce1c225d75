import { reportError } from '../platform';
import type { AppLifecycle, PreferencesStore, TimerHandle, Timers, Unsubscribe } from '../platform';

/** The version of the stored form; a later build reads it to know what it holds. */
export const KEPT_PLACE_VERSION = 1;

/** How long the place must rest before it is written: a scroll writes once, not every frame. */
export const KEEP_DELAY_MS = 1000;

/** One preference per activity. */
export function keptPlaceKey(routePath: string): string {
  return `lastPlace:${routePath}`;
}

export interface KeptPlaceServices {
  readonly preferences: PreferencesStore;
  readonly timers: Timers;
  readonly lifecycle: AppLifecycle;
}

type Record = { readonly [key: string]: unknown };

/**
 * The place stored under `key`, as `read` makes it from the stored fields; undefined when there
 * is none. A stored text that is not this version's form is removed: it can never be offered.
 */
export async function readKeptPlace<P>(
  preferences: PreferencesStore,
  key: string,
  read: (fields: Record) => P | undefined,
): Promise<P | undefined> {
  let text: string | undefined;
  try {
    text = await preferences.getString(key);
  } catch {
    return undefined;
  }
  if (text === undefined) return undefined;
  const place = parsePlace(text, read);
  if (place === undefined) void preferences.remove(key).catch(() => undefined);
  return place;
}

function parsePlace<P>(text: string, read: (fields: Record) => P | undefined): P | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const fields = value as Record;
    return fields.version === KEPT_PLACE_VERSION ? read(fields) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Writes a place as it changes: once it has rested for `KEEP_DELAY_MS`, at once when the app
 * goes to the background (it may be killed there), and when the writer closes.
 */
export class KeptPlaceWriter<P extends object> {
  private pending: P | undefined;
  private timer: TimerHandle | undefined;
  /** Listens to the lifecycle only while a place waits to be written. */
  private stopListening: Unsubscribe | undefined;
  private closed = false;

  constructor(
    private readonly services: KeptPlaceServices,
    private readonly key: string,
  ) {}

  keep(place: P): void {
    if (this.closed) return;
    this.pending = place;
    this.timer?.cancel();
    this.timer = this.services.timers.once(KEEP_DELAY_MS, () => {
      this.flush();
    });
    this.stopListening ??= this.services.lifecycle.onStateChange((state) => {
      if (state !== 'resumed') this.flush();
    });
  }

  /** Removes the stored place; a place still waiting to be written is written after. */
  forget(): void {
    void this.services.preferences.remove(this.key).catch(() => undefined);
  }

  flush(): void {
    const place = this.pending;
    this.timer?.cancel();
    this.timer = undefined;
    this.pending = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    if (place === undefined) return;
    const text = JSON.stringify({ version: KEPT_PLACE_VERSION, ...place });
    // A store that fails loses only this place; reading goes on.
    void this.services.preferences.setString(this.key, text).catch((error: unknown) => {
      void reportError(error, { Kept_place: this.key });
    });
  }

  close(): void {
    this.flush();
    this.closed = true;
  }
}
