import { FakeAppAddress } from './address/FakeAppAddress';
import { FakeAnalytics } from './analytics/FakeAnalytics';
import { FakeAssetBundle } from './assets/FakeAssetBundle';
import { FakeCrashReporter } from './crash/FakeCrashReporter';
import { FakeDeviceInfo } from './device/FakeDeviceInfo';
import { createFakeHttpClient, type FakeHttpClient } from './http/FakeHttpClient';
import { FakeUrlLauncher } from './launcher/FakeUrlLauncher';
import { FakeAppLifecycle, FakeBackButton } from './lifecycle/FakeLifecycle';
import { FakeLogs } from './log/FakeLogs';
import { FakeConnectivity, FakeHostResolver } from './network/FakeConnectivity';
import { FakeScreenOrientation } from './orientation/FakeScreenOrientation';
import { FakeOfflineWorker } from './offline/FakeOfflineWorker';
import { FakeNetworkPictures } from './picture/FakeNetworkPictures';
import { FakePdfRenderer } from './pdf/FakePdfRenderer';
import type { PlatformServices } from './PlatformServices';
import { FakePreferences } from './preferences/FakePreferences';
import { FakeShareSheet, FakeTemporaryDirectory } from './share/FakeFileSharing';
import { FakeClock, FakeTimers } from './time/FakeTime';
import { FakeIdle } from './time/FakeIdle';
import { FakeUuidGenerator } from './uuid/FakeUuidGenerator';
import { FakeBackgroundWorkers } from './worker/FakeBackgroundWorkers';

export { FakeAppAddress } from './address/FakeAppAddress';
export { FakeAnalytics } from './analytics/FakeAnalytics';
export { FAKE_ASSET_BASE, FakeAssetBundle } from './assets/FakeAssetBundle';
export { FakeCrashReporter, type CapturedCrash } from './crash/FakeCrashReporter';
export { FakeDeviceInfo } from './device/FakeDeviceInfo';
export {
  createFakeHttpClient,
  type FakeHttpClient,
  type FakeResponder,
} from './http/FakeHttpClient';
export { FakeUrlLauncher, type LauncherCall } from './launcher/FakeUrlLauncher';
export { FakeAppLifecycle, FakeBackButton } from './lifecycle/FakeLifecycle';
export { FakeLogs, formatLogLine, type LogEntry } from './log/FakeLogs';
export { FakeConnectivity, FakeHostResolver } from './network/FakeConnectivity';
export { FakePdfDocument, FakePdfRenderer } from './pdf/FakePdfRenderer';
export { FakeScreenOrientation } from './orientation/FakeScreenOrientation';
export { FakePreferences } from './preferences/FakePreferences';
export { FakeShareSheet, FakeTemporaryDirectory } from './share/FakeFileSharing';
export { FAKE_START_TIME, FakeClock, FakeTimers } from './time/FakeTime';
export { FakeIdle } from './time/FakeIdle';
export { FakeNetworkPictures } from './picture/FakeNetworkPictures';
export { FakeOfflineWorker } from './offline/FakeOfflineWorker';
export { FakeUuidGenerator } from './uuid/FakeUuidGenerator';
export { FakeBackgroundWorkers } from './worker/FakeBackgroundWorkers';

/** Every service as a fake with handles that tests drive; clock and timers share one time. */
export interface FakePlatform extends PlatformServices {
  readonly preferences: FakePreferences;
  readonly device: FakeDeviceInfo;
  readonly launcher: FakeUrlLauncher;
  readonly orientation: FakeScreenOrientation;
  readonly lifecycle: FakeAppLifecycle;
  readonly back: FakeBackButton;
  readonly address: FakeAppAddress;
  readonly crash: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly http: FakeHttpClient;
  readonly serviceHttp: FakeHttpClient;
  readonly clock: FakeClock;
  readonly timers: FakeTimers;
  readonly idle: FakeIdle;
  readonly logs: FakeLogs;
  readonly pdfRenderer: FakePdfRenderer;
  readonly connectivity: FakeConnectivity;
  readonly hostResolver: FakeHostResolver;
  readonly shareSheet: FakeShareSheet;
  readonly temporaryDirectory: FakeTemporaryDirectory;
  readonly assets: FakeAssetBundle;
  readonly uuid: FakeUuidGenerator;
  readonly workers: FakeBackgroundWorkers;
  readonly pictures: FakeNetworkPictures;
  readonly offlineWorker: FakeOfflineWorker;
}

/** The fakes, with any service replaced by the one given; the result keeps the given types. */
export function createFakePlatform(): FakePlatform;
export function createFakePlatform<O extends Partial<PlatformServices>>(
  overrides: O,
): Omit<FakePlatform, keyof O> & O;
export function createFakePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  const clock = new FakeClock();
  const timers = new FakeTimers(clock);
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    device: new FakeDeviceInfo(),
    launcher: new FakeUrlLauncher(),
    orientation: new FakeScreenOrientation(),
    lifecycle: new FakeAppLifecycle(),
    back: new FakeBackButton(),
    address: new FakeAppAddress(),
    crash: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    http: createFakeHttpClient(),
    serviceHttp: createFakeHttpClient(),
    clock,
    timers,
    idle: new FakeIdle(),
    logs: new FakeLogs(),
    pdfRenderer: new FakePdfRenderer(),
    connectivity: new FakeConnectivity(),
    hostResolver: new FakeHostResolver(),
    shareSheet: new FakeShareSheet(),
    temporaryDirectory: new FakeTemporaryDirectory(),
    assets: new FakeAssetBundle(),
    uuid: new FakeUuidGenerator(),
    workers: new FakeBackgroundWorkers(timers),
    pictures: new FakeNetworkPictures(),
    offlineWorker: new FakeOfflineWorker(),
  };
  return { ...fakes, ...overrides };
}
