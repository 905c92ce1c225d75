export interface PingAnswer {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelay?: { readonly min: number; readonly max: number };
}

/**
 * Reads the answer keys in their fixed order; the first value of a wrong type ends the
 * handling with an error, so later keys are never read.
 */
export function readPingAnswer(value: unknown): PingAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(value)}`);
  }
  const answer = value as Record<string, unknown>;
  const isEnabled = optional(answer, 'isEnabled', isBoolean, 'a boolean');
  const interstitialDelay = optional(answer, 'interstitialDelay', isWholeNumber, 'a whole number');
  const min = optional(answer, 'splashDelayMin', isWholeNumber, 'a whole number');
  const max = optional(answer, 'splashDelayMax', isWholeNumber, 'a whole number');
  if (min !== undefined && max !== undefined && max < min) {
    throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
  }
  return {
    ...(isEnabled === undefined ? {} : { isEnabled }),
    ...(interstitialDelay === undefined ? {} : { interstitialDelay }),
    ...(min !== undefined && max !== undefined ? { splashDelay: { min, max } } : {}),
  };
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
