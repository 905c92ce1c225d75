import type { NavigationService } from '../navigation';
import type { PlatformServices } from '../platform';

/**
 * How long the app must have opened no page before the offline copy starts. Its install fetches
 * every file of the build (some 18 MB); started while a tapped page is loading, it took that
 * page's network and threads.
 */
export const OPENING_QUIET_MS = 1500;

/**
 * Resolves at an idle moment followed by `OPENING_QUIET_MS` in which the reader opened no page;
 * a page opened meanwhile starts the wait again.
 */
export async function quietAfterOpenings(
  service: NavigationService,
  platform: Pick<PlatformServices, 'idle' | 'timers'>,
): Promise<void> {
  let openings = 0;
  // Told of every opening that goes ahead, and never takes one over.
  const stopHearing = service.addInterceptor({
    intercept: () => Promise.resolve(false),
    notify: () => {
      openings += 1;
    },
  });
  try {
    let before: number;
    do {
      before = openings;
      await platform.idle.next();
      await new Promise<void>((resolve) => platform.timers.once(OPENING_QUIET_MS, resolve));
    } while (openings !== before);
  } finally {
    stopHearing();
  }
}
