import type { OrientationLockType, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { Orientation, ScreenOrientation } from './ScreenOrientation';

const SINGLE: Readonly<Record<Orientation, OrientationLockType>> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The lock that allows exactly these orientations, or "unlock" when every orientation is allowed.
 * An empty set and sets that no lock can express (three orientations, one portrait with one
 * landscape) also unlock: the system's own rotation is the nearest thing to them.
 */
export function orientationLock(
  orientations: readonly Orientation[],
): OrientationLockType | 'unlock' {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') && allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') && allowed.has('landscapeRight');
  if (allowed.size === 2 && portrait) return 'portrait';
  if (allowed.size === 2 && landscape) return 'landscape';
  if (allowed.size === 1) {
    const [only] = allowed;
    return SINGLE[only];
  }
  return 'unlock';
}

/**
 * @capacitor/screen-orientation. Browsers mostly refuse to lock outside full screen; with
 * `ignoreFailures` (the web) that refusal is dropped, since rotation is only a preference there.
 */
export function createCapacitorOrientation(
  plugin: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>,
  options: { readonly ignoreFailures: boolean },
): ScreenOrientation {
  return {
    allow: async (orientations) => {
      const lock = orientationLock(orientations);
      try {
        await (lock === 'unlock' ? plugin.unlock() : plugin.lock({ orientation: lock }));
      } catch (error) {
        if (!options.ignoreFailures) throw error;
      }
    },
  };
}
