import type { Timers } from './Clock';

/**
 * Settles when `work` settles (either way) or once `limitMs` has passed, whichever comes first:
 * for a wait that is worth a moment but must never hold the caller for long.
 */
export function settledWithin(
  work: PromiseLike<unknown>,
  timers: Timers,
  limitMs: number,
): Promise<void> {
  return new Promise((resolve) => {
    const limit = timers.once(limitMs, () => {
      resolve();
    });
    const done = () => {
      limit.cancel();
      resolve();
    };
    work.then(done, done);
  });
}
