import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fakePlatform';
import type { HttpClient } from '../platform/http/HttpClient';
import { GamificationModel } from './GamificationModel';
import { gamificationResponder } from './GamificationResponder';
import { GamificationRepository } from './GamificationRepository';
import { bannerAnswer, iconAnswer, jsonResponse } from './testing/answers';
import { EVENTUALLY } from '../testWaits';

const FIVE_MINUTES = 300000;

class RecordingPaths {
  paths: readonly string[] = ['stale'];
  replaceEngagementPaths(paths: readonly string[]) {
    this.paths = paths;
  }
}

function setUp(client: HttpClient = gamificationResponder) {
  const platform = createFakePlatform();
  const requests: Request[] = [];
  const recording: HttpClient = (request) => {
    requests.push(request);
    return client(request);
  };
  const repository = new GamificationRepository(
    'com.sunvale.dawnleaf',
    '3316732',
    recording,
    platform,
  );
  const interstitialManager = new RecordingPaths();
  const model = new GamificationModel({ interstitialManager }, repository, {
    workers: platform.workers,
  });
  /** Moves the clock and lets the checks that fell due finish. */
  const advance = async (ms: number) => {
    platform.timers.advance(ms);
    await new Promise((resolve) => {
      window.setTimeout(resolve, 0);
    });
  };
  return { platform, requests, model, interstitialManager, advance };
}

describe('GamificationModel', () => {
  it('checks once per period over an hour, never in the first five minutes, with one uuid', async () => {
    const { requests, model, advance, platform } = setUp();
    expect(model.state).toEqual({ kind: 'hidden' });
    expect(platform.workers.started.map((worker) => worker.tickRate)).toEqual([FIVE_MINUTES]);
    const counts: number[] = [];
    for (let minute = 1; minute <= 60; minute++) {
      await advance(60000);
      counts.push(requests.length);
    }
    expect(counts.slice(0, 4)).toEqual([0, 0, 0, 0]);
    expect(counts.filter((_count, index) => (index + 1) % 5 === 0)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    expect(new Set(requests.map((request) => request.headers.get('uuid')))).toEqual(
      new Set([platform.uuid.made[0]]),
    );
    expect(platform.uuid.made).toHaveLength(1);
  });

  it('with the built-in responder becomes available once and keeps the paths empty', async () => {
    const { model, interstitialManager, advance } = setUp();
    const states: unknown[] = [];
    model.subscribe((state) => states.push(state));
    await advance(3 * FIVE_MINUTES);
    await vi.waitFor(() => {
      expect(states).toHaveLength(1);
    }, EVENTUALLY);
    expect(model.state).toMatchObject({ kind: 'available', config: { activityPaths: [] } });
    expect(interstitialManager.paths).toEqual([]);
  });

  it.each([
    ['an enabled banner', bannerAnswer({ activityPaths: ['/a', '/b'] }), 'available', ['/a', '/b']],
    ['an enabled icon', iconAnswer(), 'available', ['/audioPlayer']],
    ['isEnabled false', bannerAnswer({ isEnabled: false, activityPaths: ['/a'] }), 'hidden', []],
    ['an answer that fails to parse', iconAnswer({ location: 'up' }), 'hidden', []],
  ])('publishes what %s allows and fills the engagement paths', async (_c, answer, kind, paths) => {
    const { model, interstitialManager } = setUp(() => Promise.resolve(jsonResponse(answer)));
    await model.check();
    expect(model.state.kind).toBe(kind);
    expect(interstitialManager.paths).toEqual(paths);
  });

  it('hides on hide() and comes back at the next check', async () => {
    const { model, advance } = setUp(() => Promise.resolve(jsonResponse(bannerAnswer())));
    const available = () =>
      vi.waitFor(() => {
        expect(model.state.kind).toBe('available');
      }, EVENTUALLY);
    await advance(FIVE_MINUTES);
    await available();
    model.hide();
    expect(model.state.kind).toBe('hidden');
    await advance(FIVE_MINUTES);
    await available();
  });

  it('runs overlapping checks side by side; the last to finish decides', async () => {
    const answers: ((response: Response) => void)[] = [];
    const { model, interstitialManager } = setUp(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const slow = model.check();
    const quick = model.check();
    await vi.waitFor(() => {
      expect(answers).toHaveLength(2);
    }, EVENTUALLY);
    answers[1](jsonResponse(bannerAnswer({ activityPaths: ['/quick'] })));
    await quick;
    expect([model.state.kind, interstitialManager.paths]).toEqual(['available', ['/quick']]);
    answers[0](jsonResponse(bannerAnswer({ isEnabled: false })));
    await slow;
    expect([model.state.kind, interstitialManager.paths]).toEqual(['hidden', []]);
  });
});
