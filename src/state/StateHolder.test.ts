import { describe, expect, it, vi } from 'vitest';
import { StateHolder, equalByValue } from './StateHolder';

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

  it.each([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: { b: 'x' } }, { a: { b: 'y' } }, false],
    [Number.NaN, Number.NaN, true],
  ])('equalByValue(%j, %j) is %s', (a, b, expected) => {
    expect(equalByValue(a, b)).toBe(expected);
  });
});
