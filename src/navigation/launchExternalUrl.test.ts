import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../platform/launcher/UrlLauncher';
import type { BackButtonSource } from '../platform/lifecycle/AppLifecycle';
import { connectBackButton } from './connectBackButton';
import { launchExternalUrl } from './launchExternalUrl';
import type { Navigator } from './types';

function launcherAnswering(canOpen: boolean) {
  return {
    canOpen: vi.fn(async (_url: string) => canOpen),
    openExternal: vi.fn(async (_url: string) => undefined),
    openDefault: vi.fn(async (_url: string) => undefined),
  } satisfies UrlLauncher;
}

describe('launchExternalUrl', () => {
  it('hands a link that some application can open to the outside, never a view inside', async () => {
    const launcher = launcherAnswering(true);
    await launchExternalUrl(launcher, 'market://details?id=com.sunvale.dawnleaf');
    expect(launcher.canOpen).toHaveBeenCalledWith('market://details?id=com.sunvale.dawnleaf');
    expect(launcher.openExternal).toHaveBeenCalledWith('market://details?id=com.sunvale.dawnleaf');
    expect(launcher.openDefault).not.toHaveBeenCalled();
  });

  it.each([
    ['no application can open it', true, 'https://example.com/privacy'],
    ['it is not an address', false, 'not a link'],
  ])('fails with "Could not launch <link>" when %s', async (_case, parsable, link) => {
    const launcher = launcherAnswering(false);
    await expect(launchExternalUrl(launcher, link)).rejects.toThrow(
      new Error(`Could not launch ${link}`),
    );
    expect(launcher.canOpen).toHaveBeenCalledTimes(parsable ? 1 : 0);
    expect(launcher.openExternal).not.toHaveBeenCalled();
  });
});

describe('connectBackButton', () => {
  it('sends every back press to maybePop until disconnected', () => {
    const listeners = new Set<() => void>();
    const back: BackButtonSource = {
      onBack: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      exitApp: vi.fn(),
      standOnFreshEntry: vi.fn(),
    };
    const maybePop = vi.fn(async () => true);
    const disconnect = connectBackButton(back, { maybePop } as unknown as Navigator);
    for (const listener of listeners) listener();
    for (const listener of listeners) listener();
    disconnect();
    expect(listeners.size).toBe(0);
    expect(maybePop).toHaveBeenCalledTimes(2);
  });
});
