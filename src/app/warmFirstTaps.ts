import type { AppConfig } from '../config/records';
import type { PlatformServices } from '../platform';

/**
 * How long after the dashboard's first idle moment warming starts: start-up's own loading has
 * settled by then, so warming never competes with it, and few readers tap sooner.
 */
export const WARM_AFTER_IDLE_MS = 3000;

/**
 * Once the dashboard has been idle a while, loads the code of what its tiles open (see
 * `warmTileScreens`), so that a first tap finds it ready. The warming's own code loads only then,
 * so start-up fetches none of it. Settles once every screen is warm; a warming that cannot load
 * is skipped, as each screen loads on use anyway.
 */
export function warmFirstTaps(
  config: AppConfig,
  platform: Pick<PlatformServices, 'idle' | 'timers' | 'device' | 'pdfRenderer'>,
): Promise<void> {
  return platform.idle
    .next()
    .then(() => new Promise<void>((resolve) => platform.timers.once(WARM_AFTER_IDLE_MS, resolve)))
    .then(() => import('./warmTileScreens'))
    .then(({ warmTileScreens }) => warmTileScreens(config, platform))
    .catch(() => undefined);
}
