import { LoadStatusModel } from '../LoadStatusModel';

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
export class EmbeddedWebPageModel extends LoadStatusModel {
  #controller: EmbeddedPageController | undefined;

  get controller(): EmbeddedPageController | undefined {
    return this.#controller;
  }

  attach(controller: EmbeddedPageController): void {
    this.#controller = controller;
  }
}
