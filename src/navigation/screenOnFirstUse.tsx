import {
  createElement,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  failedModuleAddress,
  importAfresh,
  moduleNotFetched,
} from '../platform/loading/importAfresh';

/** A screen component whose code can be asked for before the screen is drawn. */
export type LoadableScreen<P extends object> = ComponentType<P> & {
  /**
   * Starts loading the code (once); a failed load is tried again by the next call. Settles when
   * the code has loaded or failed to load.
   */
  readonly preload: () => Promise<void>;
  /**
   * Loads the code ahead of any use of it, like `preload`, but a failure stays unseen: the
   * screen drawn later loads it again, as if nothing had been tried.
   */
  readonly warm: () => Promise<void>;
};

/** What a screen whose code could not load shows in its place. */
export interface LoadFailureProps {
  /** Loads the code again; the screen draws once it is there. */
  readonly retry: () => void;
  /** A new attempt is under way. */
  readonly retrying: boolean;
  /** The code came but failed as it ran, which no connection mends; else it did not come. */
  readonly codeFault: boolean;
}

type CodeState<P> =
  | { readonly kind: 'idle' | 'loading' }
  | { readonly kind: 'loaded'; readonly screen: ComponentType<P> }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * A screen whose code loads on first use, without a Suspense boundary: React holds back a
 * boundary's content for 300 ms after its fallback showed, which a tap would wait through. The
 * route draws nothing until the code is there (a few frames), then the screen at once.
 *
 * When the code cannot load, the screen shows `Failure` in its place, which can try again;
 * without one, the failure reaches the route's error boundary and the next screen tries again.
 * Every new attempt imports the code under a fresh address.
 */
export function screenOnFirstUse<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  Failure?: ComponentType<LoadFailureProps>,
): LoadableScreen<P> {
  let state: CodeState<P> = { kind: 'idle' };
  let attempts = 0;
  let lastFailedAttempt = 0;
  let lastError: unknown;
  let failedAddress: string | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const change = (next: CodeState<P>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  // Code a quiet attempt loaded while a page showed the failure: the reader's retry takes it,
  // and once no page shows the failure any more, every page drawn later.
  let warmedScreen: ComponentType<P> | undefined;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && warmedScreen) state = { kind: 'loaded', screen: warmedScreen };
    };
  };
  const readState = () => state;

  // One attempt at a time; a loaded screen is never loaded again. A quiet attempt changes
  // nothing a page shows: the first one asking joins it and makes it its own.
  let loadingQuietly = false;
  const attempt = (quietly = false): Promise<void> => {
    if (state.kind === 'loaded') return Promise.resolve();
    if (warmedScreen) {
      if (!quietly) change({ kind: 'loaded', screen: warmedScreen });
      return Promise.resolve();
    }
    if (loading) {
      if (loadingQuietly && !quietly) {
        loadingQuietly = false;
        change({ kind: 'loading' });
      }
      return loading;
    }
    attempts += 1;
    const code =
      attempts > 1 && failedAddress
        ? importAfresh<{ default: ComponentType<P> }>(failedAddress, attempts)
        : load();
    loadingQuietly = quietly;
    if (!quietly) change({ kind: 'loading' });
    const current: Promise<void> = code.then(
      (module) => {
        loading = undefined;
        if (loadingQuietly && state.kind === 'failed' && listeners.size > 0) {
          warmedScreen = module.default;
          return;
        }
        change({ kind: 'loaded', screen: module.default });
      },
      (error: unknown): Promise<void> | undefined => {
        loading = undefined;
        failedAddress ??= failedModuleAddress(error);
        if (loadingQuietly) return undefined;
        // Asked for while a quiet attempt ran, whose request went before the asking (before the
        // connection came back, say): the asker gets a request of its own.
        if (quietly) return attempt();
        lastFailedAttempt = attempts;
        lastError = error;
        change({ kind: 'failed', error });
        return undefined;
      },
    );
    loading = current;
    return current;
  };
  const retry = () => void attempt();
  const failure = (retrying: boolean) =>
    Failure && createElement(Failure, { retry, retrying, codeFault: !moduleNotFetched(lastError) });

  function LoadedScreen(props: P): ReactNode {
    const code = useSyncExternalStore(subscribe, readState, readState);
    const [attemptsBefore] = useState(() => attempts);
    // A failure met before this page was drawn (by the preload of the tap that opened it) is
    // shown as it is; without a way to show it, this page tries again first.
    const retryFirst = code.kind === 'failed' && !Failure && attempts === attemptsBefore;
    const start = code.kind === 'idle' || retryFirst;
    useEffect(() => {
      if (start) void attempt();
    }, [start]);
    switch (code.kind) {
      case 'loaded':
        return createElement(code.screen, props);
      case 'failed':
        if (Failure) return failure(false);
        if (retryFirst) return null;
        // Thrown while drawing, so the route's error boundary takes it.
        throw code.error;
      case 'loading': {
        // A page showing the failure keeps it while it tries again.
        const shownFailure = lastFailedAttempt > 0 && lastFailedAttempt >= attemptsBefore;
        return shownFailure ? failure(true) : null;
      }
      case 'idle':
        return null;
    }
  }
  return Object.assign(LoadedScreen, {
    // The screen that draws it shows a failure; a head start reports nothing.
    preload: () => attempt(),
    warm: () => attempt(true),
  });
}
