import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import { createCapacitorDeviceInfo } from './capacitorDeviceInfo';

const NO_LOCALES = { languages: [] as readonly string[], language: '' };

function deviceWith(info: Partial<PluginDeviceInfo> | Error) {
  return {
    getInfo: () =>
      info instanceof Error ? Promise.reject(info) : Promise.resolve(info as PluginDeviceInfo),
  };
}

describe('device information', () => {
  it.each<[string, Partial<PluginDeviceInfo> | undefined, number]>([
    ['an Android device', { platform: 'android', androidSDKVersion: 33 }, 33],
    ['an old Android device', { platform: 'android', androidSDKVersion: 19 }, 19],
    ['a plugin without a level', { platform: 'web' }, -1],
    ['a browser, which has no plugin to ask', undefined, -1],
  ])('reads the SDK level of %s', async (_, info, level) => {
    const device = info === undefined ? undefined : deviceWith(info);
    await expect(createCapacitorDeviceInfo(device, NO_LOCALES).androidSdkLevel()).resolves.toBe(
      level,
    );
  });

  it('passes a failing read on, for start-up to report', async () => {
    const device = createCapacitorDeviceInfo(deviceWith(new Error('unavailable')), NO_LOCALES);
    await expect(device.androidSdkLevel()).rejects.toThrow('unavailable');
  });

  it.each<[readonly string[], string, string[]]>([
    [['ar-EG', 'en-US'], 'ar-EG', ['ar-EG', 'en-US']],
    [[], 'iw', ['iw']],
    [[], '', []],
  ])('gives the preferred locales %j (language %j) as %j', (languages, language, expected) => {
    const device = createCapacitorDeviceInfo(deviceWith({}), { languages, language });
    expect(device.preferredLocales()).toEqual(expected);
  });
});
