import type { HttpClient, TimerHandle, Timers } from '../../../platform';
import type { PageCallbacks, PageController, PageStart } from '../WebEngine';
import { assetPageUrl } from '../WebEngine';
import { OUTSIDE_PAGE_SANDBOX, PACKAGED_PAGE_SANDBOX } from '../../frames/frameSandbox';
import { blankOutsideFrame, outsideFrameReachesApp } from '../../frames/outsideFrameGuard';
import { FRAME_ALLOW, PAGE_STYLE } from '../webViewSettings';
import { applyPageZoom, attachFrameGestures } from './frameGestures';
import {
  differsOnlyInFragment,
  hasOwnScheme,
  isLoadableScheme,
  type PageAddresses,
} from './pageAddress';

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
  readonly callbacks: () => PageCallbacks;
  readonly zoomEnabled: boolean;
  readonly onPull?: (distance: number) => void;
  readonly onPullReleased?: (distance: number) => void;
}

/**
 * One page view on an iframe, with its own history list. Every load after a frame's first is a
 * `location.replace`, so page navigations never add entries to the browser's history; back and
 * forward walk this session's list instead.
 */
export class FrameSession implements PageController {
  private readonly entries: string[] = [];
  private index = -1;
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
  private zoom = 1;
  private focused = false;
  private disposed = false;

  constructor(private readonly options: FrameSessionOptions) {}

  start(start: PageStart): void {
    this.push(start.kind === 'asset' ? assetPageUrl(start.assetPath) : start.url);
  }

  dispose(): void {
    this.disposed = true;
    this.loadId += 1;
    this.commitWatch?.cancel();
    this.detachPage?.();
    this.frame?.remove();
    this.frame = undefined;
  }

  // ---- PageController

  reload(): Promise<void> {
    const current = this.entryAt(this.index);
    if (current !== undefined) this.show(current, true);
    return Promise.resolve();
  }

  loadAsset(assetPath: string): Promise<void> {
    this.push(assetPageUrl(assetPath));
    return Promise.resolve();
  }

  currentUrl(): Promise<string | undefined> {
    return Promise.resolve(this.entryAt(this.index));
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return Promise.resolve(steps !== 0 && target >= 0 && target < this.entries.length);
  }

  goBackOrForward(steps: number): Promise<void> {
    const target = this.index + steps;
    const url = this.entryAt(target);
    if (steps !== 0 && url !== undefined) {
      this.index = target;
      this.show(url, false);
    }
    return Promise.resolve();
  }

  // ---- loading

  private entryAt(index: number): string | undefined {
    return index >= 0 && index < this.entries.length ? this.entries[index] : undefined;
  }

  private push(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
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
      this.navigateFrame('asset', href, reload);
      return;
    }
    // A cross-origin frame hides its load failures, so ask the network first: a request that
    // cannot reach the server rejects, while an HTTP error status answers.
    this.options.http(new Request(href, { mode: 'no-cors', cache: 'no-store' })).then(
      () => {
        if (id === this.loadId) this.navigateFrame('web', href, reload);
      },
      () => {
        this.failed(id, url, LoadErrorCode.hostLookup, 'net::ERR_INTERNET_DISCONNECTED');
      },
    );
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

