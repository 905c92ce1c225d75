import type { ActivityConfig, ActivityEntry } from '../../config/records';

/** A minimal activity record for navigation tests. */
export function activity(routePath: string, title = routePath): ActivityConfig {
  return {
    kind: 'about_activity',
    routePath,
    title,
    icon: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
    navigationType: 'backButton',
    actions: [],
    developerName: '',
    developerPageUrl: '',
    contactUrl: '',
  };
}

export function entry(record: ActivityConfig): ActivityEntry {
  return { record, tiles: new Map() };
}
