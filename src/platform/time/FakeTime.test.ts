import { describe, expect, it } from 'vitest';
import { FakeClock, FakeTimers } from './FakeTime';

describe('fake timers', () => {
  it('fires due timers in due order with the clock at each due time', () => {
    const timers = new FakeTimers(new FakeClock(0));
    const fired: string[] = [];
    const note = (name: string) => () => fired.push(`${name}@${timers.clock.now()}`);
    timers.once(300, note('late'));
    timers.every(100, note('tick'));
    timers.once(100, note('same-time-later'));
    timers.advance(250);
    expect(fired).toEqual(['tick@100', 'same-time-later@100', 'tick@200']);
    expect(timers.clock.now()).toBe(250);
    timers.advance(50);
    expect(fired.slice(3)).toEqual(['late@300', 'tick@300']);
  });

  it('cancels one-shot and periodic timers, also from inside a callback', () => {
    const timers = new FakeTimers(new FakeClock(0));
    let ticks = 0;
    const cancelled = timers.once(50, () => ticks--);
    const ticker = timers.every(10, () => {
      ticks++;
      if (ticks === 3) ticker.cancel();
    });
    cancelled.cancel();
    timers.advance(1000);
    expect(ticks).toBe(3);
    expect(timers.pendingCount).toBe(0);
  });

  it('fires timers that callbacks set within the advanced span', () => {
    const timers = new FakeTimers(new FakeClock(0));
    const fired: number[] = [];
    timers.once(10, () => timers.once(10, () => fired.push(timers.clock.now())));
    timers.advance(20);
    expect(fired).toEqual([20]);
  });
});
