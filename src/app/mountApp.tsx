import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../config/records';
import type { PlatformServices } from '../platform/PlatformServices';
import { RootApp } from './RootApp';
import { createRootEngagement, type RootEngagementOptions } from './rootEngagement';
import { createRootNavigation } from './rootNavigation';
import { startUp, type StartedApp } from './startUp';

export interface MountOptions {
  readonly container: HTMLElement;
  readonly platform: PlatformServices;
  readonly buildConfig: () => AppConfig;
  /** The address fragment the app was opened with ("#/about" opens that page over the first). */
  readonly fragment: string;
  /** Another engagement service or period; the built-in responder every five minutes otherwise. */
  readonly engagement?: RootEngagementOptions;
}

/** Starts the app and draws it into the container once start-up allows the first frame. */
export function mountApp(options: MountOptions): Promise<StartedApp> {
  return startUp(options.platform, options.buildConfig, (app) => {
    const navigator = createRootNavigation(app, options.fragment);
    const engagement = createRootEngagement(app, options.engagement);
    createRoot(options.container).render(
      <StrictMode>
        <RootApp app={app} navigator={navigator} engagement={engagement} />
      </StrictMode>,
    );
  });
}
