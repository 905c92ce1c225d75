import type { PageController } from './engine/WebEngine';
import { PullToRefreshController } from './engine/PullToRefreshController';
import { reloadOrRetry } from './errorPage';
import { LoadStatusModel } from './LoadStatusModel';

let lastId = 0;

/** One web view screen's load status, page controller and pull-to-refresh controller. */
export class WebViewModel extends LoadStatusModel {
  /** Unique for the life of the process. */
  readonly id = ++lastId;
  private controller: PageController | undefined;
  readonly pullToRefresh = new PullToRefreshController(true, () => {
    this.reload();
  });

  get pageController(): PageController | undefined {
    return this.controller;
  }

  /** The page view has been created. */
  attach(controller: PageController): void {
    this.controller = controller;
  }

  override finish(): void {
    void this.pullToRefresh.endRefreshing();
    super.finish();
  }

  /** On the error page, loads again what failed. Nothing before the page view exists. */
  reload(): void {
    if (this.controller) void reloadOrRetry(this.controller);
  }

  override close(): void {
    this.controller = undefined;
    super.close();
  }
}
