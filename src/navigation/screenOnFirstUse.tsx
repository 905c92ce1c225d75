import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { sharedUntilFailure } from '../platform/loading/sharedUntilFailure';

/** A screen component whose code can be asked for before the screen is drawn. */
export type LoadableScreen<P extends object> = ComponentType<P> & {
  /**
   * Starts loading the code (once); a failed load is tried again by the next use. Settles when
   * the code has loaded or failed to load.
   */
  readonly preload: () => Promise<void>;
};

/**
 * A screen whose code loads on first use, without a Suspense boundary: React holds back a
 * boundary's content for 300 ms after its fallback showed, which a tap would wait through. The
 * route draws nothing until the code is there (a few frames), then the screen at once.
 */
export function screenOnFirstUse<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LoadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  // The next screen that needs it tries again after a failure.
  const start = sharedUntilFailure(() => load().then((module) => (loaded = module.default)));
  function LoadedScreen(props: P): ReactNode {
    const [screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (screen) return undefined;
      let live = true;
      start().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          // Thrown while drawing, so the route's error boundary takes it.
          if (live)
            setScreen(() => {
              throw error;
            });
        },
      );
      return () => {
        live = false;
      };
    }, [screen]);
    return screen ? createElement(screen, props) : null;
  }
  return Object.assign(LoadedScreen, {
    preload: () =>
      // The screen that draws it reports a failure; a head start reports nothing.
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}
