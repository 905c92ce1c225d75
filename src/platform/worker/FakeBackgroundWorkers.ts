import type { FakeTimers } from '../time/FakeTime';
import type {
  BackgroundWorker,
  BackgroundWorkers,
  MainThreadPort,
  TickerStart,
} from './BackgroundWorkers';

interface StartedTicker {
  readonly tickRate: number;
  terminated: boolean;
}

/**
 * Ticker workers on fake timers: advancing the timers ticks them, and each tick reaches the
 * port's listeners at once.
 */
export class FakeBackgroundWorkers implements BackgroundWorkers {
  readonly started: StartedTicker[] = [];

  constructor(private readonly timers: FakeTimers) {}

  openPort(): MainThreadPort {
    const listeners = new Set<() => void>();
    return {
      sendEnd: {
        postMessage: () => {
          for (const listener of [...listeners]) listener();
        },
      },
      listen(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
  }

  startTicker({ tickRate, sendToMainThreadPort }: TickerStart): BackgroundWorker {
    const record: StartedTicker = { tickRate, terminated: false };
    this.started.push(record);
    const timer = this.timers.every(tickRate, () => {
      sendToMainThreadPort.postMessage(null);
    });
    return {
      terminate: () => {
        record.terminated = true;
        timer.cancel();
      },
    };
  }
}
