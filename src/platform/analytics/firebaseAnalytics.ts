import type { Analytics } from './Analytics';

/**
 * Firebase analytics, imported only when it starts so it never enters the first chunk. The
 * default app takes its options from the platform; where there are none (the web, the Android
 * web view) `initializeApp` throws app/no-options and `start` rejects with it.
 */
export function createFirebaseAnalytics(): Analytics {
  let starting: Promise<void> | undefined;
  let logScreen: ((screenName: string) => void) | undefined;
  return {
    start() {
      starting ??= (async () => {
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
