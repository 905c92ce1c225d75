/** The publisher's website: the website activity and the About screen's developer page. */
export const PUBLISHER_SITE_URL = 'https://sunvale.example/';

/** The publisher's privacy-policy site: the About screen's contact link. */
export const PUBLISHER_PRIVACY_URL = 'https://privacy.sunvale.example/';

export const STATS_BASE_URL = 'https://stats.sunvale.example';

export const STATS_APP_ID = '7c9e2f4a-3b1d-4e8f-a6c2-915d0b7e4f38';

export const CRASH_REPORT_DSN =
  'https://5f3a9c1e7b2d48a6c0e4f19b83d7a265@errors.sunvale.example/4507312';

export const APP_STORE_LISTING_URL =
  'https://play.google.com/store/apps/details?id=com.sunvale.dawnleaf';

export const PUBLISHER_STORE_LISTING_URL =
  'https://play.google.com/store/apps/dev?id=6170342817650953284';
