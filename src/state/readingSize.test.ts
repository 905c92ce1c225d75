import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakePlatform';
import { KEEP_DELAY_MS } from './keptPlace';
import { readingSizeOf } from './readingSize';

const ROUTE = '/htmlarchive_1696588472_c9b1dcbca4';
const KEY = `readingSize:${ROUTE}`;

function platformWith(stored?: string) {
  const platform = createFakePlatform();
  if (stored !== undefined) platform.preferences.values.set(KEY, stored);
  return platform;
}

describe('the kept reading size of an activity', () => {
  it.each([
    ['nothing stored', undefined, 1, undefined],
    ['a kept size', '{"version":1,"zoom":2.5}', 2.5, '{"version":1,"zoom":2.5}'],
    ['a size above the range, clamped', '{"version":1,"zoom":9}', 4, '{"version":1,"zoom":9}'],
    ['a size below the range, clamped', '{"version":1,"zoom":0.2}', 1, '{"version":1,"zoom":0.2}'],
    ['a corrupt text, removed', '{"version":1,"zoom":', 1, undefined],
    ['no number, removed', '{"version":1,"zoom":"2"}', 1, undefined],
    ['another version, removed', '{"version":2,"zoom":2}', 1, undefined],
  ])('%s', async (_, stored, size, left) => {
    const platform = platformWith(stored);
    const reading = readingSizeOf(platform, ROUTE);
    expect(reading.state).toBeUndefined();
    expect(await reading.whenKnown()).toBe(size);
    expect(reading.state).toBe(size);
    expect(platform.preferences.values.get(KEY)).toBe(left);
  });

  it('is one size for every screen of the activity, apart from other activities and stores', async () => {
    const platform = platformWith('{"version":1,"zoom":2}');
    const first = readingSizeOf(platform, ROUTE);
    expect(readingSizeOf(platform, ROUTE)).toBe(first);
    expect(readingSizeOf(platform, '/other')).not.toBe(first);
    expect(readingSizeOf(platformWith(), ROUTE)).not.toBe(first);
    await first.whenKnown();
    const heard: (number | undefined)[] = [];
    first.subscribe((size) => heard.push(size));
    readingSizeOf(platform, ROUTE).set(3);
    expect(heard).toEqual([3]);
  });

  it('writes a pinch once it rests, clamped, and at once when the app goes to the background', async () => {
    const platform = platformWith();
    const reading = readingSizeOf(platform, ROUTE);
    await reading.whenKnown();
    for (const zoom of [1.2, 1.8, 7]) reading.set(zoom);
    expect(reading.state).toBe(4);
    expect(platform.preferences.values.get(KEY)).toBeUndefined();
    platform.timers.advance(KEEP_DELAY_MS);
    expect(platform.preferences.values.get(KEY)).toBe('{"version":1,"zoom":4}');

    reading.set(1.5);
    platform.lifecycle.emit('paused');
    expect(platform.preferences.values.get(KEY)).toBe('{"version":1,"zoom":1.5}');
    reading.set(Number.NaN);
    expect(reading.state).toBe(1.5);
  });

  it('keeps a size set while the stored one is still being read', async () => {
    const platform = platformWith('{"version":1,"zoom":3}');
    const reading = readingSizeOf(platform, ROUTE);
    reading.set(2);
    expect(await reading.whenKnown()).toBe(2);
    expect(reading.state).toBe(2);
  });
});
