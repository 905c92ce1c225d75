import { findActivity } from '../config';
import type { ActivityConfig, AppConfig } from '../config/records';
import type { PlatformServices, TimerHandle } from '../platform';
import { dashboardTiles } from '../shell/dashboard/dashboardTiles';
import { warmScreenFor } from './routeBuilders';

/**
 * How long after the dashboard's first idle moment warming starts: start-up's own loading has
 * settled by then, so warming never competes with it, and few readers tap sooner.
 */
export const WARM_AFTER_IDLE_MS = 3000;

/** The activities of the start page's tiles, one of each kind, in the order a reader meets them. */
export function tileActivities(config: AppConfig): readonly ActivityConfig[] {
  const start = findActivity(config, config.initialRoute)?.record;
  if (start?.kind !== 'dashboard_activity') return [];
  const kinds = new Set<ActivityConfig['kind']>();
  return dashboardTiles(config, start).flatMap(({ tile }) => {
    if (tile.form !== 'activity' || kinds.has(tile.activity.kind)) return [];
    kinds.add(tile.activity.kind);
    return [tile.activity];
  });
}

/** Warming under way: `done` settles once every screen is warm, or warming was cancelled. */
export interface Warming extends TimerHandle {
  readonly done: Promise<void>;
}

/**
 * Once the dashboard has been idle a while, loads the code of what its tiles open, one screen
 * per idle moment, so a first tap finds its screen's code (and pdf.js) ready.
 */
export function warmFirstTaps(
  config: AppConfig,
  platform: Pick<PlatformServices, 'idle' | 'timers' | 'device' | 'pdfRenderer'>,
): Warming {
  const state = { cancelled: false };
  let stop: (() => void) | undefined;
  const paused = new Promise<boolean>((resolve) => {
    stop = () => resolve(false);
    void platform.idle.next().then(() => {
      if (state.cancelled) return;
      const timer = platform.timers.once(WARM_AFTER_IDLE_MS, () => resolve(true));
      stop = () => {
        timer.cancel();
        resolve(false);
      };
    });
  });
  const done = (async () => {
    if (!(await paused)) return;
    for (const activity of tileActivities(config)) {
      await platform.idle.next();
      if (state.cancelled) return;
      // A screen whose code fails to load now tries again when it is opened.
      await warmScreenFor(activity, platform, platform.device.savesData()).catch(() => undefined);
    }
  })();
  return {
    done,
    cancel: () => {
      state.cancelled = true;
      stop?.();
    },
  };
}
