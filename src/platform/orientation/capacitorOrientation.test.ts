import { describe, expect, it, vi } from 'vitest';
import { createCapacitorOrientation, orientationLock } from './capacitorOrientation';
import type { Orientation } from './ScreenOrientation';

const ALL: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('orientation lock', () => {
  it.each<[Orientation[], string]>([
    [ALL, 'unlock'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitDown', 'portraitUp'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], 'unlock'],
    [[], 'unlock'],
  ])('%j → %s', (orientations, lock) => {
    expect(orientationLock(orientations)).toBe(lock);
  });

  it('calls unlock for all four and lock for the portrait pair', async () => {
    const plugin = { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) };
    const orientation = createCapacitorOrientation(plugin, { ignoreFailures: false });
    await orientation.allow(ALL);
    await orientation.allow(['portraitUp', 'portraitDown']);
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('drops failures only when told to', async () => {
    const refused = new Error('ScreenOrientation API not available in this browser');
    const plugin = { lock: vi.fn(() => Promise.reject(refused)), unlock: vi.fn() };
    const portrait: Orientation[] = ['portraitUp', 'portraitDown'];
    await expect(
      createCapacitorOrientation(plugin, { ignoreFailures: true }).allow(portrait),
    ).resolves.toBeUndefined();
    await expect(
      createCapacitorOrientation(plugin, { ignoreFailures: false }).allow(portrait),
    ).rejects.toBe(refused);
  });
});
