import { describe, expect, it, vi } from 'vitest';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { createNativeUrlLauncher } from './nativeUrlLauncher';

function setUp(completed = true) {
  const openUrl = vi.fn(() => Promise.resolve({ completed }));
  const launcher = {
    canOpenUrl: () => Promise.resolve({ value: true }),
    openUrl,
  } as unknown as AppLauncherPlugin;
  const open = vi.fn(() => Promise.resolve());
  return { urls: createNativeUrlLauncher(launcher, { open }), openUrl, open };
}

describe('native URL launcher', () => {
  it.each([
    ['https://policies.google.com/technologies/partner-sites?hl=ar', 'browser view'],
    ['HTTP://sunvale.example/', 'browser view'],
    ['mailto:feedback@sunvale.example', 'outside app'],
    ['tel:+20123456789', 'outside app'],
  ])('opens %s by default in the %s', async (url, where) => {
    const { urls, openUrl, open } = setUp();
    await urls.openDefault(url);
    expect(open.mock.calls.length > 0 ? 'browser view' : 'outside app').toBe(where);
    expect(openUrl.mock.calls.length + open.mock.calls.length).toBe(1);
  });

  it('fails when no application took the address', async () => {
    const { urls } = setUp(false);
    await expect(urls.openExternal('market://details?id=x')).rejects.toThrow(
      'No application opened market://details?id=x',
    );
  });
});
