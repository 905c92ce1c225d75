import type { BackButtonSource, HttpClient, TimerHandle, Timers } from '../../../platform';
import { OUTSIDE_PAGE_SANDBOX, PACKAGED_PAGE_SANDBOX } from '../../frames/frameSandbox';
import { blankOutsideFrame, outsideFrameReachesApp } from '../../frames/outsideFrameGuard';
import { probeReachable } from '../../frames/probeReachable';
import { takeRetry } from '../../frames/retryRequest';
import type { KeptZoom, PageCallbacks, PageController, PageStart, ScrollPlace } from '../WebEngine';
import { assetPageUrl } from '../WebEngine';
import { FRAME_ALLOW, FRAME_STYLE } from '../webViewSettings';
import { documentStatus } from './documentStatus';
import { differsOnlyInFragment, isLoadableScheme, type PageAddresses } from './frameAddresses';
import { applyPageZoom } from './frameGestures';
import { decoratePage } from './pageDecoration';
import { PageHistory } from './PageHistory';
import { restoreScroll, watchScroll } from './scrollPlace';
import { OutsideHistory } from '../../frames/outsideHistory';
import { interceptNavigations } from './pageNavigations';
import { watchDocumentCommit } from './watchDocumentCommit';

/** Codes of a failed load, as a web view reports them. */
export const LoadErrorCode = Object.freeze({
  hostLookup: -2,
  unsupportedScheme: -10,
  /** The outside page ended up where the app could reach it. */
  blockedByGuard: -20,
});

type FrameMode = 'asset' | 'web';

export interface FrameSessionOptions {
  readonly host: HTMLElement;
  readonly title: string;
  readonly addresses: PageAddresses;
  readonly http: HttpClient;
  readonly timers: Timers;
  /** Where a website's own history entries are left behind when its frame goes. */
  readonly back: BackButtonSource;
  readonly callbacks: () => PageCallbacks;
  readonly zoomEnabled: boolean;
  /** The zoom every page opens at; without it, pages start at 1 and share this session's. */
  readonly keptZoom?: KeptZoom;
  readonly onPull?: (distance: number) => void;
  readonly onPullReleased?: (distance: number) => void;
}

/**
 * One page view on an iframe, with its own history list. Every load after a frame's first is a
 * `location.replace`, so page navigations never add entries to the browser's history; back and
 * forward walk this session's list instead.
 */
export class FrameSession implements PageController {
  private readonly history = new PageHistory();
  private frame: HTMLIFrameElement | undefined;
  private mode: FrameMode | undefined;
  /** Bumped on every load we start; late answers of older loads are dropped. */
  private loadId = 0;
  /** The address of a navigation we started ourselves, which the frame's listener lets pass. */
  private ownNavigation: string | undefined;
  private detachPage: (() => void) | undefined;
  /** The packaged page whose links and gestures we handle. */
  private attachedTo: Document | undefined;
  private commitWatch: TimerHandle | undefined;
  private outsideHistory: OutsideHistory | undefined;
  /** The zoom of pages while no kept zoom is given. */
  private ownZoom = 1;
  private stopHearingZoom: (() => void) | undefined;
  /** Where the page that `loadAsset` opened is to be scrolled once it has loaded. */
  private scrollOnLoad: { readonly url: string; readonly place: ScrollPlace } | undefined;
  private focused = false;
  private disposed = false;

  constructor(private readonly options: FrameSessionOptions) {}

