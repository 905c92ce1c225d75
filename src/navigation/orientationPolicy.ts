import type { Orientation, ScreenOrientation } from '../platform/orientation/ScreenOrientation';
import { reportError } from '../platform/crash/diagnostics';
import type { Route, RouteObserver } from './types';

const PORTRAIT_ONLY: readonly Orientation[] = Object.freeze(['portraitUp', 'portraitDown']);
const ALL_ORIENTATIONS: readonly Orientation[] = Object.freeze([
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
]);
const PORTRAIT_WORDS = ['audio', 'podcast', 'radio'];

/** Listening screens stay upright; every other page rotates freely. */
export function orientationsFor(routeName: string): readonly Orientation[] {
  return PORTRAIT_WORDS.some((word) => routeName.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

/** Applies the orientation policy to the route that comes to the top. */
export class OrientationRouteObserver implements RouteObserver {
  constructor(private readonly orientation: ScreenOrientation) {}

  didPush(route: Route): void {
    this.apply(route);
  }

  didPop(_route: Route, newTop: Route | undefined): void {
    this.apply(newTop);
  }

  didReplace(route: Route): void {
    this.apply(route);
  }

  private apply(route: Route | undefined): void {
    // Pages without a name (and an empty stack) leave the allowed orientations as they are.
    if (route?.name === undefined) return;
    this.orientation.allow(orientationsFor(route.name)).catch((error: unknown) => {
      void reportError(error, { exception: 'Could not set the allowed screen orientations' });
    });
  }
}
