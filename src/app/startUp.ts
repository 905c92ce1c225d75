import type { AppConfig } from '../config/records';
import { NavigationService } from '../navigation';
import type { PlatformServices } from '../platform/PlatformServices';
import {
  debugLog,
  installCrashReporter,
  reportError,
  setDebugLog,
} from '../platform/crash/diagnostics';
import { reportGoneRenderProcess } from '../platform/crash/renderProcessGone';
import { AnalyticsTracker } from './analytics/AnalyticsTracker';
import { crashReportOptions, crashReportTags } from './crashReportSettings';
import { InterstitialManager } from './usagePing/InterstitialManager';
import { UsagePingService } from './usagePing/UsagePingService';

/** Below this SDK level the advertising initialisation is skipped. */
const MIN_ADS_SDK_LEVEL = 20;

export interface StartedApp {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly navigationService: NavigationService;
  readonly usagePing: UsagePingService;
  readonly interstitialManager: InterstitialManager;
}

/**
 * Turns the generated configuration into a running app. The first frame comes only after the
 * crash client has started and the device information has been read; Firebase and the first ping
 * finish in the background.
 */
export async function startUp(
  platform: PlatformServices,
  buildConfig: () => AppConfig,
  mount: (app: StartedApp) => void,
): Promise<StartedApp> {
  const analyticsTracker = new AnalyticsTracker(platform.analytics);
  // The stored analytics switch loads in the background.
  void analyticsTracker.loadSetting(platform.preferences);

  const config = buildConfig();
  setDebugLog(() => undefined);
  const crashReporting = await startCrashReporting(platform, config);

  const runner = runApp(platform, config);
  if (crashReporting) {
    platform.crash.setUser(config.crashReport.userId);
    platform.crash.setTags(crashReportTags(config));
    void reportGoneRenderProcess(platform.preferences);
  }
  const { usagePing, interstitialManager } = await runner;

  const navigationService = new NavigationService();
  platform.analytics.start().then(
    () => {
      navigationService.addInterceptor(analyticsTracker);
    },
    (error: unknown) => {
      platform.logs.developer('Firebase init(analytics) failed');
      platform.logs.developer(String(error));
    },
  );
  const app: StartedApp = { config, platform, navigationService, usagePing, interstitialManager };
  mount(app);
  return app;
}

/** The app must appear even when crash reporting cannot start (its chunk failed to load, say). */
async function startCrashReporting(platform: PlatformServices, config: AppConfig) {
  try {
    await platform.crash.start(crashReportOptions(config));
  } catch (error) {
    installCrashReporter(undefined);
    platform.logs.developer('Crash reporting failed to start');
    platform.logs.developer(String(error));
    return false;
  }
  installCrashReporter(platform.crash);
  return true;
}

async function runApp(platform: PlatformServices, config: AppConfig) {
  const interstitialManager = new InterstitialManager();
  const usagePing = new UsagePingService(config.usagePing, interstitialManager, {
    ...platform,
    http: platform.serviceHttp,
  });
  try {
    platform.lifecycle.onStateChange((state) => {
      usagePing.onLifecycle(state);
    });
    if (config.usagePing.enabled) void usagePing.ping();
    const sdkLevel = await platform.device.androidSdkLevel();
    if (sdkLevel >= MIN_ADS_SDK_LEVEL) initialiseAdvertising(config);
  } catch (error) {
    const text = String(error);
    void reportError(error, { 'Exception in ads initialization: ': text });
    debugLog(text);
  }
  return { usagePing, interstitialManager };
}

/** No advertising network is part of this build; the ad lists are empty. */
function initialiseAdvertising(config: AppConfig): void {
  const units = [...config.bannerAds, ...config.interstitialAds, ...config.nativeAds];
  if (units.length > 0) debugLog(`No advertising network for ${String(units.length)} ad units.`);
}