  /**
   * Takes over the new document as soon as it exists, not at its load: links tapped and pinches
   * made while its fonts and pictures still load must reach us too.
   */
  private watchCommit(frame: HTMLIFrameElement, before: Document | null): void {
    this.commitWatch?.cancel();
    const watch = this.options.timers.every(16, () => {
      const doc = frame.contentDocument;
      if (frame !== this.frame || this.disposed) watch.cancel();
      else if (doc && doc !== before && doc.URL !== 'about:blank' && frame.contentWindow) {
        watch.cancel();
        this.ensureAttached(frame.contentWindow);
      }
    });
    this.commitWatch = watch;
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
    this.frame?.remove();
    const frame = this.options.host.ownerDocument.createElement('iframe');
    frame.title = this.options.title;
    frame.setAttribute('sandbox', mode === 'asset' ? PACKAGED_PAGE_SANDBOX : OUTSIDE_PAGE_SANDBOX);
    frame.setAttribute('allow', FRAME_ALLOW);
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', () => {
      this.onFrameLoad(frame);
    });
    // The src is set before the frame is in the document: a frame's first load adds no history.
    frame.src = href;
    this.options.host.append(frame);
    this.frame = frame;
    this.mode = mode;
    if (mode === 'asset') this.watchCommit(frame, null);
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame || this.disposed) return;
    const current = this.entryAt(this.index);
    if (this.mode === 'web') {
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
    const status = responseStatus(win);
    if (status !== undefined) {
      this.afterStatus(win, current, status);
      return;
    }
    // An engine that does not tell the status: ask the server again, from its cache.
    const id = this.loadId;
    const href = win.location.href;
    this.options.http(new Request(href, { method: 'HEAD' })).then(
      (response) => {
        if (id === this.loadId) this.afterStatus(win, current, response.status);
      },
      () => {
        if (id === this.loadId) this.afterStatus(win, current, 0);
      },
    );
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
    this.pageLoaded(win.location.href);
  }

  private pageLoaded(href: string): void {
    // A reload or fragment link may have moved the page within its entry.
    const url = this.options.addresses.fromHref(href);
    if (this.index >= 0) this.entries[this.index] = url;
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

  // ---- inside a packaged page

  private attachPage(win: Window): () => void {
    const doc = win.document;
    const styleThePage = () => {
      const style = doc.createElement('style');
      style.textContent = PAGE_STYLE;
      ((doc.head as HTMLHeadElement | null) ?? doc.documentElement).prepend(style);
      if (this.zoom !== 1) applyPageZoom(win, this.zoom);
    };
    if (doc.readyState === 'loading') {
      win.addEventListener('DOMContentLoaded', styleThePage, { once: true });
    } else {
      styleThePage();
    }

    const offer = (linkText: string, target: string): void => {
      if (this.options.callbacks().shouldOverrideUrlLoading(linkText) === 'allow') {
        this.push(target);
      }
    };
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      // Elements of the frame's document are not instances of this window's classes.
      const target = event.target as Partial<Element> | null;
      const link = target?.closest?.<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
      if (!link) return;
      const raw = (link.getAttribute('href') ?? '').trim();
      if (link.hasAttribute('download') || /^javascript:/i.test(raw)) return;
      event.preventDefault();
      const page = this.options.addresses.fromHref(link.href);
      // A link with its own scheme is offered as written: URL parsing would lower its scheme.
      offer(hasOwnScheme(raw) ? raw : page, page);
    };
    const onNavigate = (event: NavigateEvent) => {
      const destination = event.destination.url;
      if (destination === this.ownNavigation) return;
      if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      if (event.navigationType === 'replace' && event.destination.sameDocument) {
        // The page rewrote its own address (history.replaceState, say): the same entry, which
        // back and a reload now return to at that address.
        if (this.index >= 0)
          this.entries[this.index] = this.options.addresses.fromHref(destination);
        return;
      }
      if (!event.cancelable || event.downloadRequest !== null) return;
      const target = this.options.addresses.fromHref(destination);
      if (event.formData !== null) {
        // A posted form cannot be repeated by address: it goes ahead when the policy allows it.
        if (this.options.callbacks().shouldOverrideUrlLoading(target) === 'cancel') {
          event.preventDefault();
        }
        return;
      }
      event.preventDefault();
      offer(target, target);
    };
    const open = (url?: string | URL): null => {
      if (url === undefined || url === '') return null;
      const text = String(url);
      const target = this.options.addresses.fromHref(new URL(text, win.location.href).href);
      offer(hasOwnScheme(text) ? text : target, target);
      return null;
    };
    win.addEventListener('click', onClick);
    const navigation = 'navigation' in win ? win.navigation : undefined;
    navigation?.addEventListener('navigate', onNavigate);
    // No automatic windows: a page's window.open loads in place, through the policy.
    Object.defineProperty(win, 'open', { value: open, configurable: true, writable: true });
    const detachGestures = attachFrameGestures(win, {
      zoom: this.options.zoomEnabled
        ? {
            get: () => this.zoom,
            set: (zoom) => {
              this.zoom = zoom;
              applyPageZoom(win, zoom);
            },
          }
        : undefined,
      onPull: this.options.onPull,
      onPullReleased: this.options.onPullReleased,
    });
    return () => {
      win.removeEventListener('click', onClick);
      navigation?.removeEventListener('navigate', onNavigate);
      detachGestures();
    };
  }
}

/** The HTTP status of the document shown, when the engine tells it (Chromium 109 on). */
function responseStatus(win: Window): number | undefined {
  try {
    const [entry] = win.performance.getEntriesByType('navigation');
    const status = (
      entry as (PerformanceNavigationTiming & { responseStatus?: number }) | undefined
    )?.responseStatus;
    // 0 when the engine does not know it.
    return status === undefined || status === 0 ? undefined : status;
  } catch {
    return undefined;
  }
}
