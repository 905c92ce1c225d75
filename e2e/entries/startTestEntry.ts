import { mountApp } from '../../src/app/mountApp';
import type { RootEngagementOptions } from '../../src/app/rootEngagement';
import type { AppConfig } from '../../src/config/records';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import { createBrowserPlatform } from '../../src/platform/browserPlatform';
import type { PlatformServices } from '../../src/platform/PlatformServices';
import '../../src/shell/theme/fonts';

export interface TestEntryOptions {
  /** Replaces this build's configuration. */
  readonly buildConfig?: () => AppConfig;
  /** Replaces some of the real services. */
  readonly platform?: (real: PlatformServices) => PlatformServices;
  /** Replaces the engagement service or its period. */
  readonly engagement?: RootEngagementOptions;
}

/** Starts the app like src/main.tsx, with what a test replaces injected. */
export function startTestEntry(options: TestEntryOptions): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  const real = createBrowserPlatform();
  void mountApp({
    container,
    platform: options.platform ? options.platform(real) : real,
    buildConfig: options.buildConfig ?? buildDawnleafConfig,
    fragment: window.location.hash,
    engagement: options.engagement,
  });
}
