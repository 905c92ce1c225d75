/**
 * Value equality for immutable state values. Plain objects and arrays compare by their entries,
 * Dates by their time, Maps and Sets by their members (keys and Set members by identity). Any
 * other object (a class instance such as a renderer handle, a function) is equal only to itself.
 * Cycles are safe: a pair already being compared counts as equal.
 */
export function equalByValue(a: unknown, b: unknown): boolean {
  return equalWithin(a, b, new Map());
}

type InProgress = Map<object, Set<object>>;

function equalWithin(a: unknown, b: unknown, seen: InProgress): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const prototype = Object.getPrototypeOf(a) as unknown;
  if (prototype !== Object.getPrototypeOf(b)) return false;
  const partners = seen.get(a);
  if (partners?.has(b)) return true;
  if (partners) partners.add(b);
  else seen.set(a, new Set([b]));

  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) return equalMaps(a, b as Map<unknown, unknown>, seen);
  if (a instanceof Set) return equalSets(a, b as Set<unknown>);
  if (Array.isArray(a)) return equalArrays(a, b as unknown[], seen);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return equalRecords(a as Record<string, unknown>, b as Record<string, unknown>, seen);
}

function equalArrays(a: readonly unknown[], b: readonly unknown[], seen: InProgress): boolean {
  return a.length === b.length && a.every((item, index) => equalWithin(item, b[index], seen));
}

function equalRecords(
  a: Record<string, unknown>,
  b: Record<string, unknown>,
  seen: InProgress,
): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.hasOwn(b, key) && equalWithin(a[key], b[key], seen));
}

function equalMaps(
  a: ReadonlyMap<unknown, unknown>,
  b: ReadonlyMap<unknown, unknown>,
  seen: InProgress,
): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !equalWithin(value, b.get(key), seen)) return false;
  }
  return true;
}

function equalSets(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const member of a) if (!b.has(member)) return false;
  return true;
}
