import type { Analytics } from './Analytics';

/** Where the JS SDK finds the default app's options in a page, besides the install-time ones. */
export interface FirebaseDefaultsSources {
  /** The page's global object: a host may set `__FIREBASE_DEFAULTS__` on it. */
  readonly global: object;
  /** The page's cookies: a host may set `__FIREBASE_DEFAULTS__` there instead. */
  readonly cookie: () => string;
}

/** The JS SDK's own failure when the default app has no options, raised without loading the SDK. */
export class FirebaseOptionsMissing extends Error {
  readonly code = 'app/no-options';

  constructor() {
    super(
      'Firebase: Need to provide options, when not being deployed to hosting via source. (app/no-options).',
    );
    this.name = 'FirebaseError';
  }
}

/** Whether the page offers the default Firebase app any options at all. */
export function pageHasFirebaseDefaults({ global, cookie }: FirebaseDefaultsSources): boolean {
  if ('__FIREBASE_DEFAULTS__' in global) return true;
  try {
    return /(?:^|;\s*)__FIREBASE_DEFAULTS__=/.test(cookie());
  } catch {
    return false; // a document without readable cookies offers none
  }
}

/**
 * Firebase analytics, imported only when it starts so it never enters the first chunk. The
 * default app takes its options from the page; where there are none (this app's builds, on the
 * web and in the Android web view) `start` rejects with app/no-options, as `initializeApp` would,
 * without downloading the SDK just to hear it.
 */
export function createFirebaseAnalytics(sources: FirebaseDefaultsSources): Analytics {
  let starting: Promise<void> | undefined;
  let logScreen: ((screenName: string) => void) | undefined;
  return {
    start() {
      starting ??= (async () => {
        if (!pageHasFirebaseDefaults(sources)) throw new FirebaseOptionsMissing();
        const { initializeApp } = await import('firebase/app');
        const app = initializeApp();
        const { getAnalytics, isSupported, logEvent } = await import('firebase/analytics');
        if (!(await isSupported())) throw new Error('Firebase analytics is not supported here.');
        const analytics = getAnalytics(app);
        logScreen = (screenName) => {
          logEvent(analytics, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenName,
          });
        };
      })();
      return starting;
    },
    logScreenView: (screenName) => logScreen?.(screenName),
  };
}
