import { StateHolder } from '../state';
import type { WebLoadStatus } from './WebLoadStatus';

/** The load status of one page view: initial → loading → loaded, then loading → loaded per load. */
export class LoadStatusModel extends StateHolder<WebLoadStatus> {
  constructor() {
    super('initial');
  }

  /** `percent` is an integer 0..100; 100 finishes the load. */
  progress(percent: number): void {
    if (percent === 100) this.finish();
    else this.emit('loading');
  }

  finish(): void {
    this.emit('loaded');
  }
}
