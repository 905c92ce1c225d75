import type { ReactNode } from 'react';
import { reportError } from '../platform/crash/diagnostics';
import type { BackHandler, Navigator, PageSpec, PendingPush, Route, RouteObserver } from './types';
import { BackPriority } from './types';
import { MissingRouteError } from './types';

/** One route on the stack with the content it was built with (built once, at push). */
export interface StackPage {
  readonly route: Route;
  readonly content: ReactNode;
}

export interface PageStackOptions {
  /** Route table: route path → page builder. */
  readonly routes: ReadonlyMap<string, () => ReactNode>;
  readonly observers: readonly RouteObserver[];
  /**
   * Starts loading a named route's page ahead of its push (see `Navigator.prepareNamed`); what
   * it returns settles once the page can draw, or once a push should wait no longer.
   */
  readonly prepare?: (name: string) => PromiseLike<unknown> | undefined;
  /** Called when back is pressed on the last page: the app leaves, the page stays. */
  readonly onExit: () => void;
}

interface StackEntry extends StackPage {
  readonly complete: (result: unknown) => void;
  /** Registration order; the newest is asked first. */
  readonly handlers: { readonly handle: BackHandler; readonly priority: number }[];
}

let lastRouteId = 0;

export class PageStack implements Navigator {
  private entries: readonly StackEntry[] = [];
  private routeList: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private backQueue: Promise<unknown> = Promise.resolve();
  private pending: PendingPush | undefined;

  constructor(private readonly options: PageStackOptions) {}

  get routes(): readonly Route[] {
    return this.routeList;
  }

  /** The routes with their content, bottom first; a new array after every change. */
  get pages(): readonly StackPage[] {
    return this.entries;
  }

  /** Opens the first page: that one named route alone. Returns the stack itself. */
  start(initialRoute: string): this {
    if (this.entries.length > 0) throw new Error('The page stack has been started already');
    void this.pushNamed(initialRoute);
    return this;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.options.routes.get(name);
    if (!build) throw new MissingRouteError(name);
    return this.push({ name, build });
  }

  prepareNamed(name: string): Promise<void> {
    if (!this.options.routes.has(name)) return Promise.resolve();
    try {
      // Only a head start: the push loads the page all the same, and shows a failure itself.
      return Promise.resolve(this.options.prepare?.(name)).then(
        () => undefined,
        () => undefined,
      );
    } catch (error) {
      void reportError(error, { exception: 'Error while preparing a route' });
      return Promise.resolve();
    }
  }

  get hasPendingPush(): boolean {
    return this.pending !== undefined;
  }

  beginPush(name: string): PendingPush | undefined {
    if (this.pending || this.entries.at(-1)?.route.kind === 'popup') return undefined;
    let state: 'waiting' | 'pushed' | 'dropped' = 'waiting';
    let dropped: () => void = () => undefined;
    const settle = () => {
      if (this.pending !== handle) return;
      this.pending = undefined;
      this.notify();
    };
    const handle: PendingPush = {
      ready: Promise.race([
        this.prepareNamed(name),
        new Promise<void>((resolve) => (dropped = resolve)),
      ]),
      push: () => {
        if (state !== 'waiting') return;
        settle();
        // A missing route throws here and leaves the handle waiting: a second try throws again.
        void this.pushNamed(name);
        state = 'pushed';
      },
      drop: () => {
        if (state !== 'waiting') return;
        state = 'dropped';
        settle();
        dropped();
      },
    };
    this.pending = handle;
    this.notify();
    return handle;
  }

  push<T = unknown>(spec: PageSpec): Promise<T | undefined> {
    // The page on its way was asked for first: it goes below this one.
    this.pending?.push();
    const previous = this.entries.at(-1)?.route;
    const { entry, completion } = this.createEntry<T>(spec);
    this.change([...this.entries, entry]);
    this.tellObservers((observer) => {
      observer.didPush(entry.route, previous);
    });
    return completion;
  }

  pushReplacement<T = unknown>(spec: PageSpec, result?: unknown): Promise<T | undefined> {
    const replaced = this.entries.at(-1);
    if (!replaced) return this.push(spec);
    const { entry, completion } = this.createEntry<T>(spec);
    this.change([...this.entries.slice(0, -1), entry]);
    this.tellObservers((observer) => {
      observer.didReplace?.(entry.route, replaced.route);
    });
    replaced.complete(result);
    return completion;
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top) return;
    if (this.entries.length === 1) {
      // Back while a page is on its way takes that page back, and never leaves the app.
      if (this.pending) this.pending.drop();
      else this.options.onExit();
      return;
    }
    const remaining = this.entries.slice(0, -1);
    this.change(remaining);
    const newTop = remaining.at(-1)?.route;
    this.tellObservers((observer) => {
      observer.didPop(top.route, newTop);
    });
    top.complete(result);
  }

  maybePop(): Promise<boolean> {
    if (this.pending) {
      this.pending.drop();
      return Promise.resolve(false);
    }
    const attempt = this.backQueue.then(() => this.popUnlessHandled());
    this.backQueue = attempt.catch(() => undefined);
    return attempt;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  addBackHandler(
    routeId: number,
    handler: BackHandler,
    priority: BackPriority = BackPriority.content,
  ): () => void {
    const entry = this.entries.find((candidate) => candidate.route.id === routeId);
    if (!entry) return () => undefined;
    const registration = { handle: handler, priority };
    entry.handlers.push(registration);
    return () => {
      const index = entry.handlers.indexOf(registration);
      if (index >= 0) entry.handlers.splice(index, 1);
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private async popUnlessHandled(): Promise<boolean> {
    const top = this.entries.at(-1);
    if (!top) return false;
    // Newest first within a priority; the sort is stable.
    const inOrder = [...top.handlers].reverse().sort((a, b) => b.priority - a.priority);
    for (const registration of inOrder) {
      // A handler that went away while an earlier one was answering is not asked.
      if (!top.handlers.includes(registration)) continue;
      if (await askHandler(registration.handle)) return false;
    }
    // Something else moved the stack while the handlers answered: this back press is spent.
    if (this.entries.at(-1) !== top) return false;
    const popped = this.canPop();
    this.pop();
    return popped;
  }

  private createEntry<T>(spec: PageSpec): {
    entry: StackEntry;
    completion: Promise<T | undefined>;
  } {
    let complete: (result: unknown) => void = () => undefined;
    const completion = new Promise<T | undefined>((resolve) => {
      complete = (result) => {
        resolve(result as T | undefined);
      };
    });
    const route: Route = Object.freeze({
      id: ++lastRouteId,
      name: spec.name,
      kind: spec.kind ?? 'page',
    });
    const entry: StackEntry = { route, content: spec.build(), complete, handlers: [] };
    return { entry, completion };
  }

  private change(entries: readonly StackEntry[]): void {
    this.entries = entries;
    this.routeList = entries.map((entry) => entry.route);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private tellObservers(tell: (observer: RouteObserver) => void): void {
    for (const observer of this.options.observers) {
      try {
        tell(observer);
      } catch (error) {
        // One faulty observer must not keep the others from seeing the change.
        void reportError(error, { exception: 'Error in a route observer' });
      }
    }
  }
}

async function askHandler(handle: BackHandler): Promise<boolean> {
  try {
    return await handle();
  } catch (error) {
    // A failing handler must not trap the user on the page: count it as "not dealt with".
    void reportError(error, { exception: 'Error in a back handler' });
    return false;
  }
}
