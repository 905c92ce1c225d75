import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle, BackButtonSource, LifecycleState } from './AppLifecycle';
import { Listeners } from './Listeners';
import { detachLater } from './pluginListener';

/**
 * Android lifecycle through @capacitor/app. Capacitor fires "pause" on the activity's onPause (a
 * system dialog over the app is enough), "appStateChange" inactive on onStop (the app went to the
 * background) and both "resume" and "appStateChange" active on onResume. So onPause is inactive,
 * onStop is paused and onResume is resumed; repeats of the same state are dropped.
 */
export function createNativeLifecycle(app: AppPlugin): AppLifecycle {
  let current: LifecycleState = 'resumed';
  let detach: (() => void)[] = [];
  const enter = (state: LifecycleState) => {
    if (state === current) return;
    current = state;
    listeners.emit(state);
  };
  const listeners = new Listeners<LifecycleState>({
    onFirst: () => {
      current = 'resumed';
      detach = [
        detachLater(app.addListener('pause', () => enter('inactive'))),
        detachLater(app.addListener('resume', () => enter('resumed'))),
        detachLater(
          app.addListener('appStateChange', ({ isActive }) =>
            enter(isActive ? 'resumed' : 'paused'),
          ),
        ),
      ];
    },
    onLast: () => {
      for (const remove of detach) remove();
      detach = [];
    },
  });
  return { onStateChange: (listener) => listeners.add(listener) };
}

/** The Android back button. While a listener is attached, Capacitor leaves back to us. */
export function createNativeBackButtonSource(app: AppPlugin): BackButtonSource {
  let detach: (() => void) | undefined;
  const listeners = new Listeners<void>({
    onFirst: () => {
      detach = detachLater(app.addListener('backButton', () => listeners.emit()));
    },
    onLast: () => {
      detach?.();
      detach = undefined;
    },
  });
  return {
    onBack: (listener) => listeners.add(() => listener()),
    exitApp: () => void app.exitApp(),
    // The hardware back button steps through no history.
    standOnFreshEntry: () => undefined,
  };
}
