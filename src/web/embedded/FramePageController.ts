import type { AssetBundle } from '../../platform/assets/AssetBundle';
import type { BackButtonSource } from '../../platform/lifecycle/AppLifecycle';
import type { EmbeddedPageController, ScriptHandlerCallback } from './EmbeddedWebPageModel';
import { OPAQUE_ORIGIN, OUTSIDE_PAGE_SANDBOX, PACKAGED_PAGE_SANDBOX } from '../frames/frameSandbox';
import { OutsideHistory } from '../frames/outsideHistory';
import { ScriptBridge } from './ScriptBridge';

/** Drives the panel's iframe: what it shows, under which sandbox, and its script bridge. */
export class FramePageController implements EmbeddedPageController {
  readonly #bridge: ScriptBridge;
  readonly #history: OutsideHistory | undefined;
  #pageOrigin: string | undefined;
  #navigated = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly assets: AssetBundle,
    back: BackButtonSource,
    onHandlerError: (error: unknown, handlerName: string) => void,
  ) {
    this.#bridge = new ScriptBridge(
      () => ({ window: frame.contentWindow, pageOrigin: this.#pageOrigin }),
      onHandlerError,
    );
    const history = frame.ownerDocument.defaultView?.history;
    this.#history =
      history &&
      new OutsideHistory(history, () => {
        back.standOnFreshEntry();
      });
  }

  /** For each load of the frame after it was first told what to show. */
  frameLoaded(): void {
    this.#history?.loaded();
  }

  /** The panel goes: back over the entries that the page's own links left in the history. */
  release(): void {
    this.#history?.release();
  }

  registerScriptHandler(name: string, callback: ScriptHandlerCallback): void {
    this.#bridge.register(name, callback);
  }

  loadAsset(assetPath: string): void {
    this.#pageOrigin = undefined;
    this.#navigate(this.assets.url(assetPath), PACKAGED_PAGE_SANDBOX);
  }

  /** The page runs with an opaque origin, as does anything its frame goes on to show. */
  loadPage(address: URL): void {
    this.#pageOrigin = OPAQUE_ORIGIN;
    this.#navigate(address.href, OUTSIDE_PAGE_SANDBOX);
  }

  /** Whether the frame was last sent to an outside page. */
  get showsOutsidePage(): boolean {
    return this.#pageOrigin !== undefined;
  }

  /** For the host window's "message" events. */
  readonly receive = (event: MessageEvent): void => {
    this.#bridge.receive(event);
  };

  #navigate(address: string, sandbox: string): void {
    // The sandbox is read when a navigation starts, so it is set first.
    this.frame.setAttribute('sandbox', sandbox);
    this.#history?.expectOwnLoad();
    // Later loads replace, so the frame adds no entry to the app's own history.
    if (this.#navigated) this.frame.contentWindow?.location.replace(address);
    else this.frame.src = address;
    this.#navigated = true;
  }
}
