import { findActivity } from '../config';
import type { ActivityConfig, AppConfig } from '../config/records';
import type { PlatformServices } from '../platform';
import { dashboardTiles } from '../shell/dashboard/dashboardTiles';
import { loadFramedScreen, screenOf } from './routeBuilders';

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

/**
 * Warms, ahead of any tap, the code an activity's screen runs: what a tap loads before its push
 * and, for the PDF reader, pdf.js and its worker unless the reader spares data (they are the
 * biggest files the app fetches). No document is opened.
 */
export function warmScreenFor(
  record: ActivityConfig,
  platform: Pick<PlatformServices, 'pdfRenderer'>,
  savesData: boolean,
): Promise<void> {
  if (record.kind === 'dashboard_activity') return Promise.resolve();
  if (record.kind === 'pdf_reader_activity' && !savesData) platform.pdfRenderer.prepare();
  // Unlike a tap's preload, a failure here is not the next screen's to show: it loads again.
  return loadFramedScreen(record, screenOf(record).warm());
}

/** Warms the screens of the start page's tiles, one an idle moment. */
export async function warmTileScreens(
  config: AppConfig,
  platform: Pick<PlatformServices, 'idle' | 'device' | 'pdfRenderer'>,
): Promise<void> {
  for (const activity of tileActivities(config)) {
    await platform.idle.next();
    // A screen whose code fails to load now tries again when it is opened.
    await warmScreenFor(activity, platform, platform.device.savesData()).catch(() => undefined);
  }
}
