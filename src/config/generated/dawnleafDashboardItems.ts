import type { NavigationEdge } from '../records';

export const DASHBOARD_PATH = '/dashboard_1696588156_5c25e135a3';
export const RATE_APP_CARD_ID = 'linkcard_1696936323_2f67652faf';
export const MORE_APPS_CARD_ID = 'linkcard_1696936433_0cd116e864';

const activityTile = (ownerPath: string): NavigationEdge => ({
  ownerPath,
  tileKey: DASHBOARD_PATH,
});
const linkCard = (tileKey: string): NavigationEdge => ({ ownerPath: DASHBOARD_PATH, tileKey });

/** Display order of the dashboard's tiles. */
export const DASHBOARD_ITEMS: readonly NavigationEdge[] = [
  activityTile('/htmlarchive_1696588472_c9b1dcbca4'),
  activityTile('/pdfreader_1696588589_fc4130844e'),
  activityTile('/htmlarchive_1696592367_3b3747a633'),
  activityTile('/htmlarchive_1696590016_44ab7eb8c3'),
  activityTile('/htmlarchive_1696593881_2051adf083'),
  activityTile('/htmlarchive_1696588871_808ec73f09'),
  activityTile('/htmlarchive_1696593267_1e891242b7'),
  activityTile('/htmlarchive_1696594466_357f73c28c'),
  linkCard(RATE_APP_CARD_ID),
  activityTile('/website_1696936460_8408f8ea5f'),
  linkCard(MORE_APPS_CARD_ID),
];
