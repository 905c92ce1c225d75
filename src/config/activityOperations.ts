import { deepFreeze } from './freeze';
import type {
  ActivityConfig,
  ActivityEntry,
  ActivityKind,
  AppBarAction,
  AppConfig,
  NavigationType,
  PdfReaderActivityConfig,
  WebViewActivityConfig,
} from './records';

/** The label of each kind's page, as `screenLabel` gives it. */
export const SCREEN_LABELS: Readonly<Record<ActivityKind, string>> = {
  web_view_activity: 'Web view page',
  pdf_reader_activity: 'Pdf reader page',
  dashboard_activity: 'Dashboard page',
  about_activity: 'About page',
};

const TYPE_NAMES: Readonly<Record<ActivityKind, string>> = {
  web_view_activity: 'WebViewActivityConfig',
  pdf_reader_activity: 'PdfReaderActivityConfig',
  dashboard_activity: 'DashboardConfig',
  about_activity: 'AboutConfig',
};

/** The label under which a page announces itself to accessibility services. */
export function screenLabel(record: ActivityConfig): string {
  return SCREEN_LABELS[record.kind];
}

/** Text form of a record, as error reports quote it. */
export function describeActivity(record: ActivityConfig): string {
  return `${TYPE_NAMES[record.kind]}(routePath: ${record.routePath}, title: ${record.title})`;
}

/** First entry whose route path equals `routePath` exactly (case-sensitive). */
export function findActivity(config: AppConfig, routePath: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.record.routePath === routePath);
}

export interface WebViewChanges {
  readonly startUrl?: string;
  readonly actions?: readonly AppBarAction[];
}

export function copyWebView(
  record: WebViewActivityConfig,
  changes: WebViewChanges,
): WebViewActivityConfig {
  return deepFreeze({
    ...record,
    startUrl: changes.startUrl ?? record.startUrl,
    actions: changes.actions ?? record.actions,
  });
}

export interface PdfReaderChanges {
  readonly navigationType?: NavigationType;
  readonly actions?: readonly AppBarAction[];
}

export function copyPdfReader(
  record: PdfReaderActivityConfig,
  changes: PdfReaderChanges,
): PdfReaderActivityConfig {
  return deepFreeze({
    ...record,
    navigationType: changes.navigationType ?? record.navigationType,
    actions: changes.actions ?? record.actions,
  });
}