  start(start: PageStart): void {
    const url = start.kind === 'asset' ? assetPageUrl(start.assetPath) : start.url;
    const kept = this.options.zoomEnabled ? this.options.keptZoom : undefined;
    if (kept) {
      // Another screen of the activity may zoom the same text.
      this.stopHearingZoom = kept.subscribe(() => {
        this.applyZoomToPage();
      });
    }
    if (!kept || kept.state !== undefined) {
      this.push(url);
      return;
    }
    // The first page is drawn at the kept size, not at 1 and then again.
    void kept.whenKnown().then(() => {
      if (!this.disposed) this.push(url);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stopHearingZoom?.();
    this.loadId += 1;
    this.commitWatch?.cancel();
    this.detachPage?.();
    this.removeFrame();
  }

  // ---- PageController

  reload(): Promise<void> {
    const current = this.history.current;
    if (current !== undefined) this.show(current, true);
    return Promise.resolve();
  }

  loadAsset(assetPath: string, scroll?: ScrollPlace): Promise<void> {
    const url = assetPageUrl(assetPath);
    this.scrollOnLoad = scroll && { url, place: scroll };
    this.push(url);
    return Promise.resolve();
  }

  currentUrl(): Promise<string | undefined> {
    return Promise.resolve(this.history.current);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(steps !== 0 && this.history.at(steps) !== undefined);
  }

  goBackOrForward(steps: number): Promise<void> {
    const url = this.history.step(steps);
    if (url !== undefined) this.show(url, false);
    return Promise.resolve();
  }

  // ---- loading

  private push(url: string): void {
    this.history.push(url);
    this.show(url, false);
  }

  private report(action: (callbacks: PageCallbacks) => void): void {
    // Callbacks reach the page asynchronously, as a web engine's do.
    void Promise.resolve().then(() => {
      if (!this.disposed) action(this.options.callbacks());
    });
  }

  private show(url: string, reload: boolean): void {
    const id = ++this.loadId;
    this.report((callbacks) => callbacks.onProgress(10));
    const href = this.options.addresses.toHref(url);
    if (!isLoadableScheme(href)) {
      this.failed(id, url, LoadErrorCode.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    if (this.options.addresses.isAsset(url)) {
      // A relative link can climb out of the packaged folders, onto the app's own files.
      if (this.options.addresses.isPackagedPage(url)) this.navigateFrame('asset', href, reload);
      else this.failed(id, url, 404, 'HTTP 404');
      return;
    }
    void probeReachable(this.options.http, href).then((reachable) => {
      if (id !== this.loadId) return;
      if (reachable) this.navigateFrame('web', href, reload);
      else this.failed(id, url, LoadErrorCode.hostLookup, 'net::ERR_INTERNET_DISCONNECTED');
    });
  }

  private failed(id: number, url: string | undefined, code: number, message: string): void {
    if (id !== this.loadId) return;
    this.report((callbacks) => {
      callbacks.onProgress(100);
      callbacks.onLoadError(url, code, message);
    });
  }

  private navigateFrame(mode: FrameMode, href: string, reload: boolean): void {
    const frame = this.frame;
    if (!frame || this.mode !== mode) {
      this.replaceFrame(mode, href);
      return;
    }
    const win = frame.contentWindow;
    if (!win) return;
    if (mode === 'web') {
      // Cross-origin: only replace is allowed; it is the reload too.
      this.outsideHistory?.expectOwnLoad();
      win.location.replace(href);
      return;
    }
    const shown = win.location.href;
    const before = win.document;
    this.ownNavigation = href;
    if (differsOnlyInFragment(shown, href) && !reload) {
      win.location.replace(href);
      // The document stays, so no load follows.
      this.pageLoaded(href);
      return;
    }
    if (reload && shown === href) win.location.reload();
    else win.location.replace(href);
    this.watchCommit(frame, before);
  }

  private watchCommit(frame: HTMLIFrameElement, before: Document | null): void {
    this.commitWatch?.cancel();
    this.commitWatch = watchDocumentCommit(this.options.timers, frame, before, (win) => {
      this.ensureAttached(win);
    });
  }

  private ensureAttached(win: Window): void {
    if (this.attachedTo === win.document) return;
    this.detachPage?.();
    this.attachedTo = win.document;
    this.detachPage = this.attachPage(win);
  }

  /** A new frame for a new kind of page: sandbox flags take effect only on a new document. */
  private replaceFrame(mode: FrameMode, href: string): void {
    this.detachPage?.();
    this.detachPage = undefined;
    this.commitWatch?.cancel();
    this.removeFrame();
    const frame = this.options.host.ownerDocument.createElement('iframe');
    frame.title = this.options.title;
    frame.setAttribute('sandbox', mode === 'asset' ? PACKAGED_PAGE_SANDBOX : OUTSIDE_PAGE_SANDBOX);
    frame.setAttribute('allow', FRAME_ALLOW);
    frame.style.cssText = FRAME_STYLE;
    frame.addEventListener('load', () => {
      this.onFrameLoad(frame);
    });
    // The src is set before the frame is in the document: a frame's first load adds no history.
    frame.src = href;
    this.options.host.append(frame);
    this.frame = frame;
    this.mode = mode;
    if (mode === 'asset') this.watchCommit(frame, null);
    else this.watchOutsideHistory();
  }

  private watchOutsideHistory(): void {
    const history = this.options.host.ownerDocument.defaultView?.history;
    this.outsideHistory ??=
      history &&
      new OutsideHistory(history, () => {
        this.options.back.standOnFreshEntry();
      });
    this.outsideHistory?.expectOwnLoad();
  }

  /** The frame goes, and with a website's frame the entries its links left in the history. */
  private removeFrame(): void {
    this.frame?.remove();
    this.frame = undefined;
    this.outsideHistory?.release();
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame || this.disposed) return;
    const current = this.history.current;
    if (this.mode === 'web') {
      this.outsideHistory?.loaded();
      if (outsideFrameReachesApp(frame)) {
        blankOutsideFrame(frame);
        this.failed(
          this.loadId,
          current,
          LoadErrorCode.blockedByGuard,
          'net::ERR_BLOCKED_BY_CLIENT',
        );
        return;
      }
      // Loads inside the website after ours are its own navigations; only their end is visible.
      this.finishLoad(current);
      return;
    }
    const win = frame.contentWindow;
    if (!win || win.location.href === 'about:blank') return;
    this.ownNavigation = undefined;
    this.commitWatch?.cancel();
    const id = this.loadId;
    void documentStatus(win, this.options.http).then((status) => {
      if (id === this.loadId) this.afterStatus(win, current, status);
    });
  }

  private afterStatus(win: Window, current: string | undefined, status: number): void {
    if (status === 0 || status >= 400) {
      this.report((callbacks) => {
        callbacks.onProgress(100);
        callbacks.onLoadError(current, status, `HTTP ${status}`);
      });
      return;
    }
    this.ensureAttached(win);
    const scroll = this.scrollOnLoad;
    this.scrollOnLoad = undefined;
    if (scroll && scroll.url === current) restoreScroll(win, scroll.place);
    this.pageLoaded(win.location.href);
  }

  private pageLoaded(href: string): void {
    // A reload or fragment link may have moved the page within its entry.
    const url = this.options.addresses.fromHref(href);
    this.history.replaceCurrent(url);
    this.finishLoad(url);
  }

  private finishLoad(url: string | undefined): void {
    if (!this.focused) {
      this.focused = true;
      this.frame?.focus();
    }
    this.report((callbacks) => {
      callbacks.onProgress(100);
      callbacks.onLoadStop(url);
    });
  }

  private get zoom(): number {
    return this.options.keptZoom?.state ?? this.ownZoom;
  }

  private applyZoomToPage(): void {
    const win = this.frame?.contentWindow;
    if (win && this.mode === 'asset' && this.attachedTo === win.document)
      applyPageZoom(win, this.zoom);
  }

  /** Takes over a packaged page: its navigations go through the policy, its gestures to us. */
  private attachPage(win: Window): () => void {
    const detachNavigations = interceptNavigations(win, {
      addresses: this.options.addresses,
      ownNavigation: () => this.ownNavigation,
      decide: (linkText) => this.options.callbacks().shouldOverrideUrlLoading(linkText),
      load: (target) => {
        this.push(target);
      },
      rewrite: (url) => {
        this.history.replaceCurrent(url);
      },
    });
    const detachDecoration = decoratePage(win, {
      zoom: this.options.zoomEnabled
        ? {
            get: () => this.zoom,
            set: (zoom) => {
              if (this.options.keptZoom) this.options.keptZoom.set(zoom);
              else this.ownZoom = zoom;
            },
          }
        : undefined,
      onPull: this.options.onPull,
      onPullReleased: this.options.onPullReleased,
    });
    const detachRetry = takeRetry(win, () => {
      this.options.callbacks().onReloadRequested();
    });
    const detachScroll = watchScroll(win, (place) => {
      this.options.callbacks().onScrolled?.(place);
    });
    return () => {
      detachNavigations();
      detachDecoration();
      detachRetry();
      detachScroll();
    };
  }
}
