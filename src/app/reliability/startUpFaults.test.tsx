import * as Sentry from '@sentry/react';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import { createSentryCrashReporter } from '../../platform/crash/sentryCrashReporter';
import {
  createFakePlatform,
  FakePreferences,
  type FakePlatform,
} from '../../platform/fakePlatform';
import { settle, startWholeApp } from '../testing/startWholeApp';

type Platform = FakePlatform;
const config = buildDawnleafConfig();
const FIRST_TILE = config.activities[0].record.title;

afterEach(async () => {
  await Sentry.close(1);
  document.body.replaceChildren();
});

/** Preferences that read as a first start and refuse every write. */
class FailingWrites extends FakePreferences {
  readonly failed: string[] = [];
  override setString(key: string): Promise<void> {
    this.failed.push(key);
    return Promise.reject(new Error(`Storage is full: ${key}`));
  }
}

const pingErrors = (platform: Platform) =>
  platform.logs.consoleLines.filter(
    (line) => !line.startsWith('Ping url -> ') && !line.startsWith('{'),
  );

describe('start-up under faults', () => {
  it.each([
    ['answers 500 with no body', () => new Response('', { status: 500 })],
    ['answers garbage', () => new Response('<html>busy</html>', { status: 200 })],
    ['is unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('starts when the ping server %s, and logs the failure once', async (_name, answer) => {
    const platform = createFakePlatform();
    platform.serviceHttp.respondWith(answer);
    await startWholeApp(platform);
    await settle();
    expect(pingErrors(platform)).toHaveLength(1);
    // The next ping is still due in 30 minutes.
    expect(platform.serviceHttp.requests).toHaveLength(1);
  });

  it('starts while the ping server gives no answer for a minute, then takes its answer', async () => {
    const platform = createFakePlatform();
    platform.serviceHttp.respondWith(
      () =>
        new Promise((resolve) => {
          platform.timers.once(60_000, () => resolve(new Response('{"isEnabled":true}')));
        }),
    );
    await startWholeApp(platform);
    await act(async () => {
      platform.timers.advance(60_000);
    });
    await settle();
    expect(pingErrors(platform)).toEqual([]);
    expect(platform.logs.consoleLines.at(-1)).toBe('{"isEnabled":true}');
    // The answered ping armed the next one.
    await act(async () => {
      platform.timers.advance(30 * 60_000);
    });
    expect(platform.serviceHttp.requests).toHaveLength(2);
  });

  it('starts when the crash-report ingest is down, and a report sent to it fails quietly', async () => {
    let attempts = 0;
    const crash = createSentryCrashReporter({
      transport: (options) =>
        Sentry.createTransport(options, () => {
          attempts++;
          return Promise.reject(new TypeError('Failed to fetch'));
        }),
    });
    const platform = createFakePlatform({ crash });
    await startWholeApp(platform as unknown as Platform);
    // Every event is sampled in, so each one tries the ingest.
    Sentry.getClient()!.getOptions().sampleRate = 1;
    const { reportError } = await import('../../platform/crash/diagnostics');
    await reportError(new Error('a fault while offline'), { exception: 'test' });
    await waitFor(() => expect(attempts).toBeGreaterThan(0));
    await settle();
    expect(screen.getAllByRole('button', { name: FIRST_TILE })).toHaveLength(1);
  });

  it('starts when the engagement worker cannot start, and reports that once', async () => {
    const platform = createFakePlatform();
    platform.workers.startTicker = () => {
      throw new DOMException('Workers are not allowed here', 'SecurityError');
    };
    await startWholeApp(platform);
    expect(platform.crash.events.map((event) => String(event.error))).toEqual([
      'SecurityError: Workers are not allowed here',
    ]);
  });

  it('starts when the preferences store throws on write, and each check logs the failure once', async () => {
    const preferences = new FailingWrites();
    const platform = createFakePlatform({ preferences });
    await startWholeApp(platform);
    for (const check of [1, 2]) {
      await act(async () => {
        platform.timers.advance(5 * 60_000);
      });
      await settle();
      // The install identifier cannot be kept: each check fails on its own, once.
      expect(preferences.failed).toHaveLength(check);
      expect(
        platform.logs.developerLines.filter((line) => line.includes('Storage is full')),
      ).toHaveLength(check);
    }
    expect(screen.getAllByRole('button', { name: FIRST_TILE })).toHaveLength(1);
  });
});
