import { frozenOnce } from '../freeze';
import type {
  AboutConfig,
  DashboardConfig,
  PdfReaderActivityConfig,
  WebViewActivityConfig,
} from '../records';
import type { IconRef } from '../theme/themeTypes';
import { DASHBOARD_ITEMS, DASHBOARD_PATH } from './dawnleafDashboardItems';
import { PUBLISHER_PRIVACY_URL, PUBLISHER_SITE_URL } from './dawnleafAddresses';
import { dawnleafContentActivityTheme, dawnleafDashboardTheme } from './dawnleafTheme';

const iconFont = (
  codePoint: number,
  fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5',
): IconRef => ({
  codePoint,
  fontFamily,
  fontPackage: 'vantor_icons',
  matchTextDirection: false,
});

/** 0xF1C6 file-archive (solid). */
const ARCHIVE_ICON = frozenOnce(() => iconFont(0xf1c6, 'FontAwesome5_Solid'));

function htmlArchive(routePath: string, title: string): WebViewActivityConfig {
  return {
    kind: 'web_view_activity',
    routePath,
    icon: ARCHIVE_ICON(),
    title,
    navigationType: 'backButton',
    actions: [],
    theme: dawnleafContentActivityTheme(),
    startUrl: `downloaded_assets${routePath}/index.html`,
    isLocalFile: true,
    openWebLinksExternally: true,
    zoomEnabled: true,
  };
}

export const holyBookArchive = frozenOnce(() =>
  htmlArchive('/htmlarchive_1696588472_c9b1dcbca4', 'القران الكريم'),
);

export const dawnleafBookReader = frozenOnce((): PdfReaderActivityConfig => ({
  kind: 'pdf_reader_activity',
  routePath: '/pdfreader_1696588589_fc4130844e',
  // 0xF1C1 file-pdf (regular).
  icon: iconFont(0xf1c1, 'FontAwesome5'),
  title: 'Dawnleaf Book',
  navigationType: 'backButton',
  actions: [],
  theme: dawnleafContentActivityTheme(),
  documents: [
    {
      assetPath: 'downloaded_assets/pdfreader_1696588589_fc4130844e/file_1696588670231.pdf',
      fileName: 'Dawnleaf.pdf',
    },
  ],
}));

export const biographyArchive = frozenOnce(() =>
  htmlArchive('/htmlarchive_1696592367_3b3747a633', 'السيرة النبوية'),
);

export const forgivenessArchive = frozenOnce(() =>
  htmlArchive('/htmlarchive_1696590016_44ab7eb8c3', 'الاستغفار'),
);

export const healingRecitationArchive = frozenOnce(() =>
  htmlArchive('/htmlarchive_1696593881_2051adf083', 'الرقية الشرعية'),
);

export const paradisePlantingArchive = frozenOnce(() =>
  htmlArchive('/htmlarchive_1696588871_808ec73f09', 'غرس الجنة'),
);

export const glorificationArchive = frozenOnce(() =>
  htmlArchive('/htmlarchive_1696593267_1e891242b7', 'تسبيح'),
);

export const praiseArchive = frozenOnce(() =>
  htmlArchive('/htmlarchive_1696594466_357f73c28c', 'الحمد لله'),
);

export const storeWebsite = frozenOnce((): WebViewActivityConfig => ({
  kind: 'web_view_activity',
  routePath: '/website_1696936460_8408f8ea5f',
  // 0xF0AC globe (solid).
  icon: iconFont(0xf0ac, 'FontAwesome5_Solid'),
  title: '(ADS) متجر التطبيق',
  navigationType: 'backButton',
  actions: [],
  theme: dawnleafContentActivityTheme(),
  startUrl: PUBLISHER_SITE_URL,
  isLocalFile: false,
  openWebLinksExternally: false,
  zoomEnabled: false,
}));

export const dawnleafDashboard = frozenOnce((): DashboardConfig => ({
  kind: 'dashboard_activity',
  routePath: DASHBOARD_PATH,
  // 0xF00A th (solid).
  icon: iconFont(0xf00a, 'FontAwesome5_Solid'),
  title: 'Dawnleaf',
  navigationType: 'drawer',
  actions: [],
  theme: dawnleafDashboardTheme(),
  items: DASHBOARD_ITEMS,
  columns: 3,
}));

export const dawnleafAbout = frozenOnce((): AboutConfig => ({
  kind: 'about_activity',
  routePath: '/about',
  // 0xF129 info (solid).
  icon: iconFont(0xf129, 'FontAwesome5_Solid'),
  title: 'About',
  navigationType: 'null',
  actions: [],
  developerName: 'Sunvale',
  developerPageUrl: PUBLISHER_SITE_URL,
  contactUrl: PUBLISHER_PRIVACY_URL,
}));
