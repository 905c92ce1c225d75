import { describe, expect, it, vi } from 'vitest';
import { equalByValue } from './equalByValue';
import { StateHolder } from './StateHolder';

class Counter extends StateHolder<{ count: number; tags: string[] }> {
  set(count: number, tags: string[] = []): void {
    this.emit({ count, tags });
  }
}

describe('StateHolder', () => {
  it('publishes new values and ignores values equal to the current one', () => {
    const holder = new Counter({ count: 0, tags: [] });
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.set(0);
    holder.set(1, ['a']);
    holder.set(1, ['a']);
    holder.set(2, ['a']);
    expect(listener.mock.calls.map(([state]) => (state as { count: number }).count)).toEqual([
      1, 2,
    ]);
  });

  it('stops publishing after close', () => {
    const holder = new Counter({ count: 0, tags: [] });
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.close();
    holder.set(5);
    expect(listener).not.toHaveBeenCalled();
    expect(holder.state.count).toBe(0);
  });

  class Handle {
    constructor(readonly pages: number) {}
  }
  const handle = new Handle(3);
  const cyclicA: Record<string, unknown> = { name: 'a' };
  cyclicA.self = cyclicA;
  const cyclicB: Record<string, unknown> = { name: 'a' };
  cyclicB.self = cyclicB;
  const cyclicC: Record<string, unknown> = { name: 'c' };
  cyclicC.self = cyclicC;
  const key = { id: 1 };

  it.each<[string, unknown, unknown, boolean]>([
    ['equal plain records', { a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    ['a missing key', { a: 1 }, { a: 1, b: undefined }, false],
    ['an array and a record', [1, 2], { 0: 1, 1: 2 }, false],
    ['nested difference', { a: { b: 'x' } }, { a: { b: 'y' } }, false],
    ['NaN', Number.NaN, Number.NaN, true],
    ['different Maps', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['equal Maps', new Map([['a', { n: 1 }]]), new Map([['a', { n: 1 }]]), true],
    ['Maps with other keys', new Map([[key, 1]]), new Map([[{ id: 1 }, 1]]), false],
    ['different Sets', new Set([1]), new Set([2]), false],
    ['equal Sets', new Set([1, key]), new Set([key, 1]), true],
    ['different Dates', new Date(1), new Date(2), false],
    ['equal Dates', new Date(5), new Date(5), true],
    ['two class instances with equal fields', new Handle(3), new Handle(3), false],
    ['one class instance', { h: handle }, { h: handle }, true],
    ['a class instance and a record', new Handle(3), { pages: 3 }, false],
    ['equal cycles', cyclicA, cyclicB, true],
    ['different cycles', cyclicA, cyclicC, false],
    ['functions by identity', { f: () => 1 }, { f: () => 1 }, false],
  ])('equalByValue: %s → %s', (_name, a, b, expected) => {
    expect(equalByValue(a, b)).toBe(expected);
    expect(equalByValue(b, a)).toBe(expected);
  });
});
