import { useEffect, useMemo } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import {
  NavigationProvider,
  NavigatorView,
  connectBackButton,
  type PageStack,
} from '../navigation';
import { PlatformProvider } from '../platform/PlatformContext';
import { FrameOverlayContext } from '../shell/frame/frameOverlay';
import { LaunchNoticeHost } from '../shell/launchNotice/LaunchNoticeHost';
import { AppLanguageContext } from '../shell/labels/controlLabels';
import { BaselineStyles } from '../shell/theme/BaselineStyles';
import { muiThemeFor } from '../shell/theme/toMuiTheme';
import { AppConfigProvider } from '../config/AppConfigContext';
import { GamificationProvider } from '../engagement/GamificationContext';
import type { GamificationModel } from '../engagement/GamificationModel';
import { emotionCacheFor } from './emotionCache';
import { drawEngagementOverlay } from './engagementOverlay';
import { chooseLocale } from './locale';
import type { StartedApp } from './startUp';

/** The top of the UI tree: locale, theme, app-wide values and the page stack. */
export interface RootAppProps {
  readonly app: StartedApp;
  readonly navigator: PageStack;
  /** The app-wide engagement model, made when the root is built (see createRootEngagement). */
  readonly engagement: GamificationModel;
}

export function RootApp({ app, navigator, engagement }: RootAppProps) {
  const { config, platform, navigationService } = app;
  useEffect(() => connectBackButton(platform.back, navigator), [platform.back, navigator]);

  const locale = chooseLocale(platform.device.preferredLocales());
  useEffect(() => {
    // Written only when they differ: the drawn first screen has them already, and each write
    // makes the browser look at the whole page's styles again.
    const page = document.documentElement;
    if (page.lang !== locale.language) page.lang = locale.language;
    if (page.dir !== locale.direction) page.dir = locale.direction;
    if (document.title !== config.title) document.title = config.title;
  }, [locale.language, locale.direction, config.title]);

  // No MUI localisation: none of the controls the app uses has default texts of its own (lint
  // keeps those controls out); the app's own control labels follow the locale instead.
  const theme = useMemo(
    () => muiThemeFor(config.theme, locale.direction),
    [config.theme, locale.direction],
  );

  return (
    <PlatformProvider services={platform}>
      <AppLanguageContext value={locale.language}>
        <AppConfigProvider config={config}>
          <CacheProvider value={emotionCacheFor(locale.direction)}>
            <ThemeProvider theme={theme}>
              <BaselineStyles />
              <NavigationProvider
                navigator={navigator}
                service={navigationService}
                launcher={platform.launcher}
              >
                <GamificationProvider model={engagement}>
                  <LaunchNoticeHost notice={config.launchNotice}>
                    <FrameOverlayContext value={drawEngagementOverlay}>
                      <NavigatorView navigator={navigator} />
                    </FrameOverlayContext>
                  </LaunchNoticeHost>
                </GamificationProvider>
              </NavigationProvider>
            </ThemeProvider>
          </CacheProvider>
        </AppConfigProvider>
      </AppLanguageContext>
    </PlatformProvider>
  );
}
