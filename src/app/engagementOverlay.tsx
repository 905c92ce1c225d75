import { screenOnFirstUse } from '../navigation';

/** An overlay that cannot load draws nothing: the page works without it. */
function NoOverlay(): null {
  return null;
}

/**
 * The engagement banner or icon in front of each framed page. Its code loads with the first
 * page that shows it, not with start-up (the dashboard has none).
 */
export const EngagementOverlay = screenOnFirstUse<{ readonly routePath: string }>(
  () =>
    import('../engagement/overlay/GamificationOverlay').then((module) => ({
      default: module.GamificationOverlay,
    })),
  NoOverlay,
);

export const drawEngagementOverlay = (routePath: string) => (
  <EngagementOverlay routePath={routePath} />
);
