/** What the ping service does with the values an answer carries. */
export interface PingAnswerHandlers {
  interstitialDelay(delay: number): void;
  splashDelay(min: number, max: number): void;
}

/**
 * Reads the answer keys in their fixed order and hands each value on as soon as it is read.
 * The first value of a wrong type throws, so the keys after it are never read, while those
 * before it have been handled already.
 */
export function readPingAnswer(value: unknown, handlers: PingAnswerHandlers): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(value)}`);
  }
  const answer = value as Record<string, unknown>;
  optional(answer, 'isEnabled', isBoolean, 'a boolean');
  const interstitialDelay = optional(answer, 'interstitialDelay', isWholeNumber, 'a whole number');
  if (interstitialDelay !== undefined) handlers.interstitialDelay(interstitialDelay);
  const min = optional(answer, 'splashDelayMin', isWholeNumber, 'a whole number');
  const max = optional(answer, 'splashDelayMax', isWholeNumber, 'a whole number');
  if (min === undefined || max === undefined) return;
  if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
  handlers.splashDelay(min, max);
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isWholeNumber(value: unknown): value is number {
  return Number.isInteger(value);
}

function optional<T>(
  answer: Record<string, unknown>,
  key: string,
  test: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  if (!(key in answer)) return undefined;
  const value = answer[key];
  if (!test(value)) {
    throw new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
  }
  return value;
}
