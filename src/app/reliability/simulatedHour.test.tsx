import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import { gamificationResponder } from '../../engagement/GamificationResponder';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { settle, startWholeApp } from '../testing/startWholeApp';

const MINUTE = 60_000;
const config = buildDawnleafConfig();
/** Every activity a dashboard tile opens, each once. */
const tileTitles = [
  ...new Set(
    config.activities
      .filter((entry) => entry.tiles.size > 0 && entry.record.kind !== 'dashboard_activity')
      .map((entry) => entry.record.title),
  ),
];

// jsdom has no screen orientation, which the book's reader listens to.
if (!('orientation' in window.screen)) {
  Object.defineProperty(window.screen, 'orientation', {
    value: Object.assign(new EventTarget(), { type: 'portrait-primary', angle: 0 }),
  });
}

afterEach(() => {
  document.body.replaceChildren();
});

/** What the platform fakes hold on the app's behalf right now. */
function holdings(platform: FakePlatform) {
  return {
    timers: platform.timers.pendingCount,
    lifecycleListeners: platform.lifecycle.listenerCount,
    backListeners: platform.back.listenerCount,
    connectivityListeners: platform.connectivity.listenerCount,
    liveWorkers: platform.workers.started.filter((worker) => !worker.terminated).length,
  };
}

async function startCounted() {
  const platform = createFakePlatform();
  platform.serviceHttp.respondWith(() => new Response('{}'));
  const checks: number[] = [];
  await startWholeApp(platform, {
    client: (request) => {
      checks.push(platform.clock.now());
      return gamificationResponder(request);
    },
  });
  return { platform, checks, startedAt: platform.clock.now() };
}

/** Moves the fake clock minute by minute, letting the app answer each tick. */
async function runFor(platform: FakePlatform, minutes: number) {
  for (let minute = 0; minute < minutes; minute++) {
    await act(async () => {
      platform.timers.advance(MINUTE);
    });
    await settle();
  }
}

describe('a simulated hour', () => {
  it('sends the pings and engagement checks the hour gives, a return from the background included', async () => {
    const { platform, checks, startedAt } = await startCounted();
    await settle();
    await runFor(platform, 40);
    platform.lifecycle.emit('paused');
    await runFor(platform, 10);
    platform.lifecycle.emit('resumed');
    await settle();
    await runFor(platform, 10);
    const pings = platform.serviceHttp.requests.map((request) => {
      const query = new URL(request.url).searchParams;
      return `l=${query.get('l')} f=${query.get('f')} at ${(Number(query.get('_cb')) - startedAt) / MINUTE} min`;
    });
    // At start, after 30 minutes, and on the return at 50; the next is due at 80.
    expect(pings).toEqual(['l=1 f=0 at 0 min', 'l=0 f=0 at 30 min', 'l=0 f=1 at 50 min']);
    // Every five minutes, in the background too: the worker's ticks do not stop.
    expect(checks.map((at) => (at - startedAt) / MINUTE)).toEqual([
      5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60,
    ]);
  });

  it('leaves no timer, interval, listener or worker behind after every screen is left', async () => {
    const { platform } = await startCounted();
    await settle();
    const atStart = holdings(platform);
    // The ping's next timer and the engagement worker's ticks; the lifecycle and back listeners.
    expect(atStart).toMatchObject({ liveWorkers: 1 });
    for (const title of tileTitles) {
      fireEvent.click(screen.getAllByRole('button', { name: title })[0]);
      await waitFor(() => {
        expect(document.querySelectorAll('[data-navigator] > [data-route-id]').length).toBe(2);
      });
      await runFor(platform, 1);
      await act(async () => {
        platform.back.press();
      });
      await waitFor(() => {
        expect(document.querySelectorAll('[data-navigator] > [data-route-id]').length).toBe(1);
      });
      await runFor(platform, 1);
      expect(holdings(platform), title).toEqual(atStart);
    }
  });
});
