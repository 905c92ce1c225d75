import { describe, expect, it } from 'vitest';
import type { UsagePingConfig } from '../../config/records';
import { FakeClock, FakeTimers } from '../../platform/time/FakeTime';
import { InterstitialManager } from './InterstitialManager';
import { PING_PERIOD_MS, UsagePingService } from './UsagePingService';

const CONFIG: UsagePingConfig = {
  baseUrl: 'https://stats.example.test:8443/base/',
  statsAppId: '0f8c2b1e-4a5d-4c3e-9b7a-1d2e3f4a5b6c',
  enabled: true,
};

function setUp(options: { config?: UsagePingConfig; body?: string } = {}) {
  const clock = new FakeClock(1_700_000_000_123);
  const timers = new FakeTimers(clock);
  const requests: URL[] = [];
  const consoleLines: unknown[] = [];
  const delays: number[] = [];
  const interstitials = new InterstitialManager();
  const service = new UsagePingService(options.config ?? CONFIG, interstitials, {
    http: async (request) => {
      requests.push(new URL(request.url));
      return new Response(options.body ?? '{}');
    },
    clock,
    timers,
    logs: { console: (...parts) => consoleLines.push(...parts), developer: () => undefined },
    random: () => 0.999,
  });
  service.onDelay((delay) => delays.push(delay));
  const flags = () =>
    requests.map((url) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`);
  return { service, timers, requests, consoleLines, delays, interstitials, flags };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UsagePingService', () => {
  it('builds the request from the base authority, in the fixed query order', async () => {
    const { service, requests, consoleLines } = setUp();
    await service.ping();
    expect(requests[0].href).toBe(
      'https://stats.example.test:8443/v3/ping/?_v=3&a=0f8c2b1e-4a5d-4c3e-9b7a-1d2e3f4a5b6c&l=1&f=0&_cb=1700000000123',
    );
    expect(consoleLines[0]).toBe(`Ping url -> ${requests[0].href}`);
  });

  it('start, background and foreground send exactly two pings and restart the timer', async () => {
    const { service, timers, flags } = setUp();
    await service.ping();
    expect(timers.pendingCount).toBe(1);
    timers.advance(10 * 60 * 1000);
    service.onLifecycle('paused');
    expect(timers.pendingCount).toBe(0);
    timers.advance(5 * 60 * 1000);
    service.onLifecycle('resumed');
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
    timers.advance(PING_PERIOD_MS - 1);
    expect(flags()).toHaveLength(2);
    timers.advance(1);
    expect(flags()).toHaveLength(3);
  });

  it('pings again every 30 minutes in the foreground', async () => {
    const { service, timers, flags } = setUp();
    await service.ping();
    timers.advance(PING_PERIOD_MS - 1);
    expect(flags()).toHaveLength(1);
    timers.advance(1);
    await settle();
    timers.advance(PING_PERIOD_MS);
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
    expect(timers.pendingCount).toBe(1);
  });

  it('a resume without a pause reports f=0 and leaves one timer', async () => {
    const { service, timers, flags } = setUp();
    await service.ping();
    service.onLifecycle('inactive');
    service.onLifecycle('resumed');
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(timers.pendingCount).toBe(1);
  });

  it('ignores the lifecycle entirely when disabled', async () => {
    const { service, timers, requests } = setUp({ config: { ...CONFIG, enabled: false } });
    service.onLifecycle('paused');
    service.onLifecycle('resumed');
    await settle();
    expect(requests).toHaveLength(0);
    expect(timers.pendingCount).toBe(0);
  });

  it.each([
    ['{"splashDelayMin": 2, "splashDelayMax": 2}', [2], undefined],
    ['{"splashDelayMin": 1, "splashDelayMax": 4}', [4], undefined],
    ['{"splashDelayMin": 5, "splashDelayMax": 2}', [], 'below'],
    [
      '{"isEnabled": "yes", "splashDelayMin": 2, "splashDelayMax": 2}',
      [],
      '"isEnabled" must be a boolean',
    ],
    ['{"interstitialDelay": 1.5, "splashDelayMin": 2, "splashDelayMax": 2}', [], 'whole number'],
    ['{"splashDelayMin": 3}', [], undefined],
    ['[1, 2]', [], 'not a JSON object'],
    ['<html>oops</html>', [], 'JSON'],
  ])('answer %s publishes %j', async (body, published, logged) => {
    const { service, delays, consoleLines, timers } = setUp({ body });
    await service.ping();
    expect(delays).toEqual(published);
    const texts = consoleLines.filter((line): line is string => typeof line === 'string');
    if (logged) expect(texts.some((line) => line.includes(logged))).toBe(true);
    expect(timers.pendingCount).toBe(1);
  });

  it.each([
    ['{"isEnabled": true, "interstitialDelay": 30}', 30],
    // Keys before the first wrong value are handled; the reading stops there.
    ['{"interstitialDelay": 30, "splashDelayMin": "2", "splashDelayMax": 2}', 30],
    ['{"interstitialDelay": 30, "splashDelayMin": 5, "splashDelayMax": 2}', 30],
    ['{"isEnabled": 1, "interstitialDelay": 30}', undefined],
  ])('answer %s hands the interstitial delay %s on', async (body, delay) => {
    const { service, interstitials, delays } = setUp({ body });
    await service.ping();
    expect(interstitials.interstitialDelay).toBe(delay);
    expect(delays).toEqual([]);
  });

  it('logs a network failure and still schedules the next ping', async () => {
    const timers = new FakeTimers();
    const lines: unknown[] = [];
    const service = new UsagePingService(CONFIG, new InterstitialManager(), {
      http: () => Promise.reject(new TypeError('Failed to fetch')),
      clock: timers.clock,
      timers,
      logs: { console: (...parts) => lines.push(...parts), developer: () => undefined },
    });
    await expect(service.ping()).resolves.toBeUndefined();
    expect(lines).toContain('Failed to fetch');
    expect(timers.pendingCount).toBe(1);
  });
});
