import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/records';

/** Full pages, or popups (dialogs, menus, sheets, the drawer) drawn over the page below. */
export type RouteKind = 'page' | 'popup';

export interface Route {
  /** Unique for the life of the process. */
  readonly id: number;
  /** The route path for named pages; absent for pages pushed directly and for popups. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
}

export interface PageSpec {
  readonly kind?: RouteKind;
  readonly name?: string;
  /** Builds the route's content once; the content stays mounted while the route is on the stack. */
  readonly build: () => ReactNode;
}

/** Answers true when it has dealt with back itself (the route stays). */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * Back closes what lies in front first: an overlay of the page frame (the search panel) before
 * anything in the page's content (a web page's history), whatever order they mounted in.
 */
export const BackPriority = Object.freeze({ content: 0, overlay: 1 });
export type BackPriority = (typeof BackPriority)[keyof typeof BackPriority];

export interface Navigator {
  readonly routes: readonly Route[];
  /** Pushes the named route; fails with the missing-route error when the name is not in the table. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  /**
   * Starts loading what the named route's page needs (its code), so that a push soon after
   * finds it ready. Pushes nothing. Resolves once the page can draw at once: its code has loaded
   * or failed to (the push then shows the failure), or the stack's own limit on that wait has
   * passed; at once for a name that is not in the table.
   */
  prepareNamed(name: string): Promise<void>;
  /**
   * Starts opening the named route: its page is on its way to the top, and is pushed by the
   * handle once it can draw (see `prepareNamed`). Meanwhile back drops it instead of leaving
   * anything, and a push of something else carries it out first, so the page lies below what
   * comes after it. Gives nothing (the request is ignored) while another page is on its way or
   * a popup is on top: a tap cannot reach a page that is about to be covered, or lies under a
   * dialog.
   */
  beginPush(name: string): PendingPush | undefined;
  /** A page is on its way (see `beginPush`): the page on top takes no taps meanwhile. */
  readonly hasPendingPush: boolean;
  push<T = unknown>(spec: PageSpec): Promise<T | undefined>;
  /** Replaces the top route; the replaced route's push completes with `result`. */
  pushReplacement<T = unknown>(spec: PageSpec, result?: unknown): Promise<T | undefined>;
  /**
   * Pops the top route, completing its push with the result. Popping the last page leaves the
   * app, unless a page is on its way: that is dropped instead.
   */
  pop(result?: unknown): void;
  /**
   * Asks the top route's back handlers (higher priority first, then newest first); pops when none
   * has dealt with back.
   * Calls are queued, so quick back presses act one after another. A page on its way is dropped
   * first, before anything is asked. Resolves true when a route was removed (false when a
   * handler kept it, when a page on its way was dropped, or when the last page asked the app to
   * leave).
   */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  /** Registers a back handler on a route; the returned function removes it. */
  addBackHandler(routeId: number, handler: BackHandler, priority?: BackPriority): () => void;
  subscribe(listener: () => void): () => void;
}

/** A named page on its way to the top of the stack. */
export interface PendingPush {
  /** Settles once the page can draw, or at the stack's limit on that wait, or once dropped. */
  readonly ready: Promise<void>;
  /**
   * Pushes the page now, unless it has been dropped or pushed already. Fails with the
   * missing-route error, each time, for a name that is not in the table.
   */
  push(): void;
  /** Gives up the push; nothing once it has been pushed. */
  drop(): void;
}

export interface RouteObserver {
  didPush(route: Route, previous: Route | undefined): void;
  didPop(route: Route, newTop: Route | undefined): void;
  /** A push that took the place of the top route. Observers that leave it out ignore replacements. */
  didReplace?(route: Route, replaced: Route): void;
}

export interface NavigationInterceptor {
  /** Completes with true when the interceptor has dealt with the navigation itself. */
  intercept(activity: ActivityConfig): Promise<boolean>;
  /** Called just before the default navigation. */
  notify(activity: ActivityConfig): void;
}

export class MissingRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}"`);
    this.name = 'MissingRouteError';
  }
}
