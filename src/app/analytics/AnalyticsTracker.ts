import type { ActivityConfig } from '../../config/records';
import type { Analytics } from '../../platform/analytics/Analytics';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import type { NavigationInterceptor } from '../../navigation/types';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Records screen views; never takes a navigation over. */
export class AnalyticsTracker implements NavigationInterceptor {
  analyticsEnabled = true;

  constructor(private readonly analytics: Analytics) {}

  /** Reads the stored switch in the background; only an explicit false turns tracking off. */
  loadSetting(preferences: PreferencesStore): Promise<void> {
    return preferences.getBoolean(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        if (stored === false) this.analyticsEnabled = false;
      },
      () => undefined,
    );
  }

  intercept(): Promise<boolean> {
    return Promise.resolve(false);
  }

  notify(activity: ActivityConfig): void {
    if (this.analyticsEnabled) this.analytics.logScreenView(activity.routePath);
  }
}
