import { Suspense, type ReactNode } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import { findActivity } from '../config';
import type { ActivityConfig, ActivityEntry, PdfReaderActivityConfig } from '../config/records';
import type { AppTheme } from '../config/theme/themeTypes';
import { usePlatform } from '../platform';
import type { PlatformServices } from '../platform/PlatformServices';
import DashboardPage from '../shell/dashboard/DashboardPage';
import { prepareAppBarActions } from '../shell/frame/ActivityAppBar';
import { loadTitleFaces, type FontFaces } from '../shell/frame/titleFaces';
import { loadMaterialGlyphs } from '../shell/theme/materialIconTable';
import { screenOnFirstUse } from '../navigation';
import { EngagementOverlay } from './engagementOverlay';
import { ScreenLoadFailure } from './ScreenLoadFailure';

// The dashboard is the first page; every other screen loads on first use, and shows in its
// place that it could not load (and can try again) when its code does not come.
export const AboutPage = screenOnFirstUse(
  () => import('../shell/about/AboutPage'),
  ScreenLoadFailure,
);
export const WebViewPage = screenOnFirstUse(() => import('../web/WebViewPage'), ScreenLoadFailure);
export const PdfReaderPage = screenOnFirstUse(
  () => import('../pdf/reader/PdfReaderPage'),
  ScreenLoadFailure,
);

/** The page builder registered under an entry's route path. */
export function routeBuilderFor(entry: ActivityEntry): () => ReactNode {
  return () => <ActivityScreen entry={entry} />;
}

/** What the page's fonts are prepared with: the app theme and the document's font faces. */
export interface FontPreparation {
  readonly appTheme: AppTheme;
  readonly faces: FontFaces | undefined;
}

/**
 * Starts loading what an activity's screen needs ahead of its push: the screen's own chunk, the
 * faces of its title and, for the PDF reader, pdf.js, its worker and the first document. Every
 * part loads once. Settles when the screen's own code and its bar's are there (or failed to
 * load).
 */
export function prepareScreenFor(
  record: ActivityConfig,
  platform: Pick<PlatformServices, 'pdfRenderer'>,
  fonts?: FontPreparation,
): Promise<void> {
  if (record.kind === 'dashboard_activity') return Promise.resolve();
  if (fonts) loadTitleFaces(record, fonts.appTheme, fonts.faces);
  if (record.kind === 'pdf_reader_activity') {
    platform.pdfRenderer.prepare();
    // The reader opens its first document at once: the book is parsed while its page loads.
    const first = record.documents.at(0);
    if (first) platform.pdfRenderer.preopen(first.assetPath);
  }
  // The push waits for this: the page's bar then shows its actions from its first frame, and
  // its engagement overlay is there with it.
  return loadFramedScreen(record, screenOf(record).preload());
}

/**
 * Loads, with a framed screen's own code, what it draws from its first frame: its bar's actions,
 * the engagement overlay and the glyphs the first screen does not draw (Share, Refresh, the
 * overflow menu's, the banner's close). A glyph that failed to load leaves its place empty, not
 * the page.
 */
export function loadFramedScreen(record: ActivityConfig, code: Promise<void>): Promise<void> {
  const bar = barHasActions(record) ? prepareAppBarActions() : undefined;
  const glyphs = loadMaterialGlyphs().catch(() => undefined);
  return Promise.all([code, bar, EngagementOverlay.preload(), glyphs]).then(() => undefined);
}

/** Whether the page's bar shows actions: its own, a website's Refresh or the book's Share. */
export function barHasActions(record: ActivityConfig): boolean {
  if (record.actions.length > 0) return true;
  if (record.kind === 'web_view_activity') return !record.isLocalFile;
  return record.kind === 'pdf_reader_activity';
}

/** The code of a screen other than the dashboard, which is always there. */
export function screenOf(record: Exclude<ActivityConfig, { kind: 'dashboard_activity' }>) {
  switch (record.kind) {
    case 'about_activity':
      return AboutPage;
    case 'web_view_activity':
      return WebViewPage;
    case 'pdf_reader_activity':
      return PdfReaderPage;
  }
}

function ActivityScreen({ entry }: { entry: ActivityEntry }): ReactNode {
  const config = useAppConfig();
  // The configuration the root provides wins; an entry missing from it falls back to itself.
  const record = (findActivity(config, entry.record.routePath) ?? entry).record;
  // The dashboard, drawn at build time, is taken over in the root's first pass, its tiles each
  // in a boundary of their own; a boundary around the whole page would only add a pass.
  if (record.kind === 'dashboard_activity') return <DashboardPage record={record} />;
  return (
    <Suspense fallback={null}>
      <ScreenFor record={record} />
    </Suspense>
  );
}

function ScreenFor({ record }: { record: ActivityConfig }): ReactNode {
  switch (record.kind) {
    case 'dashboard_activity':
      return <DashboardPage record={record} />;
    case 'about_activity':
      return <AboutPage record={record} />;
    case 'web_view_activity':
      return <WebViewPage record={record} />;
    case 'pdf_reader_activity':
      return <PdfReaderScreen record={record} />;
  }
}

function PdfReaderScreen({ record }: { record: PdfReaderActivityConfig }): ReactNode {
  // pdf.js and its worker load while the reader page's own code does (idempotent).
  usePlatform().pdfRenderer.prepare();
  return <PdfReaderPage record={record} />;
}
