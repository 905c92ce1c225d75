import type { Analytics } from './Analytics';

/** Starts unless `failStart` was called; records screen views once started. */
export class FakeAnalytics implements Analytics {
  started = false;
  readonly screenViews: string[] = [];
  private startError: Error | undefined;

  failStart(error: Error): void {
    this.startError = error;
  }

  start(): Promise<void> {
    if (this.startError !== undefined) return Promise.reject(this.startError);
    this.started = true;
    return Promise.resolve();
  }

  logScreenView(screenName: string): void {
    if (this.started) this.screenViews.push(screenName);
  }
}
