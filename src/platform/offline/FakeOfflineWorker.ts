import type { OfflineWorker } from './OfflineWorker';

/** Counts the registrations asked for and answers each as `outcome` says. */
export class FakeOfflineWorker implements OfflineWorker {
  requests = 0;
  outcome: boolean | Error = true;

  registerWhenIdle(): Promise<boolean> {
    this.requests += 1;
    return this.outcome instanceof Error
      ? Promise.reject(this.outcome)
      : Promise.resolve(this.outcome);
  }
}
