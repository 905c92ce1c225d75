import type { BackgroundWorker, BackgroundWorkers } from '../platform/worker/BackgroundWorkers';

export const TIMER_RUNNING_MESSAGE =
  'Timer is already running! Use stop() to stop it before restarting.';

/** Calls back on the UI thread every period, timed by a background worker. */
export class WorkerTicker {
  #worker: BackgroundWorker | undefined;

  constructor(
    readonly periodMs: number,
    private readonly callback: () => void,
    private readonly workers: BackgroundWorkers,
  ) {}

  start(): void {
    if (this.#worker) throw new Error(TIMER_RUNNING_MESSAGE);
    const port = this.workers.openPort();
    this.#worker = this.workers.startTicker({
      tickRate: this.periodMs,
      sendToMainThreadPort: port.sendEnd,
    });
    // The ticker runs for the life of the app, so nothing ends this subscription.
    port.listen(() => {
      this.callback();
    });
  }
}
