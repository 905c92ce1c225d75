import type { PlatformServices } from './PlatformServices';

const noDevice = (): Promise<never> =>
  Promise.reject(new Error('There is no device while the app is drawn at build time.'));
const nothing = (): void => undefined;
const unsubscribed = () => nothing;
const idle = { cancel: nothing, terminate: nothing };

/** What start-up and the root's first draw use: inert, nothing stored, nothing sent, no timer fires. */
function inertServices(locales: readonly string[]): Partial<PlatformServices> {
  return {
    preferences: {
      getString: () => Promise.resolve(undefined),
      setString: () => Promise.resolve(),
      getBoolean: () => Promise.resolve(undefined),
      setBoolean: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    },
    device: {
      androidSdkLevel: () => Promise.resolve(-1),
      preferredLocales: () => locales,
      savesData: () => true,
    },
    launcher: {
      canOpen: () => Promise.resolve(false),
      openExternal: noDevice,
      openDefault: noDevice,
    },
    orientation: { allow: () => Promise.resolve() },
    lifecycle: { onStateChange: unsubscribed },
    back: { onBack: unsubscribed, exitApp: nothing, standOnFreshEntry: nothing },
    address: { showRoute: nothing },
    crash: {
      start: () => Promise.resolve(),
      setUser: nothing,
      setTags: nothing,
      captureException: () => Promise.resolve(),
      addNavigationBreadcrumb: nothing,
    },
    analytics: { start: noDevice, logScreenView: nothing },
    http: noDevice,
    serviceHttp: noDevice,
    clock: { now: () => Date.now() },
    timers: { once: () => idle, every: () => idle, everyFrame: () => idle },
    idle: { next: () => new Promise<void>(nothing) },
    logs: { console: nothing, developer: nothing },
    assets: {
      baseUrl: '/',
      url: (assetPath) => assetPath,
      loadString: noDevice,
      loadBytes: noDevice,
    },
    workers: {
      openPort: () => ({ sendEnd: { postMessage: nothing }, listen: unsubscribed }),
      startTicker: () => idle,
    },
    uuid: { v1: () => Promise.resolve('00000000-0000-1000-8000-000000000000') },
  };
}

/**
 * The services of a first screen drawn at build time, where start-up and the root run exactly as
 * on a device. A service the first draw has no business with fails by name when it is used.
 */
export function createBuildTimePlatform(locales: readonly string[]): PlatformServices {
  const services = inertServices(locales);
  return new Proxy(services as PlatformServices, {
    get(target, name) {
      if (typeof name !== 'string' || name in target) return Reflect.get(target, name) as unknown;
      throw new Error(`The first screen drawn at build time used the "${name}" service.`);
    },
  });
}
