import { describe, expect, it } from 'vitest';
import { FakeTimers } from './FakeTime';
import { settledWithin } from './settledWithin';

/** Whether the promise has settled once pending callbacks have run. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('settledWithin', () => {
  it.each(['fulfils', 'rejects'])(
    'settles as soon as the work %s, and leaves no timer behind',
    async (outcome) => {
      const timers = new FakeTimers();
      let finish = () => {};
      const work = new Promise<void>((resolve, reject) => {
        finish = outcome === 'fulfils' ? resolve : () => reject(new Error('failed'));
      });
      const waited = settledWithin(work, timers, 100);
      expect(await isSettled(waited)).toBe(false);
      finish();
      expect(await isSettled(waited)).toBe(true);
      expect(timers.pendingCount).toBe(0);
    },
  );

  it('settles at the limit while the work still runs, and not a moment before', async () => {
    const timers = new FakeTimers();
    const waited = settledWithin(new Promise<void>(() => {}), timers, 100);
    timers.advance(99);
    expect(await isSettled(waited)).toBe(false);
    timers.advance(1);
    expect(await isSettled(waited)).toBe(true);
  });
});
