import type { Clock, TimerHandle, Timers } from './Clock';

/** 14 November 2023, 22:13:20 UTC: a fixed, recognisable start. */
export const FAKE_START_TIME = 1_700_000_000_000;

const FAKE_FRAME_MS = 16;

/** A clock that moves only when told to. */
export class FakeClock implements Clock {
  constructor(private time = FAKE_START_TIME) {}

  now(): number {
    return this.time;
  }

  set(ms: number): void {
    this.time = ms;
  }
}

interface Scheduled {
  due: number;
  /** Creation order breaks ties between timers due at the same moment. */
  order: number;
  readonly periodMs: number | undefined;
  readonly callback: () => void;
}

/**
 * Timers on a FakeClock. `advance` moves the clock and fires every timer that falls due on the
 * way, in due order, with the clock standing at each timer's due time while it runs. Callbacks may
 * set and cancel timers; those due within the advanced span fire too.
 */
export class FakeTimers implements Timers {
  private scheduled: Scheduled[] = [];
  private nextOrder = 0;

  constructor(readonly clock: FakeClock = new FakeClock()) {}

  /** Timers still waiting (a periodic one counts until it is cancelled). */
  get pendingCount(): number {
    return this.scheduled.length;
  }

  once(delayMs: number, callback: () => void): TimerHandle {
    return this.schedule(delayMs, undefined, callback);
  }

  every(periodMs: number, callback: () => void): TimerHandle {
    if (!(periodMs > 0))
      throw new RangeError(`A periodic timer needs a period above 0 ms, not ${periodMs}.`);
    return this.schedule(periodMs, periodMs, callback);
  }

  /** Frames come every 16 ms of the clock. */
  everyFrame(callback: () => void): TimerHandle {
    return this.every(FAKE_FRAME_MS, callback);
  }

  advance(ms: number): void {
    const target = this.clock.now() + ms;
    for (let next = this.nextDue(target); next; next = this.nextDue(target)) {
      this.clock.set(next.due);
      if (next.periodMs === undefined) {
        this.scheduled = this.scheduled.filter((entry) => entry !== next);
      } else {
        next.due += next.periodMs;
        next.order = this.nextOrder++;
      }
      next.callback();
    }
    this.clock.set(target);
  }

  private schedule(
    delayMs: number,
    periodMs: number | undefined,
    callback: () => void,
  ): TimerHandle {
    const entry: Scheduled = {
      due: this.clock.now() + Math.max(0, delayMs),
      order: this.nextOrder++,
      periodMs,
      callback,
    };
    this.scheduled.push(entry);
    return {
      cancel: () => {
        this.scheduled = this.scheduled.filter((other) => other !== entry);
      },
    };
  }

  private nextDue(target: number): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const entry of this.scheduled) {
      if (entry.due > target) continue;
      if (!best || entry.due < best.due || (entry.due === best.due && entry.order < best.order)) {
        best = entry;
      }
    }
    return best;
  }
}
