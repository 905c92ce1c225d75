import type { NetworkPictures } from './NetworkPictures';

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/** Loads stay pending until a test settles them with `finish` or `fail`. */
export class FakeNetworkPictures implements NetworkPictures {
  readonly requested: string[] = [];
  private readonly pending = new Map<string, PendingLoad[]>();

  load(url: string): Promise<void> {
    this.requested.push(url);
    return new Promise((resolve, reject) => {
      this.pending.set(url, [...(this.pending.get(url) ?? []), { resolve, reject }]);
    });
  }

  finish(url: string): void {
    for (const load of this.take(url)) load.resolve();
  }

  fail(url: string): void {
    for (const load of this.take(url)) load.reject(new Error(`Could not load ${url}`));
  }

  private take(url: string): PendingLoad[] {
    const loads = this.pending.get(url) ?? [];
    this.pending.delete(url);
    return loads;
  }
}
