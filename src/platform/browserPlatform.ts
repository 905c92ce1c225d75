import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';
import { createWebAppAddress } from './address/webAppAddress';
import { createDeviceAnalytics } from './analytics/deviceAnalytics';
import { createFetchAssetBundle } from './assets/fetchAssetBundle';
import { createSentryCrashReporter } from './crash/sentryCrashReporter';
import { createCapacitorDeviceInfo } from './device/capacitorDeviceInfo';
import { browserHttpClient } from './http/browserHttpClient';
import { createServiceHttpClient } from './http/serviceHttpClient';
import { createNativeUrlLauncher } from './launcher/nativeUrlLauncher';
import { createWebUrlLauncher } from './launcher/webUrlLauncher';
import { createNativeBackButtonSource, createNativeLifecycle } from './lifecycle/nativeLifecycle';
import { createWebBackButtonSource } from './lifecycle/webBackButton';
import { createWebLifecycle } from './lifecycle/webLifecycle';
import { browserLogs } from './log/browserLogs';
import { createCapacitorConnectivity } from './network/capacitorConnectivity';
import { createProbeHostResolver } from './network/probeHostResolver';
import { createBrowserOfflineWorker } from './offline/browserOfflineWorker';
import { browserIdle } from './time/Idle';
import { createCapacitorOrientation } from './orientation/capacitorOrientation';
import { browserNetworkPictures } from './picture/browserNetworkPictures';
import type { PlatformServices } from './PlatformServices';
import { createPdfjsRenderer } from './pdf/pdfjsRenderer';
import { createCapacitorPreferences } from './preferences/capacitorPreferences';
import { lazyFileSharing } from './share/lazyFileSharing';
import { browserTimers, systemClock } from './time/browserTime';
import { uuidV1Generator } from './uuid/uuidV1Generator';
import { webBackgroundWorkers } from './worker/webBackgroundWorkers';

/** The real services: Capacitor plugins inside the Android app, browser APIs on the web. Call once. */
export function createBrowserPlatform(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  // Packaged files sit beside the app's page, in a browser and in the Android shell alike.
  const assets = createFetchAssetBundle(browserHttpClient, document.baseURI);
  const idle = browserIdle(window);
  const preferences = createCapacitorPreferences(Preferences);
  return {
    preferences,
    device: createCapacitorDeviceInfo(native ? Device : undefined, navigator),
    launcher: native ? createNativeUrlLauncher(AppLauncher, Browser) : createWebUrlLauncher(window),
    orientation: createCapacitorOrientation(OrientationPlugin, { ignoreFailures: !native }),
    lifecycle: native ? createNativeLifecycle(App) : createWebLifecycle(window),
    back: native ? createNativeBackButtonSource(App) : createWebBackButtonSource(window),
    address: createWebAppAddress(window),
    crash: createSentryCrashReporter(),
    analytics: createDeviceAnalytics(native, {
      preferences,
      loadNativePlugin: () =>
        import('@capacitor-firebase/analytics').then((module) => module.FirebaseAnalytics),
    }),
    http: browserHttpClient,
    serviceHttp: createServiceHttpClient(native, CapacitorHttp, browserHttpClient),
    clock: systemClock,
    timers: browserTimers,
    idle,
    logs: browserLogs,
    uuid: uuidV1Generator,
    workers: webBackgroundWorkers,
    pictures: browserNetworkPictures,
    offlineWorker: createBrowserOfflineWorker({
      native,
      serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      scriptUrl: new URL('sw.js', document.baseURI).href,
      idle: () => idle.next(),
    }),
    assets,
    pdfRenderer: createPdfjsRenderer(assets),
    connectivity: createCapacitorConnectivity(Network),
    hostResolver: createProbeHostResolver(browserHttpClient),
    ...lazyFileSharing(() =>
      import('./share/deviceFileSharing').then((module) => module.deviceFileSharing(native)),
    ),
  };
}
