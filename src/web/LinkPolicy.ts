import { copyWebView } from '../config';
import type { ActivityConfig, ActivityEntry, WebViewActivityConfig } from '../config/records';
import type { AssetBundle } from '../platform';
import type { NavigationDecision } from './engine/WebEngine';
import { ERROR_PAGE_ASSET } from './errorPage';

const INTERNAL_PREFIXES = ['brambloV3://', 'bramblov3://'];

/** Prefixes (compared in lower case) of links that always go to an outside application. */
const OUTSIDE_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/** The screen whose page started a navigation. */
export interface LinkScreen {
  readonly record: WebViewActivityConfig;
  /** Whether the screen is still on the page stack. */
  isShown(): boolean;
  /** Pushes a web view screen for `record` on top of this one, with the standard transition. */
  pushScreen(record: WebViewActivityConfig): void;
}

export interface LinkPolicyServices {
  readonly activities: readonly ActivityEntry[];
  readonly assets: Pick<AssetBundle, 'loadString'>;
  navigateTo(record: ActivityConfig): Promise<void>;
  launchExternalUrl(link: string): Promise<void>;
  developerLog(text: string): void;
}

export interface InternalLink {
  /** "/" + the activity id. */
  readonly routePath: string;
  /** From the first "/" after the activity id; empty when there is none. */
  readonly subPath: string;
}

/** Splits the part after the internal prefix; anything after a second "://" is ignored. */
export function parseInternalLink(link: string, prefixLength: number): InternalLink {
  const rest = link.slice(prefixLength).split('://')[0] ?? '';
  const slash = rest.indexOf('/');
  const activityId = slash < 0 ? rest : rest.slice(0, slash);
  return { routePath: `/${activityId}`, subPath: slash < 0 ? '' : rest.slice(slash) };
}

/**
 * Decides a navigation that a page of `screen` starts: Allow loads it in place, Cancel keeps the
 * page. Side effects (another activity, an archive page in a new screen, an outside app) start
 * without being awaited.
 */
export function decideNavigation(
  url: string | undefined,
  screen: LinkScreen,
  services: LinkPolicyServices,
): NavigationDecision {
  const link = url ?? 'null';
  if (link === '') return 'allow';
  const prefix = INTERNAL_PREFIXES.find((candidate) => link.startsWith(candidate));
  if (prefix !== undefined) return handleInternalLink(link, prefix.length, screen, services);
  const lower = link.toLowerCase();
  const launch = (target: string): NavigationDecision => {
    // A launch failure is left to the app's handler of uncaught errors; the page stays.
    void services.launchExternalUrl(target);
    return 'cancel';
  };
  if (lower.startsWith('http') && screen.record.openWebLinksExternally) return launch(link);
  if (OUTSIDE_APP_PREFIXES.some((candidate) => lower.startsWith(candidate))) return launch(link);
  // Case-sensitive on purpose: only a lower-case "intent://" is rewritten.
  if (lower.startsWith('intent://')) return launch(link.replace('intent://', 'https://'));
  return 'allow';
}

function handleInternalLink(
  link: string,
  prefixLength: number,
  screen: LinkScreen,
  services: LinkPolicyServices,
): NavigationDecision {
  try {
    const { routePath, subPath } = parseInternalLink(link, prefixLength);
    const target = services.activities.find((entry) => entry.record.routePath === routePath);
    if (!target) return 'cancel';
    if (target.record.kind === 'web_view_activity' && subPath !== '') {
      void openArchivePage(target.record, routePath, subPath, screen, services);
    } else {
      void services.navigateTo(target.record);
    }
    return 'cancel';
  } catch (error) {
    services.developerLog(String(error));
    return 'allow';
  }
}

/**
 * Opens a page of an archive in a new screen; a page that is not packaged opens the error page
 * instead, if the screen that followed the link is still there.
 */
export async function openArchivePage(
  record: WebViewActivityConfig,
  routePath: string,
  subPath: string,
  screen: LinkScreen,
  services: Pick<LinkPolicyServices, 'assets'>,
): Promise<void> {
  const assetPath = `downloaded_assets${routePath}${subPath}`;
  try {
    // Proves the page exists; the text itself is not needed.
    await services.assets.loadString(assetPath);
    screen.pushScreen(copyWebView(record, { startUrl: assetPath }));
  } catch {
    const errorScreen = copyWebView(record, { startUrl: ERROR_PAGE_ASSET });
    if (screen.isShown()) screen.pushScreen(errorScreen);
  }
}
