import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { PreferencesStore } from '../preferences/PreferencesStore';
import type { Analytics } from './Analytics';

/**
 * Written by the Android shell at every start: whether its build had a google-services.json, the
 * only place the native Firebase SDK takes its options from.
 */
export const NATIVE_ANALYTICS_CONFIGURED_KEY = 'nativeAnalyticsConfigured';

export type NativeAnalyticsPlugin = Pick<FirebaseAnalyticsPlugin, 'setCurrentScreen'>;

/**
 * Firebase analytics through the native SDK (@capacitor-firebase/analytics), loaded when it
 * starts. A build without google-services.json has no Firebase options: `start` then rejects, so
 * analytics stays off and nothing is sent.
 */
export function createNativeFirebaseAnalytics(
  preferences: PreferencesStore,
  loadPlugin: () => Promise<NativeAnalyticsPlugin>,
): Analytics {
  let starting: Promise<void> | undefined;
  let plugin: NativeAnalyticsPlugin | undefined;
  return {
    start() {
      starting ??= (async () => {
        if ((await preferences.getBoolean(NATIVE_ANALYTICS_CONFIGURED_KEY)) !== true) {
          throw new Error('This Android build has no google-services.json: analytics is off.');
        }
        plugin = await loadPlugin();
      })();
      return starting;
    },
    logScreenView(screenName) {
      // A screen view that fails to be logged is not worth anyone's attention.
      plugin
        ?.setCurrentScreen({ screenName, screenClassOverride: screenName })
        .catch(() => undefined);
    },
  };
}
