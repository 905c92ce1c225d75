import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo } from './DeviceInfo';

/** The SDK level from @capacitor/device (absent on the web: -1); locales from the browser. */
export function createCapacitorDeviceInfo(
  device: Pick<DevicePlugin, 'getInfo'>,
  nav: Pick<Navigator, 'languages' | 'language'>,
): DeviceInfo {
  return {
    // A failing read rejects: start-up catches it and reports it.
    androidSdkLevel: async () => (await device.getInfo()).androidSDKVersion ?? -1,
    preferredLocales: () => {
      if (nav.languages.length > 0) return [...nav.languages];
      return nav.language ? [nav.language] : [];
    },
  };
}
