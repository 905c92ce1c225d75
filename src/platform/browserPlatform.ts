import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';
import { createFetchAssetBundle } from './assets/fetchAssetBundle';
import { createFirebaseAnalytics } from './analytics/firebaseAnalytics';
import { createSentryCrashReporter } from './crash/sentryCrashReporter';
import { createCapacitorDeviceInfo } from './device/capacitorDeviceInfo';
import { browserHttpClient } from './http/browserHttpClient';
import { createNativeUrlLauncher } from './launcher/nativeUrlLauncher';
import { createWebUrlLauncher } from './launcher/webUrlLauncher';
import { createNativeBackButtonSource, createNativeLifecycle } from './lifecycle/nativeLifecycle';
import { createWebBackButtonSource } from './lifecycle/webBackButton';
import { createWebLifecycle } from './lifecycle/webLifecycle';
import { browserLogs } from './log/browserLogs';
import { createCapacitorOrientation } from './orientation/capacitorOrientation';
import { browserNetworkPictures } from './picture/browserNetworkPictures';
import type { PlatformServices } from './PlatformServices';
import { createCapacitorPreferences } from './preferences/capacitorPreferences';
import { browserTimers, systemClock } from './time/browserTime';
import { uuidV1Generator } from './uuid/uuidV1Generator';
import { webBackgroundWorkers } from './worker/webBackgroundWorkers';

/** The real services: Capacitor plugins inside the Android app, browser APIs on the web. Call once. */
export function createBrowserPlatform(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: createCapacitorPreferences(Preferences),
    device: createCapacitorDeviceInfo(Device, navigator),
    launcher: native ? createNativeUrlLauncher(AppLauncher, Browser) : createWebUrlLauncher(window),
    orientation: createCapacitorOrientation(OrientationPlugin, { ignoreFailures: !native }),
    lifecycle: native ? createNativeLifecycle(App) : createWebLifecycle(window),
    back: native ? createNativeBackButtonSource(App) : createWebBackButtonSource(window),
    crash: createSentryCrashReporter(),
    analytics: createFirebaseAnalytics(),
    http: browserHttpClient,
    clock: systemClock,
    timers: browserTimers,
    logs: browserLogs,
    // Packaged files sit beside the app's page, in a browser and in the Android shell alike.
    assets: createFetchAssetBundle(browserHttpClient, document.baseURI),
    uuid: uuidV1Generator,
    workers: webBackgroundWorkers,
    pictures: browserNetworkPictures,
  };
}
