import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { findActivity } from '../../config';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import type { DashboardConfig } from '../../config/records';
import { FakeTimers } from '../../platform/time/FakeTime';
import { renderPages } from '../frame/testing/testPages';
import DashboardPage from './DashboardPage';
import { inkRipples } from './InkRipple';

function surface() {
  const surface = document.createElement('button');
  document.body.append(surface);
  const timers = new FakeTimers();
  const ripples = inkRipples(surface, timers);
  const shown = () => [...surface.querySelectorAll<HTMLElement>('[data-ink]')];
  const leaving = () => shown().filter((ripple) => ripple.style.opacity === '0');
  return { surface, ripples, timers, shown, leaving };
}

describe('InkRipples', () => {
  it('ripples a mouse press at once from where it was pressed, then fades and is removed', () => {
    const { ripples, timers, shown, leaving } = surface();
    ripples.start({ clientX: 30, clientY: 10, pointerType: 'mouse' });
    expect(shown()).toHaveLength(1);
    const [ripple] = shown();
    // Centred on the press, large enough to cover the surface from there.
    const size = parseFloat(ripple.style.width);
    expect(parseFloat(ripple.style.left) + size / 2).toBe(30);
    expect(parseFloat(ripple.style.top) + size / 2).toBe(10);
    ripples.stop(false);
    expect(leaving()).toHaveLength(1);
    timers.advance(549);
    expect(shown()).toHaveLength(1);
    timers.advance(1);
    expect(shown()).toHaveLength(0);
  });

  it.each([
    ['a finger held still', 'hold', 1],
    ['a finger lifted before the delay', 'lift', 1],
    ['a finger that starts a scroll', 'cancel', 0],
  ] as const)('waits 80 ms before rippling a touch: %s', (_name, ending, ripplesSeen) => {
    const { ripples, timers, shown, leaving } = surface();
    let seen = 0;
    const count = () => (seen = Math.max(seen, shown().length));
    ripples.start({ clientX: 5, clientY: 5, pointerType: 'touch' });
    timers.advance(40);
    count();
    expect(seen).toBe(0);
    if (ending === 'lift') {
      ripples.stop(true);
      count();
      // Shown for the lift, fading from the next turn.
      timers.advance(0);
      expect(leaving()).toHaveLength(1);
    } else if (ending === 'cancel') {
      ripples.stop(false);
    }
    timers.advance(40);
    count();
    expect(seen).toBe(ripplesSeen);
    ripples.stop(true);
    timers.advance(600);
    expect(shown()).toHaveLength(0);
  });
});

describe('a dashboard tile', () => {
  it('draws its own ripple on a press, without mounting MUI’s or taking the focus', () => {
    const config = buildDawnleafConfig();
    const dashboard = findActivity(config, config.initialRoute)!.record as DashboardConfig;
    const { platform } = renderPages(dashboard.routePath, {
      [dashboard.routePath]: () => <DashboardPage record={dashboard} />,
    });
    const tile = screen
      .getAllByRole('button')
      .find((button) => button.closest('[data-tile-cell]'))!;
    fireEvent.pointerDown(tile, { button: 0, pointerType: 'mouse', clientX: 4, clientY: 4 });
    expect(tile.querySelectorAll('[data-ink]')).toHaveLength(1);
    // The press keeps the focus where it was (the browser moves it only when not prevented).
    expect(fireEvent.mouseDown(tile)).toBe(false);
    fireEvent.pointerUp(tile, { button: 0, pointerType: 'mouse' });
    fireEvent.mouseUp(tile);
    expect(tile.querySelector<HTMLElement>('[data-ink]')?.style.opacity).toBe('0');
    platform.timers.advance(550);
    expect(tile.querySelectorAll('[data-ink]')).toHaveLength(0);
    expect(tile.querySelector('.MuiTouchRipple-root')).toBeNull();
  });
});
