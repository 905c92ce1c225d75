import * as Sentry from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReportOptions } from './CrashReporter';
import { createSentryCrashReporter } from './sentryCrashReporter';
import { EVENTUALLY } from '../../testWaits';

interface SentEvent {
  readonly release?: string;
  readonly environment?: string;
  readonly user?: { id?: string };
  readonly tags?: Record<string, string>;
  readonly extra?: Record<string, unknown>;
  readonly breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
  readonly exception?: { values?: { value?: string; stacktrace?: unknown }[] };
}

const OPTIONS: CrashReportOptions = {
  dsn: 'https://public@o1.ingest.example.com/42',
  release: 'com.sunvale.dawnleaf+1.0.4+7@2.68.3',
  environment: 'production',
  sampleRate: 1,
};

/** A transport that keeps the event items of every envelope; `hang` never answers. */
function recordingTransport(options: { hang?: boolean } = {}) {
  const events: SentEvent[] = [];
  const transport: BrowserOptions['transport'] = (transportOptions) =>
    Sentry.createTransport(transportOptions, async (request) => {
      const body =
        typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      const lines = body.split('\n');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]) as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as SentEvent);
      }
      if (options.hang) await new Promise<never>(() => undefined);
      return { statusCode: 200 };
    });
  return { events, transport };
}

afterEach(async () => {
  // A short timeout: the hanging transport would keep close() waiting for ever.
  await Sentry.close(1);
  Sentry.getIsolationScope().setUser(null).clearBreadcrumbs();
});

describe('Sentry crash reporter', () => {
  it('sends an event with release, environment, user, tags, breadcrumbs and hint data', async () => {
    const { events, transport } = recordingTransport();
    const reporter = createSentryCrashReporter({ transport });
    // Calls before the client is ready are kept until it is.
    reporter.setUser('user-7');
    await reporter.start(OPTIONS);
    reporter.setTags({ appId: 'com.sunvale.dawnleaf', versionCode: '7' });
    reporter.addNavigationBreadcrumb({ from: '/dashboard_1_a', to: '/pdf_2_b' });
    await reporter.captureException(new Error('page failed'), { data: { PDF_cubit: 'detail' } });
    await Sentry.flush(1000);

    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event).toMatchObject({
      release: OPTIONS.release,
      environment: 'production',
      user: { id: 'user-7' },
      tags: { appId: 'com.sunvale.dawnleaf', versionCode: '7' },
      extra: { PDF_cubit: 'detail' },
      exception: { values: [{ value: 'page failed' }] },
    });
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { from: '/dashboard_1_a', to: '/pdf_2_b' },
      }),
    );
  });

  it('sends an error event only when the random draw falls within the sample rate', async () => {
    const { events, transport } = recordingTransport();
    const reporter = createSentryCrashReporter({ transport });
    await reporter.start({ ...OPTIONS, sampleRate: 0.1 });
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0.5);
    await reporter.captureException(new Error('dropped'), { data: {} });
    random.mockReturnValue(0.05);
    await reporter.captureException(new Error('kept'), { data: {} });
    await Sentry.flush(1000);
    expect(events.map((event) => event.exception?.values?.[0]?.value)).toEqual(['kept']);
  });

  it('reports uncaught errors through its default handlers', async () => {
    const { events, transport } = recordingTransport();
    await createSentryCrashReporter({ transport }).start(OPTIONS);
    const error = new Error('nobody caught me');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    await Sentry.flush(1000);
    expect(events.map((event) => event.exception?.values?.[0]?.value)).toEqual([
      'nobody caught me',
    ]);
  });

  it('starts and captures without waiting for a service that never answers', async () => {
    const { events, transport } = recordingTransport({ hang: true });
    const reporter = createSentryCrashReporter({ transport });
    await reporter.start(OPTIONS);
    await reporter.captureException(
      'a thrown text',
      { data: { exception: 'x' } },
      'at somewhere (a.js:1:1)',
    );
    await vi.waitFor(() => expect(events).toHaveLength(1), EVENTUALLY);
  });

  it('refuses to start without a DSN, and then takes calls without ever sending them', async () => {
    const { events, transport } = recordingTransport();
    const reporter = createSentryCrashReporter({ transport });
    await expect(reporter.start({ ...OPTIONS, dsn: '' })).rejects.toThrow(
      'Crash reporting cannot start without a DSN.',
    );
    reporter.addNavigationBreadcrumb({ from: '/dashboard_1_a', to: '/pdf_2_b' });
    await expect(reporter.captureException(new Error('lost'), { data: {} })).resolves.toBe(
      undefined,
    );
    await expect(reporter.start(OPTIONS)).rejects.toThrow('without a DSN');
    expect(events).toEqual([]);
  });
});
