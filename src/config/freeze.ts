/** Runs `build` on the first call and hands every later caller the same value. */
export function once<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

class FrozenMap<K, V> extends Map<K, V> {
  constructor(entries: Iterable<readonly [K, V]>) {
    super();
    for (const [key, value] of entries) super.set(key, value);
  }

  override set(): this {
    throw new TypeError('This map is part of a frozen record.');
  }

  override delete(): boolean {
    throw new TypeError('This map is part of a frozen record.');
  }

  override clear(): void {
    throw new TypeError('This map is part of a frozen record.');
  }
}

/** A map that refuses changes once built, for record fields typed `ReadonlyMap`. */
export function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return new FrozenMap(entries);
}

/**
 * Freezes a record and everything reachable from it (arrays, plain objects, map values).
 * Already frozen parts are skipped, so shared sub-records cost nothing the second time.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (value instanceof Map) {
    for (const entry of value.values() as Iterable<unknown>) deepFreeze(entry);
  } else {
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return Object.freeze(value);
}

/** A memoised builder of a frozen record: every caller shares the one frozen instance. */
export function frozenOnce<T>(build: () => T): () => T {
  return once(() => deepFreeze(build()));
}
