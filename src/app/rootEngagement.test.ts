import { describe, expect, it, vi } from 'vitest';
import { buildDawnleafConfig } from '../config/generated/dawnleafConfig';
import { createFakePlatform } from '../platform/fakePlatform';
import { createRootEngagement } from './rootEngagement';
import { startUp } from './startUp';
import { EVENTUALLY } from '../testWaits';

describe('createRootEngagement', () => {
  it('starts the five-minute ticker at once, asks the built-in responder as this app', async () => {
    const platform = createFakePlatform();
    const app = await startUp(platform, buildDawnleafConfig, () => undefined);
    const model = createRootEngagement(app);
    expect(platform.workers.started.map((worker) => worker.tickRate)).toEqual([300000]);
    expect(model.pingService).toBe(app.usagePing);
    const pingRequests = platform.http.requests.length;
    platform.timers.advance(300000);
    // Only the built-in responder answers with its banner.
    await vi.waitFor(() => {
      expect(model.state).toMatchObject({ kind: 'available', config: { type: 'banner' } });
    }, EVENTUALLY);
    expect(app.interstitialManager.engagementPaths).toEqual([]);
    // The engagement check never reaches the network client.
    expect(platform.http.requests.length).toBe(pingRequests);
  });

  it('asks as this app, with the repository loaded at the first check', async () => {
    const platform = createFakePlatform();
    const app = await startUp(platform, buildDawnleafConfig, () => undefined);
    const asked: Headers[] = [];
    const model = createRootEngagement(app, {
      client: (request) => {
        asked.push(request.headers);
        return Promise.resolve(new Response('{"isEnabled":false}'));
      },
    });
    await model.check();
    expect(asked.map((headers) => [headers.get('packageName'), headers.get('projectId')])).toEqual([
      ['com.sunvale.dawnleaf', '3316732'],
    ]);
  });
});
