import type { PreferencesStore } from '../preferences/PreferencesStore';
import type { Analytics } from './Analytics';
import { createFirebaseAnalytics } from './firebaseAnalytics';
import {
  createNativeFirebaseAnalytics,
  type NativeAnalyticsPlugin,
} from './nativeFirebaseAnalytics';

export interface AnalyticsChoices {
  readonly preferences: PreferencesStore;
  readonly loadNativePlugin: () => Promise<NativeAnalyticsPlugin>;
  readonly web?: () => Analytics;
}

/** The native SDK in the Android shell, where the JS SDK could never get its options; the JS SDK in a browser. */
export function createDeviceAnalytics(native: boolean, choices: AnalyticsChoices): Analytics {
  if (native) return createNativeFirebaseAnalytics(choices.preferences, choices.loadNativePlugin);
  if (choices.web) return choices.web();
  return createFirebaseAnalytics({ global: globalThis, cookie: () => document.cookie });
}
