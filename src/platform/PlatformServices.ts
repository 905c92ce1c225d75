import type { AppAddress } from './address/AppAddress';
import type { Analytics } from './analytics/Analytics';
import type { AssetBundle } from './assets/AssetBundle';
import type { CrashReporter } from './crash/CrashReporter';
import type { DeviceInfo } from './device/DeviceInfo';
import type { HttpClient } from './http/HttpClient';
import type { UrlLauncher } from './launcher/UrlLauncher';
import type { AppLifecycle, BackButtonSource } from './lifecycle/AppLifecycle';
import type { Logs } from './log/Logs';
import type { ConnectivityMonitor, HostResolver } from './network/Connectivity';
import type { ScreenOrientation } from './orientation/ScreenOrientation';
import type { OfflineWorker } from './offline/OfflineWorker';
import type { NetworkPictures } from './picture/NetworkPictures';
import type { PdfRenderer } from './pdf/PdfRenderer';
import type { PreferencesStore } from './preferences/PreferencesStore';
import type { ShareSheet, TemporaryDirectory } from './share/FileSharing';
import type { Clock, Timers } from './time/Clock';
import type { Idle } from './time/Idle';
import type { UuidGenerator } from './uuid/UuidGenerator';
import type { BackgroundWorkers } from './worker/BackgroundWorkers';

/** Every device service the runtime uses; start-up builds the real set once, tests build fakes. */
export interface PlatformServices {
  readonly preferences: PreferencesStore;
  readonly device: DeviceInfo;
  readonly launcher: UrlLauncher;
  readonly orientation: ScreenOrientation;
  readonly lifecycle: AppLifecycle;
  readonly back: BackButtonSource;
  readonly address: AppAddress;
  readonly crash: CrashReporter;
  readonly analytics: Analytics;
  readonly http: HttpClient;
  /** For answers of the app's outside services that must be read: native HTTP on Android. */
  readonly serviceHttp: HttpClient;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly idle: Idle;
  readonly logs: Logs;
  readonly pdfRenderer: PdfRenderer;
  readonly connectivity: ConnectivityMonitor;
  readonly hostResolver: HostResolver;
  readonly shareSheet: ShareSheet;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly assets: AssetBundle;
  readonly uuid: UuidGenerator;
  readonly workers: BackgroundWorkers;
  readonly pictures: NetworkPictures;
  readonly offlineWorker: OfflineWorker;
}
