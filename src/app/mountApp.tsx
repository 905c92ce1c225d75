import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppConfig } from '../config/records';
import type { PlatformServices } from '../platform/PlatformServices';
import { reportError } from '../platform/crash/diagnostics';
import { appElement } from './appElement';
import {
  FIRST_SCREEN_ATTRIBUTE,
  firstScreenVariant,
  routeOpenedBy,
  takeFirstScreen,
  type FirstScreenHandOver,
} from './firstScreen';
import { chooseLocale } from './locale';
import { createRootEngagement, type RootEngagementOptions } from './rootEngagement';
import { createRootNavigation } from './rootNavigation';
import { quietAfterOpenings } from './offlineCopyTiming';
import { startUp, type StartedApp } from './startUp';
import { warmFirstTaps } from './warmFirstTaps';

export interface MountOptions {
  readonly container: HTMLElement;
  readonly platform: PlatformServices;
  readonly buildConfig: () => AppConfig;
  /** The address fragment the app was opened with ("#/about" opens that page over the first). */
  readonly fragment: string;
  /** Another engagement service or period; the built-in responder every five minutes otherwise. */
  readonly engagement?: RootEngagementOptions;
}

/**
 * Starts the app and draws it into the container once start-up allows the first frame. When the
 * page already shows the first screen drawn at build time for this locale, the app takes that
 * drawing over as it is, and then answers the first tap made on it.
 */
export function mountApp(options: MountOptions): Promise<StartedApp> {
  const { container } = options;
  let handOver: FirstScreenHandOver | undefined;
  const started = startUp(options.platform, options.buildConfig, (app) => {
    const navigator = createRootNavigation(app, options.fragment);
    const firstScreen = takeFirstScreen();
    handOver = firstScreen;
    // A tile tapped before the app ran: what it opens starts loading now, beside the take-over,
    // not only once the tap is replayed after it.
    const heldOpens = routeOpenedBy(firstScreen.held());
    if (heldOpens) void navigator.prepareNamed(heldOpens);
    const replayTap = () => {
      container.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
      const tap = firstScreen.release();
      // Taken over, the tapped element is still the same node; after a fresh draw it is gone.
      // Replayed once React has finished its commit: only then can it take the tapped tile over
      // at once, instead of dropping a click on a tile it has not taken over yet.
      if (tap?.isConnected)
        void Promise.resolve().then(() =>
          tap.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
        );
    };
    const engagement = createRootEngagement(app, options.engagement);
    const element = appElement({ app, navigator, engagement }, replayTap);
    const locale = chooseLocale(app.platform.device.preferredLocales());
    const fits = firstScreen.variant === firstScreenVariant(locale) && navigator.pages.length === 1;
    // An error that no boundary catches takes the whole tree down, before the taps held on the
    // drawing are let go or just after: the page says the app cannot go on, and why is reported.
    const onUncaughtError = (error: unknown, info: { componentStack?: string }) => {
      void reportError(error, {
        exception: 'Error while drawing the app',
        componentStack: info.componentStack,
      });
      firstScreen.fail(error);
    };
    if (fits) {
      hydrateRoot(container, element, { onUncaughtError });
    } else {
      container.replaceChildren();
      createRoot(container, { onUncaughtError }).render(element);
    }
    keepOfflineCopy(app);
    void warmFirstTaps(app.config, app.platform);
  });
  return started.catch((error: unknown) => {
    // Before the app has taken the first screen over, the page says it cannot start.
    (handOver ?? takeFirstScreen()).fail(error);
    throw error;
  });
}

/**
 * Once the first screen is idle and the reader has opened no page for a moment, the browser
 * keeps the app's files for starts without a network.
 */
function keepOfflineCopy({ platform, navigationService }: StartedApp): void {
  const registered = quietAfterOpenings(navigationService, platform).then(() =>
    platform.offlineWorker.registerWhenIdle(),
  );
  registered.catch((error: unknown) => {
    platform.logs.developer('The offline copy of the app could not be installed');
    platform.logs.developer(String(error));
  });
}
