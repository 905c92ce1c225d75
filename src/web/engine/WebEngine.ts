import type { ComponentType } from 'react';
import type { PullToRefreshController } from './PullToRefreshController';
import type { WebViewSettings } from './webViewSettings';

/** What a page view opens first. */
export type PageStart =
  | { readonly kind: 'asset'; readonly assetPath: string }
  | { readonly kind: 'url'; readonly url: string };

/** The engine's answer to a navigation that a page starts. */
export type NavigationDecision = 'allow' | 'cancel';

/** How far a page is scrolled down, and how tall it was then (so another layout can scale it). */
export interface ScrollPlace {
  readonly y: number;
  readonly height: number;
}

/**
 * The handle of one page view. Page addresses are the engine's own: a packaged file is
 * "file:///" + its asset path (so archive links read like local files, not like web links), any
 * other page its web address.
 */
export interface PageController {
  reload(): Promise<void>;
  /** Opens a packaged file as a new history entry, scrolled to `scroll` once it has loaded. */
  loadAsset(assetPath: string, scroll?: ScrollPlace): Promise<void>;
  /** The address of the current history entry; undefined before anything was loaded. */
  currentUrl(): Promise<string | undefined>;
  /** Whether the history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface PageCallbacks {
  onCreated(controller: PageController): void;
  /** An integer 0..100. */
  onProgress(percent: number): void;
  onLoadStop(url: string | undefined): void;
  onLoadError(url: string | undefined, code: number, message: string): void;
  /** A packaged page was scrolled (not reported by outside pages). */
  onScrolled?(place: ScrollPlace): void;
  /** The page asked to be loaded again (the error page's Retry): what Refresh does. */
  onReloadRequested(): void;
  /** Asked before every navigation that the page starts; the answer is needed at once. */
  shouldOverrideUrlLoading(url: string | undefined): NavigationDecision;
}

/** A zoom kept beyond one page view (the activity's reading size): every page opens at it. */
export interface KeptZoom {
  /** Undefined while it is still being read. */
  readonly state: number | undefined;
  whenKnown(): Promise<number>;
  set(zoom: number): void;
  /** Hears every change, whichever screen made it. */
  subscribe(listener: (zoom: number | undefined) => void): () => void;
}

export interface PageViewProps {
  /** Names the page view for accessibility services. */
  readonly title: string;
  readonly start: PageStart;
  readonly settings: WebViewSettings;
  /** Where pages with `zoomEnabled` take their zoom from; without it, each view starts at 1. */
  readonly keptZoom?: KeptZoom;
  readonly pullToRefresh?: PullToRefreshController;
  readonly callbacks: PageCallbacks;
}

/** An in-app web page view: it fills the space it is given. */
export type PageView = ComponentType<PageViewProps>;

/** The prefix of the engine's addresses for packaged files. */
export const ASSET_URL_PREFIX = 'file:///';

export function assetPageUrl(assetPath: string): string {
  return ASSET_URL_PREFIX + assetPath;
}
