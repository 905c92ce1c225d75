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

export interface Navigator {
  readonly routes: readonly Route[];
  /** Pushes the named route; fails with the missing-route error when the name is not in the table. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  push<T = unknown>(spec: PageSpec): Promise<T | undefined>;
  pushReplacement<T = unknown>(spec: PageSpec): Promise<T | undefined>;
  /** Pops the top route, completing its push with the result. Popping the last page leaves the app. */
  pop(result?: unknown): void;
  /** Asks the top route's back handlers (newest first); pops when none refuses. Resolves true when it popped. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  /** Registers a back handler on a route; the returned function removes it. */
  addBackHandler(routeId: number, handler: BackHandler): () => void;
  subscribe(listener: () => void): () => void;
}

export interface RouteObserver {
  didPush(route: Route, previous: Route | undefined): void;
  didPop(route: Route, newTop: Route | undefined): void;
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
