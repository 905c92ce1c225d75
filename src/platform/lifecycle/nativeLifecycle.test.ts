import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './AppLifecycle';
import { createNativeBackButtonSource, createNativeLifecycle } from './nativeLifecycle';

type PluginEvent = 'pause' | 'resume' | 'appStateChange' | 'backButton';

/** Just enough of @capacitor/app: listeners by event name, handles that count removals. */
function fakeAppPlugin() {
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  const exitApp = vi.fn(() => Promise.resolve());
  let removed = 0;
  const plugin = {
    addListener: (event: string, listener: (data: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return Promise.resolve({
        remove: () => {
          set.delete(listener);
          removed += 1;
          return Promise.resolve();
        },
      });
    },
    exitApp,
  };
  return {
    plugin: plugin as unknown as AppPlugin,
    fire: (event: PluginEvent, data?: unknown) => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
    },
    attached: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    removed: () => removed,
    exitApp,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const active = (isActive: boolean) => ['appStateChange', { isActive }] as const;

describe('Android lifecycle', () => {
  it.each<[string, (readonly [PluginEvent, unknown?])[], LifecycleState[]]>([
    [
      'a system dialog over the app',
      [['pause'], ['resume'], active(true)],
      ['inactive', 'resumed'],
    ],
    ['going to the background', [['pause'], active(false)], ['inactive', 'paused']],
    [
      'a round trip through the background',
      [['pause'], active(false), ['resume'], active(true)],
      ['inactive', 'paused', 'resumed'],
    ],
    ['a resume while resumed', [['resume'], active(true)], []],
    [
      'repeated pauses',
      [['pause'], ['pause'], active(false), active(false)],
      ['inactive', 'paused'],
    ],
  ])('maps %s', (_, events, expected) => {
    const app = fakeAppPlugin();
    const states: LifecycleState[] = [];
    createNativeLifecycle(app.plugin).onStateChange((state) => states.push(state));
    for (const [event, data] of events) app.fire(event, data);
    expect(states).toEqual(expected);
  });

  it('listens to the plugin only while someone listens', async () => {
    const app = fakeAppPlugin();
    const lifecycle = createNativeLifecycle(app.plugin);
    expect(app.attached()).toBe(0);
    const stopFirst = lifecycle.onStateChange(() => undefined);
    const stopSecond = lifecycle.onStateChange(() => undefined);
    expect(app.attached()).toBe(3);
    stopFirst();
    stopSecond();
    await settle();
    expect(app.attached()).toBe(0);
    expect(app.removed()).toBe(3);
  });
});

describe('Android back button', () => {
  it('hands each press to every listener, and exits through the plugin', async () => {
    const app = fakeAppPlugin();
    const back = createNativeBackButtonSource(app.plugin);
    const presses: string[] = [];
    const stopA = back.onBack(() => presses.push('a'));
    const stopB = back.onBack(() => presses.push('b'));
    app.fire('backButton');
    stopA();
    app.fire('backButton');
    expect(presses).toEqual(['a', 'b', 'b']);

    stopB();
    await settle();
    // With no listener attached, Capacitor handles back itself again.
    expect(app.attached()).toBe(0);
    back.exitApp();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
