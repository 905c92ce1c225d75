import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import { FakeAnalytics } from '../../platform/analytics/FakeAnalytics';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { ANALYTICS_ENABLED_KEY, AnalyticsTracker } from './AnalyticsTracker';

const [archive, reader] = buildDawnleafConfig().activities.map((entry) => entry.record);

const failingStore: PreferencesStore = Object.assign(new FakePreferences(), {
  getBoolean: () => Promise.reject(new Error('store unavailable')),
});

describe('AnalyticsTracker', () => {
  it.each<[string, PreferencesStore, boolean]>([
    ['nothing stored', new FakePreferences(), true],
    ['the switch on', new FakePreferences({ [ANALYTICS_ENABLED_KEY]: 'true' }), true],
    ['the switch off', new FakePreferences({ [ANALYTICS_ENABLED_KEY]: 'false' }), false],
    ['a store that fails', failingStore, true],
  ])('with %s, records screen views as the switch says', async (_, preferences, records) => {
    const analytics = new FakeAnalytics();
    await analytics.start();
    const tracker = new AnalyticsTracker(analytics);
    await tracker.loadSetting(preferences);
    await expect(tracker.intercept()).resolves.toBe(false);
    tracker.notify(archive);
    tracker.notify(reader);
    expect(tracker.analyticsEnabled).toBe(records);
    expect(analytics.screenViews).toEqual(records ? [archive.routePath, reader.routePath] : []);
  });
});
