import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { copyWebView } from '../config';
import { useAppConfig } from '../config/AppConfigContext';
import type { WebViewActivityConfig } from '../config/records';
import { usePlatform } from '../platform';
import { readingSizeOf } from '../state/readingSize';
import {
  useBackHandler,
  useLaunchExternalUrl,
  useNavigateTo,
  useNavigator,
  type Navigator,
} from '../navigation';
import { ActivityFrame } from '../shell/frame/ActivityFrame';
import { ArchivePlaceOffer, useArchivePlace } from './ArchivePlaceOffer';
import { useScreenTexts } from '../shell/labels/screenTexts';
import type { PageCallbacks, PageStart, PageView } from './engine/WebEngine';
import { showErrorPage } from './errorPage';
import { decideNavigation, type LinkPolicyServices, type LinkScreen } from './LinkPolicy';
import { refreshAction } from './RefreshAction';
import { stepBackInPage } from './webBackHandler';
import { WebViewModel } from './WebViewModel';

export interface WebViewScreenProps {
  readonly record: WebViewActivityConfig;
  /** The page view of the web engine; screens opened from this one use the same. */
  readonly pageView: PageView;
}

function startOf(record: WebViewActivityConfig): PageStart {
  return record.isLocalFile
    ? { kind: 'asset', assetPath: record.startUrl }
    : { kind: 'url', url: record.startUrl };
}

function pushWebViewScreen(
  navigator: Navigator,
  record: WebViewActivityConfig,
  pageView: PageView,
): void {
  void navigator.push({ build: () => <WebViewScreen record={record} pageView={pageView} /> });
}

/**
 * Holds the screen's model: created when first read, closed with the screen. A read after that
 * (React's strict mode remounts once) makes a fresh model and tells the screen.
 */
class ScreenModel {
  #model: WebViewModel | undefined;
  readonly #listeners = new Set<() => void>();

  get current(): WebViewModel {
    this.#model ??= new WebViewModel();
    return this.#model;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  dispose(): void {
    this.#model?.close();
    this.#model = undefined;
    for (const listener of [...this.#listeners]) listener();
  }
}

function useScreenModel(): WebViewModel {
  const [holder] = useState(() => new ScreenModel());
  useEffect(() => () => holder.dispose(), [holder]);
  return useSyncExternalStore(holder.subscribe, () => holder.current);
}

/** The screen of an HTML archive or a website: a page view in the activity frame. */
export function WebViewScreen({ record, pageView: PageViewOfEngine }: WebViewScreenProps) {
  const model = useScreenModel();
  const place = useArchivePlace(record);

  const config = useAppConfig();
  const platform = usePlatform();
  const navigator = useNavigator();
  const navigateTo = useNavigateTo();
  const launchExternalUrl = useLaunchExternalUrl();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useBackHandler(() => stepBackInPage(model.pageController));
  const { refresh } = useScreenTexts();

  const framed = useMemo(() => {
    const actions = record.isLocalFile
      ? record.actions
      : [refreshAction(model, refresh), ...record.actions];
    return copyWebView(record, { actions });
  }, [record, model, refresh]);

  const callbacks = useMemo((): PageCallbacks => {
    const screen: LinkScreen = {
      record,
      isShown: () => shown.current,
      pushScreen: (next) => {
        pushWebViewScreen(navigator, next, PageViewOfEngine);
      },
    };
    const services: LinkPolicyServices = {
      activities: config.activities,
      assets: platform.assets,
      navigateTo,
      launchExternalUrl,
      developerLog: (text) => {
        platform.logs.developer(text);
      },
    };
    return {
      onCreated: (controller) => {
        model.attach(controller);
      },
      onProgress: (percent) => {
        model.progress(percent);
      },
      onLoadStop: (url) => {
        model.finish();
        place?.pageLoaded(url);
      },
      onScrolled: (scroll) => {
        place?.scrolled(scroll);
      },
      onLoadError: () => {
        showErrorPage(model.pageController);
        model.finish();
      },
      onReloadRequested: () => {
        model.reload();
      },
      shouldOverrideUrlLoading: (url) => decideNavigation(url, screen, services),
    };
  }, [
    record,
    model,
    place,
    navigator,
    PageViewOfEngine,
    config,
    platform,
    navigateTo,
    launchExternalUrl,
  ]);

  const start = useMemo(() => startOf(record), [record]);
  const settings = useMemo(() => ({ zoomEnabled: record.zoomEnabled }), [record]);
  // One size for every page of an archive; a website never zooms.
  const keptZoom =
    record.isLocalFile && record.zoomEnabled
      ? readingSizeOf(platform, record.routePath)
      : undefined;

  return (
    <ActivityFrame record={framed}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <PageViewOfEngine
          // A new model (after a remount) gets its own page view: controllers are never reused.
          key={model.id}
          title={record.title}
          start={start}
          settings={settings}
          keptZoom={keptZoom}
          pullToRefresh={model.pullToRefresh}
          callbacks={callbacks}
        />
        {place && (
          <ArchivePlaceOffer
            model={place}
            onAccept={(kept) => void model.pageController?.loadAsset(kept.page, kept.scroll)}
          />
        )}
      </Box>
    </ActivityFrame>
  );
}
