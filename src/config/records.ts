import type { ComponentType } from 'react';
import type {
  AppTheme,
  ColorScheme,
  IconRef,
  IconStyle,
  RoundedRectangle,
  TextStyle,
  TextTheme,
} from './theme/themeTypes';

/** "drawer", "backButton", "none", or the four-letter text "null" (treated like "backButton"). */
export type NavigationType = 'drawer' | 'backButton' | 'none' | 'null';

/** One app-bar action: its icon form and its menu form run the same callback. */
export interface AppBarAction {
  readonly id: string;
  readonly label: string;
  readonly icon: IconRef;
  readonly onSelected: () => void;
  /**
   * Draws the icon form itself, for actions whose icon follows some state (a spinner while a
   * page loads); without it the frame draws `icon` as a button.
   */
  readonly iconForm?: ComponentType<{ readonly iconStyle: IconStyle }>;
}

interface ActivityConfigBase {
  readonly routePath: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly navigationType: NavigationType;
  readonly actions: readonly AppBarAction[];
  readonly theme?: AppTheme;
}

export interface WebViewActivityConfig extends ActivityConfigBase {
  readonly kind: 'web_view_activity';
  readonly startUrl: string;
  readonly isLocalFile: boolean;
  readonly openWebLinksExternally: boolean;
  readonly zoomEnabled: boolean;
}

export interface PdfFileEntry {
  readonly assetPath: string;
  readonly fileName: string;
}

export interface PdfReaderActivityConfig extends ActivityConfigBase {
  readonly kind: 'pdf_reader_activity';
  readonly documents: readonly PdfFileEntry[];
}

export interface NavigationEdge {
  readonly ownerPath: string;
  readonly tileKey: string;
}

export interface DashboardConfig extends ActivityConfigBase {
  readonly kind: 'dashboard_activity';
  readonly items: readonly NavigationEdge[];
  readonly columns: number;
}

export interface AboutConfig extends ActivityConfigBase {
  readonly kind: 'about_activity';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly contactUrl: string;
}

export type ActivityConfig =
  WebViewActivityConfig | PdfReaderActivityConfig | DashboardConfig | AboutConfig;

export type ActivityKind = ActivityConfig['kind'];

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface DashboardTileBase {
  readonly span: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly iconStyle: IconStyle;
}

export interface ActivityTile extends DashboardTileBase {
  readonly form: 'activity';
  readonly activity: ActivityConfig;
}

export interface LinkCard extends DashboardTileBase {
  readonly form: 'link';
  readonly url: string;
}

export type DashboardTile = ActivityTile | LinkCard;

export interface ActivityEntry {
  readonly record: ActivityConfig;
  /** Tile key → tile; keys are dashboard route paths or link-card identifiers. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
}

export interface DrawerActivityItem {
  readonly type: 'activity';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly iconStyle: IconStyle;
}

export interface LaunchNotice {
  readonly title: string;
  /** HTML, Base64 over its UTF-8 bytes. */
  readonly body: string;
}

export interface UsagePingConfig {
  readonly baseUrl: string;
  readonly statsAppId: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface StorePromptConfig {
  readonly enabled: boolean;
  readonly minLaunches: number;
  readonly minDays: number;
  readonly storeId: string;
  readonly secondaryStoreId: string;
}

/** Element formats of the ad lists are open: none is configured in this build. */
export type AdUnitConfig = Readonly<Record<string, unknown>>;

export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly bannerAds: readonly AdUnitConfig[];
  readonly interstitialAds: readonly AdUnitConfig[];
  readonly nativeAds: readonly AdUnitConfig[];
  readonly launchNotice: LaunchNotice;
  readonly initialRoute: string;
  readonly usagePing: UsagePingConfig;
  readonly storePrompt: StorePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly environment: string;
  readonly projectId: string;
  /** Absent in this build: the app bar then offers no language choice. */
  readonly languagePicker?: unknown;
}
