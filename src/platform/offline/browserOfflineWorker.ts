import type { OfflineWorker } from './OfflineWorker';

export interface OfflineWorkerHost {
  /** Inside the Android shell (Capacitor's native platform). */
  readonly native: boolean;
  /** The browser's service workers; absent where it has none (an insecure origin, say). */
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** The generated worker's address. */
  readonly scriptUrl: string;
  /** Resolves once the page has time to spare. */
  readonly idle: () => Promise<void>;
}

/**
 * The service worker of the browser build. The native app serves its files itself: a worker
 * there would only keep serving the files of the version before an update.
 */
export function createBrowserOfflineWorker(host: OfflineWorkerHost): OfflineWorker {
  let registering: Promise<boolean> | undefined;
  return {
    registerWhenIdle() {
      registering ??= (async () => {
        const { serviceWorker } = host;
        if (host.native || !serviceWorker) return false;
        await host.idle();
        await serviceWorker.register(host.scriptUrl);
        return true;
      })();
      return registering;
    },
  };
}
