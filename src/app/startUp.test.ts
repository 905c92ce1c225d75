import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../config/generated/dawnleafConfig';
import { reportError } from '../platform/crash/diagnostics';
import { RENDER_PROCESS_GONE_KEY } from '../platform/crash/renderProcessGone';
import { createFakePlatform } from '../platform/fakePlatform';
import { AnalyticsTracker } from './analytics/AnalyticsTracker';
import { startUp, type StartedApp } from './startUp';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(platform = createFakePlatform()) {
  const order: string[] = [];
  let mounted: StartedApp | undefined;
  const originalStart = platform.crash.start.bind(platform.crash);
  platform.crash.start = (options) => {
    order.push('crash started');
    return originalStart(options);
  };
  const originalSdk = platform.device.androidSdkLevel.bind(platform.device);
  platform.device.androidSdkLevel = () => {
    order.push('device read');
    return originalSdk();
  };
  const done = startUp(platform, buildDawnleafConfig, (app) => {
    order.push('mounted');
    mounted = app;
  });
  return { platform, order, done, mounted: () => mounted };
}

describe('startUp', () => {
  it('mounts only after the crash client started and the device was read, with the scope set', async () => {
    const { platform, order, done } = start();
    await done;
    expect(order).toEqual(['crash started', 'device read', 'mounted']);
    expect(platform.crash.options).toEqual({
      dsn: buildDawnleafConfig().crashReport.dsn,
      release: 'com.sunvale.dawnleaf+1.0.0+1002@2.68.3',
      environment: 'production',
      sampleRate: 0.1,
    });
    expect(platform.crash.userId).toBe('30019');
    expect(platform.crash.tags).toEqual({
      builderVersion: '2.68.3',
      appId: 'com.sunvale.dawnleaf',
      appVersion: '1.0.0',
      versionCode: '1002',
    });
  });

  it('sends the first ping without waiting for it and follows the lifecycle', async () => {
    const { platform, done } = start();
    const app = await done;
    await settle();
    expect(
      platform.serviceHttp.requests.map((request) => new URL(request.url).searchParams.get('l')),
    ).toEqual(['1']);
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await settle();
    expect(platform.serviceHttp.requests).toHaveLength(2);
    expect(app.usagePing.hasPendingTimer).toBe(true);
  });

  it('sends nothing, at start or on return, when the usage ping is off', async () => {
    const platform = createFakePlatform();
    const config = buildDawnleafConfig();
    await startUp(
      platform,
      () => ({ ...config, usagePing: { ...config.usagePing, enabled: false } }),
      () => undefined,
    );
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await settle();
    expect(platform.serviceHttp.requests).toHaveLength(0);
  });

  it('registers the analytics tracker once Firebase has started', async () => {
    const { done } = start();
    const app = await done;
    await settle();
    expect(app.navigationService.interceptors.some((i) => i instanceof AnalyticsTracker)).toBe(
      true,
    );
  });

  it('logs a Firebase failure to the developer log and runs on without the tracker', async () => {
    const platform = createFakePlatform();
    platform.analytics.failStart(new Error('app/no-options'));
    const { done } = start(platform);
    const app = await done;
    await settle();
    expect(platform.logs.developerLines).toEqual([
      'Firebase init(analytics) failed',
      'Error: app/no-options',
    ]);
    expect(app.navigationService.interceptors).toHaveLength(0);
    expect(platform.crash.events).toHaveLength(0);
  });

  it.each([
    ['an old SDK level', 19],
    ['the web, without a level', -1],
  ])('starts normally on %s', async (_, level) => {
    const platform = createFakePlatform();
    platform.device.sdkLevel = level;
    const { done, mounted } = start(platform);
    await done;
    expect(mounted()).toBeDefined();
  });

  it('mounts without crash reporting when its client fails to start', async () => {
    const earlier = createFakePlatform();
    await startUp(earlier, buildDawnleafConfig, () => undefined);
    const platform = createFakePlatform();
    platform.crash.failStart(new Error('chunk failed to load'));
    const { done, mounted } = start(platform);
    await done;
    await settle();
    expect(mounted()).toBeDefined();
    expect(platform.logs.developerLines).toEqual([
      'Crash reporting failed to start',
      'Error: chunk failed to load',
    ]);
    expect(platform.serviceHttp.requests).toHaveLength(1);
    // Nothing is handed to a client that never started.
    await reportError(new Error('later'), { exception: 'later' });
    expect([...earlier.crash.events, ...platform.crash.events]).toHaveLength(0);
    expect(platform.crash.tags).toEqual({});
  });

  it('reports a failing device read and still mounts', async () => {
    const platform = createFakePlatform();
    platform.device.sdkLevel = new Error('device unavailable');
    const { done, mounted } = start(platform);
    await done;
    expect(mounted()).toBeDefined();
    expect(platform.crash.events.map((event) => event.hint.data)).toEqual([
      { 'Exception in ads initialization: ': 'Error: device unavailable' },
    ]);
  });

  it.each([
    ['crashed', '{"didCrash":true,"at":1767300000000}', 'crashed'],
    ['was ended by the system', '{"didCrash":false,"at":1767300000000}', 'The system ended'],
    ['left an unreadable record', 'not json', 'went'],
  ])(
    'reports once, at the next start, a WebView render process that %s',
    async (_, record, text) => {
      const platform = createFakePlatform();
      platform.preferences.values.set(RENDER_PROCESS_GONE_KEY, record);
      await start(platform).done;
      await settle();
      expect(platform.crash.events.map((event) => String(event.error))).toEqual([
        expect.stringContaining(text),
      ]);
      expect(platform.crash.events[0]?.hint.data).toEqual({ WebView_render_process_gone: record });
      expect(platform.preferences.values.has(RENDER_PROCESS_GONE_KEY)).toBe(false);

      await startUp(platform, buildDawnleafConfig, () => undefined);
      await settle();
      expect(platform.crash.events).toHaveLength(1);
    },
  );
});
