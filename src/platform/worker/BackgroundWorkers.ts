import type { Unsubscribe } from '../lifecycle/AppLifecycle';

/** The end of a message port that a background worker posts on. */
export interface PortSendEnd {
  postMessage(message: unknown): void;
}

/** A message port opened on the UI thread: its send end goes to a worker, messages arrive here. */
export interface MainThreadPort {
  readonly sendEnd: PortSendEnd;
  /** Every message, whatever its content, calls the listener on the UI thread. */
  listen(listener: () => void): Unsubscribe;
}

/** The message map a ticker worker starts with. */
export interface TickerStart {
  /** Period of the worker's timer in milliseconds; the first tick comes one period after start. */
  readonly tickRate: number;
  /** Must be the send end of a port opened by the same `BackgroundWorkers`. */
  readonly sendToMainThreadPort: PortSendEnd;
}

export interface BackgroundWorker {
  terminate(): void;
}

/** Background workers with message ports (a Web Worker and a MessageChannel in the browser). */
export interface BackgroundWorkers {
  openPort(): MainThreadPort;
  /** Starts a worker that sends an empty message to the port on every tick. */
  startTicker(start: TickerStart): BackgroundWorker;
}
