import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../preferences/FakePreferences';
import { createDeviceAnalytics } from './deviceAnalytics';
import { NATIVE_ANALYTICS_CONFIGURED_KEY } from './nativeFirebaseAnalytics';

function nativePlugin() {
  const screens: { screenName: string; screenClassOverride?: string }[] = [];
  let loads = 0;
  return {
    screens,
    get loads() {
      return loads;
    },
    load: () => {
      loads += 1;
      return Promise.resolve({
        setCurrentScreen: (options: (typeof screens)[number]) => {
          screens.push(options);
          return Promise.resolve();
        },
      });
    },
  };
}

describe('analytics, by platform', () => {
  it.each([
    {
      platform: 'Android with google-services.json',
      native: true,
      configured: 'true',
      started: true,
    },
    {
      platform: 'Android without google-services.json',
      native: true,
      configured: 'false',
      failure: 'This Android build has no google-services.json: analytics is off.',
    },
    {
      platform: 'Android before the shell has said',
      native: true,
      configured: undefined,
      failure: 'no google-services.json',
    },
    // The JS SDK has no options in a browser either; the shell's flag does not matter there.
    { platform: 'a browser', native: false, configured: 'true', failure: 'app/no-options' },
  ])('in $platform', async ({ native, configured, started, failure }) => {
    const plugin = nativePlugin();
    const preferences = new FakePreferences(
      configured === undefined ? {} : { [NATIVE_ANALYTICS_CONFIGURED_KEY]: configured },
    );
    const analytics = createDeviceAnalytics(native, { preferences, loadNativePlugin: plugin.load });

    if (started) await analytics.start();
    else await expect(analytics.start()).rejects.toThrow(failure);
    analytics.logScreenView('/pdfreader_1696588589_fc4130844e');

    expect(plugin.loads).toBe(started ? 1 : 0);
    expect(plugin.screens).toEqual(
      started
        ? [
            {
              screenName: '/pdfreader_1696588589_fc4130844e',
              screenClassOverride: '/pdfreader_1696588589_fc4130844e',
            },
          ]
        : [],
    );
  });
});
