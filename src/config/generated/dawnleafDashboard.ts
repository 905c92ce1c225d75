import { frozenMap, frozenOnce } from '../freeze';
import type {
  ActivityConfig,
  ActivityEntry,
  ActivityTile,
  DashboardTile,
  DrawerConfig,
  LinkCard,
} from '../records';
import {
  biographyArchive,
  dawnleafAbout,
  dawnleafBookReader,
  dawnleafDashboard,
  forgivenessArchive,
  glorificationArchive,
  healingRecitationArchive,
  holyBookArchive,
  paradisePlantingArchive,
  praiseArchive,
  storeWebsite,
} from './dawnleafActivities';
import { APP_STORE_LISTING_URL, PUBLISHER_STORE_LISTING_URL } from './dawnleafAddresses';
import { DASHBOARD_PATH, MORE_APPS_CARD_ID, RATE_APP_CARD_ID } from './dawnleafDashboardItems';
import {
  dawnleafBlackIconStyle,
  dawnleafColorScheme,
  dawnleafDrawerTextStyles,
  textStyle,
} from './dawnleafTheme';

type TileLook = Pick<LinkCard, 'margin' | 'shape' | 'titleStyle' | 'subtitleStyle' | 'iconStyle'>;

/** Shared by every tile: the caption is laid out at size 0, so only the picture shows. */
const tileLook = frozenOnce((): TileLook => ({
  margin: { left: 5, top: 5, right: 5, bottom: 5 },
  shape: { radius: 5 },
  titleStyle: textStyle('Lato', 700, 0, 0xff000000),
  subtitleStyle: textStyle('Lato', 700, 20, 0xff000000),
  iconStyle: dawnleafBlackIconStyle(),
}));

function activityTile(activity: ActivityConfig, span: number, image: string): ActivityTile {
  return { ...tileLook(), form: 'activity', activity, span, image, title: activity.title };
}

function linkCard(url: string, image: string, title: string): LinkCard {
  return { ...tileLook(), form: 'link', url, span: 1, image, title };
}

/** An activity's entry, holding the tile that shows it on the dashboard. */
function entryWithTile(record: ActivityConfig, span: number, image: string): ActivityEntry {
  return { record, tiles: frozenMap([[DASHBOARD_PATH, activityTile(record, span, image)]]) };
}

const asset = (folder: string, file: string) => `downloaded_assets/${folder}/${file}`;

export const holyBookEntry = frozenOnce(() =>
  entryWithTile(
    holyBookArchive(),
    5,
    asset('htmlarchive_1696588472_c9b1dcbca4', 'file_1696936248313.png'),
  ),
);
export const bookReaderEntry = frozenOnce(() =>
  entryWithTile(
    dawnleafBookReader(),
    5,
    asset('pdfreader_1696588589_fc4130844e', 'file_1696588607577.png'),
  ),
);
export const biographyEntry = frozenOnce(() =>
  entryWithTile(
    biographyArchive(),
    1,
    asset('htmlarchive_1696592367_3b3747a633', 'file_1696592411442.png'),
  ),
);
export const forgivenessEntry = frozenOnce(() =>
  entryWithTile(
    forgivenessArchive(),
    1,
    asset('htmlarchive_1696590016_44ab7eb8c3', 'file_1696590615546.png'),
  ),
);
export const healingRecitationEntry = frozenOnce(() =>
  entryWithTile(
    healingRecitationArchive(),
    1,
    asset('htmlarchive_1696593881_2051adf083', 'file_1696593905606.png'),
  ),
);
export const paradisePlantingEntry = frozenOnce(() =>
  entryWithTile(
    paradisePlantingArchive(),
    1,
    asset('htmlarchive_1696588871_808ec73f09', 'file_1696590042992.png'),
  ),
);
export const glorificationEntry = frozenOnce(() =>
  entryWithTile(
    glorificationArchive(),
    1,
    asset('htmlarchive_1696593267_1e891242b7', 'file_1696593300020.png'),
  ),
);
export const praiseEntry = frozenOnce(() =>
  entryWithTile(
    praiseArchive(),
    1,
    asset('htmlarchive_1696594466_357f73c28c', 'file_1696594493002.png'),
  ),
);
export const storeWebsiteEntry = frozenOnce(() =>
  entryWithTile(
    storeWebsite(),
    1,
    asset('website_1696936460_8408f8ea5f', 'file_1696936489630.png'),
  ),
);

export const dashboardEntry = frozenOnce((): ActivityEntry => ({
  record: dawnleafDashboard(),
  tiles: frozenMap<string, DashboardTile>([
    [
      RATE_APP_CARD_ID,
      linkCard(
        APP_STORE_LISTING_URL,
        asset(RATE_APP_CARD_ID, 'file_1696936403561.png'),
        'فضلا قيم التطبيق',
      ),
    ],
    [
      MORE_APPS_CARD_ID,
      linkCard(
        PUBLISHER_STORE_LISTING_URL,
        asset(MORE_APPS_CARD_ID, 'file_1696936455777.png'),
        '(ADS) تطبيقات أخرى',
      ),
    ],
  ]),
}));

export const aboutEntry = frozenOnce((): ActivityEntry => ({
  record: dawnleafAbout(),
  tiles: frozenMap([]),
}));

export const dawnleafDrawer = frozenOnce((): DrawerConfig => ({
  items: [
    { type: 'activity', activity: dawnleafDashboard() },
    { type: 'divider', height: 10, thickness: 1, indent: 15 },
    ...[
      holyBookArchive(),
      dawnleafBookReader(),
      biographyArchive(),
      forgivenessArchive(),
      healingRecitationArchive(),
      paradisePlantingArchive(),
      glorificationArchive(),
      praiseArchive(),
      storeWebsite(),
    ].map((activity) => ({ type: 'activity' as const, activity })),
  ],
  headerTitle: 'Header Title',
  headerSubtitle: '',
  headerImage: 'downloaded_assets/file_1696588412723.jpg',
  colorScheme: dawnleafColorScheme(),
  textTheme: dawnleafDrawerTextStyles(),
  iconStyle: dawnleafBlackIconStyle(),
}));
