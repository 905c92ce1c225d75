import { afterEach, describe, expect, it } from 'vitest';
import type { LifecycleState } from './AppLifecycle';
import { createWebLifecycle } from './webLifecycle';

type Step = 'hide' | 'show' | 'pagehide' | 'pageshow(persisted)' | 'pageshow';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function run(step: Step): void {
  switch (step) {
    case 'hide':
    case 'show':
      visibility = step === 'hide' ? 'hidden' : 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
      return;
    case 'pagehide':
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      return;
    case 'pageshow':
    case 'pageshow(persisted)':
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: step !== 'pageshow' }));
      return;
  }
}

describe('web lifecycle', () => {
  afterEach(() => {
    visibility = 'visible';
  });

  it.each<[Step[], LifecycleState[]]>([
    [
      ['hide', 'show'],
      ['paused', 'resumed'],
    ],
    [
      ['hide', 'pagehide', 'show'],
      ['paused', 'resumed'],
    ],
    [
      ['pagehide', 'pageshow(persisted)'],
      ['paused', 'resumed'],
    ],
    [['show', 'pageshow'], []],
    [
      ['hide', 'hide', 'show', 'show'],
      ['paused', 'resumed'],
    ],
  ])('%j → %j', (steps, expected) => {
    const states: LifecycleState[] = [];
    const stop = createWebLifecycle(window).onStateChange((state) => states.push(state));
    steps.forEach(run);
    stop();
    run('hide');
    expect(states).toEqual(expected);
  });
});
