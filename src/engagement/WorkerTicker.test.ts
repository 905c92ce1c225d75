/*
 * Drives the ticker with fake workers tied to a fake clock, so periods pass at once and tick times
 * can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackgroundWorkers } from '../platform/worker/FakeBackgroundWorkers';
import { FakeTimers } from '../platform/time/FakeTime';
import { TIMER_RUNNING_MESSAGE, WorkerTicker } from './WorkerTicker';

describe('WorkerTicker', () => {
  it('ticks one period after start and every period after', () => {
    const timers = new FakeTimers();
    const workers = new FakeBackgroundWorkers(timers);
    const ticks: number[] = [];
    const start = timers.clock.now();
    new WorkerTicker(300000, () => ticks.push(timers.clock.now() - start), workers).start();
    expect(workers.started.map((worker) => worker.tickRate)).toEqual([300000]);
    // One millisecond short of the period: nothing may fire yet.
    timers.advance(299999);
    expect(ticks).toEqual([]);
    // 299999 + 600001 = 900000, so this single step covers three whole periods.
    timers.advance(600001);
    expect(ticks).toEqual([300000, 600000, 900000]);
  });

  it('refuses a second start and keeps its one worker', () => {
    const timers = new FakeTimers();
    const workers = new FakeBackgroundWorkers(timers);
    let ticks = 0;
    const ticker = new WorkerTicker(1000, () => ticks++, workers);
    ticker.start();
    expect(() => {
      ticker.start();
    }).toThrow(TIMER_RUNNING_MESSAGE);
    expect(TIMER_RUNNING_MESSAGE).toBe(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    // The refused start throws before it opens a port or starts a worker, so one period still
    // gives one tick.
    timers.advance(1000);
    expect([workers.started.length, ticks]).toEqual([1, 1]);
  });
});
