import { afterEach, describe, expect, it } from 'vitest';
import { attachFrameGestures } from './frameGestures';

type Point = readonly [number, number];

function touchEvent(type: string, touches: readonly Point[], target: EventTarget): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const list = touches.map(([clientX, clientY]) => ({ clientX, clientY }));
  Object.defineProperty(event, 'touches', {
    value: { length: list.length, item: (index: number) => list[index] ?? null },
  });
  target.dispatchEvent(event);
  return event;
}

/** A page with a paragraph, a link and a field, its gestures attached at `zoom`. */
function pageAt(zoom: number | undefined) {
  document.body.innerHTML = '<p>نص</p><a href="next.html">التالي</a><input>';
  let current = zoom ?? 1;
  const detach = attachFrameGestures(window, {
    zoom:
      zoom === undefined
        ? undefined
        : {
            get: () => current,
            set: (value) => {
              current = value;
            },
          },
  });
  const element = (selector: string) => document.querySelector(selector)!;
  /** Two taps on `selector`; answers whether the second one's click was held back. */
  const doubleTap = (selector: string): boolean => {
    const target = element(selector);
    let held = false;
    for (let tap = 0; tap < 2; tap++) {
      touchEvent('touchstart', [[20, 20]], target);
      held = touchEvent('touchend', [], target).defaultPrevented;
    }
    return held;
  };
  const wheel = (init: WheelEventInit) => {
    const event = new WheelEvent('wheel', { ...init, bubbles: true, cancelable: true });
    element('p').dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { zoom: () => current, detach, element, doubleTap, wheel };
}

let detachAll: (() => void) | undefined;
afterEach(() => {
  detachAll?.();
  document.body.replaceChildren();
});

describe('zoom gestures on a packaged page', () => {
  it('pinches within 1 to 4, holding the browser back', () => {
    const page = pageAt(1);
    detachAll = page.detach;
    const p = page.element('p');
    touchEvent(
      'touchstart',
      [
        [100, 300],
        [160, 300],
      ],
      p,
    );
    expect(
      touchEvent(
        'touchmove',
        [
          [70, 300],
          [250, 300],
        ],
        p,
      ).defaultPrevented,
    ).toBe(true);
    expect(page.zoom()).toBeCloseTo(3);
    touchEvent(
      'touchmove',
      [
        [0, 300],
        [900, 300],
      ],
      p,
    );
    expect(page.zoom()).toBe(4);
    touchEvent(
      'touchmove',
      [
        [120, 300],
        [130, 300],
      ],
      p,
    );
    expect(page.zoom()).toBe(1);
  });

  it('zooms with ctrl + wheel only; the browser never zooms, whether the page may or not', () => {
    const page = pageAt(1);
    detachAll = page.detach;
    expect(page.wheel({ deltaY: -300 * Math.log(2), ctrlKey: true })).toBe(true);
    expect(page.zoom()).toBeCloseTo(2);
    expect(page.wheel({ deltaY: 100 })).toBe(false);
    expect(page.zoom()).toBeCloseTo(2);
    page.detach();
    const fixed = pageAt(undefined);
    detachAll = fixed.detach;
    expect(fixed.wheel({ deltaY: -300, ctrlKey: true })).toBe(true);
  });

  it.each<[string, number, string, number, boolean]>([
    ['a zoomed page, back to 1, its click held', 2.5, 'p', 1, true],
    ['a page at 1 stays, its click goes ahead', 1, 'p', 1, false],
    ['a link at 1: its second click is held, the first followed it', 1, 'a', 1, true],
    ['a zoomed link: back to 1, followed once', 2, 'a', 1, true],
    ['a field keeps its own double tap', 2, 'input', 2, false],
  ])('double tap on %s', (_, zoom, selector, after, held) => {
    const page = pageAt(zoom);
    detachAll = page.detach;
    expect(page.doubleTap(selector)).toBe(held);
    expect(page.zoom()).toBe(after);
  });
});
