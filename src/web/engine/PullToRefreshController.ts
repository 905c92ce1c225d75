/** The pull gesture of one page view: a finished pull asks for a refresh; a load ends it. */
export class PullToRefreshController {
  private refreshingNow = false;
  private readonly listeners = new Set<(refreshing: boolean) => void>();

  constructor(
    readonly enabled: boolean,
    private readonly onRefresh: () => void,
  ) {}

  get refreshing(): boolean {
    return this.refreshingNow;
  }

  /** The user pulled far enough: show the indicator and refresh. */
  beginRefreshing(): void {
    if (!this.enabled || this.refreshingNow) return;
    this.set(true);
    this.onRefresh();
  }

  endRefreshing(): Promise<void> {
    this.set(false);
    return Promise.resolve();
  }

  subscribe(listener: (refreshing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(refreshing: boolean): void {
    if (this.refreshingNow === refreshing) return;
    this.refreshingNow = refreshing;
    for (const listener of [...this.listeners]) listener(refreshing);
  }
}
