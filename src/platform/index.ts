// Contracts and light helpers of the platform layer. The real set is built by
// ./browserPlatform (start-up only); tests take theirs from ./fakePlatform.
export type { AppAddress } from './address/AppAddress';
export type { Analytics } from './analytics/Analytics';
export type { AssetBundle } from './assets/AssetBundle';
export { MissingAssetError } from './assets/AssetBundle';
export type {
  CrashHint,
  CrashReporter,
  CrashReportOptions,
  NavigationBreadcrumb,
} from './crash/CrashReporter';
export { debugLog, installCrashReporter, reportError, setDebugLog } from './crash/diagnostics';
export type { DeviceInfo } from './device/DeviceInfo';
export type { HttpClient } from './http/HttpClient';
export type { UrlLauncher } from './launcher/UrlLauncher';
export type {
  AppLifecycle,
  BackButtonSource,
  LifecycleState,
  Unsubscribe,
} from './lifecycle/AppLifecycle';
export type { Logs } from './log/Logs';
export type {
  ConnectionType,
  ConnectivityMonitor,
  HostAddress,
  HostResolver,
} from './network/Connectivity';
export { isSocketError, SocketError } from './network/Connectivity';
export type { OfflineWorker } from './offline/OfflineWorker';
export type { PageRenderTask, PageSize, PdfDocumentHandle, PdfRenderer } from './pdf/PdfRenderer';
export { isRenderCancelled } from './pdf/PdfRenderer';
export type { ShareRequest, ShareSheet, TemporaryDirectory } from './share/FileSharing';
export type { Orientation, ScreenOrientation } from './orientation/ScreenOrientation';
export { PlatformProvider, usePlatform } from './PlatformContext';
export type { PlatformServices } from './PlatformServices';
export type { PreferencesStore } from './preferences/PreferencesStore';
export type { Clock, TimerHandle, Timers } from './time/Clock';
export type { Idle } from './time/Idle';
