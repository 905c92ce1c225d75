import { StateHolder } from '../../state/StateHolder';
import type { WebLoadStatus } from '../WebLoadStatus';

export type ScriptHandlerCallback = (args: readonly unknown[]) => unknown;

export interface ScriptHandler {
  readonly name: string;
  readonly callback: ScriptHandlerCallback;
}

/** What the panel's page view lets its host do. */
export interface EmbeddedPageController {
  /** A later handler with the same name replaces the earlier one. */
  registerScriptHandler(name: string, callback: ScriptHandlerCallback): void;
  /** Shows a packaged file in place of the page. */
  loadAsset(assetPath: string): void;
}

/**
 * The load status of one embedded page (initial → loading → loaded), and its page view's
 * controller once there is one.
 */
export class EmbeddedWebPageModel extends StateHolder<WebLoadStatus> {
  #controller: EmbeddedPageController | undefined;

  constructor() {
    super('initial');
  }

  get controller(): EmbeddedPageController | undefined {
    return this.#controller;
  }

  attach(controller: EmbeddedPageController): void {
    this.#controller = controller;
  }

  /** Percent 0 to 100; 100 finishes the load. */
  progress(percent: number): void {
    if (percent === 100) this.finish();
    else this.emit('loading');
  }

  finish(): void {
    this.emit('loaded');
  }
}
