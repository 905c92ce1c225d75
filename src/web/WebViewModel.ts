import { StateHolder } from '../state';
import type { PageController } from './engine/WebEngine';
import { PullToRefreshController } from './engine/PullToRefreshController';
import type { WebLoadStatus } from './WebLoadStatus';

/** One web view screen's load status, page controller and pull-to-refresh controller. */
let lastId = 0;

export class WebViewModel extends StateHolder<WebLoadStatus> {
  /** Unique for the life of the process. */
  readonly id = ++lastId;
  private controller: PageController | undefined;
  readonly pullToRefresh = new PullToRefreshController(true, () => {
    this.reload();
  });

  constructor() {
    super('initial');
  }

  get pageController(): PageController | undefined {
    return this.controller;
  }

  /** The page view has been created. */
  attach(controller: PageController): void {
    this.controller = controller;
  }

  /** `percent` is an integer 0..100; 100 finishes the load. */
  progress(percent: number): void {
    if (percent === 100) this.finish();
    else this.emit('loading');
  }

  finish(): void {
    void this.pullToRefresh.endRefreshing();
    this.emit('loaded');
  }

  /** Nothing before the page view exists. */
  reload(): void {
    void this.controller?.reload();
  }

  override close(): void {
    this.controller = undefined;
    super.close();
  }
}
