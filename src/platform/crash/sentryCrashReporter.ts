import type { BrowserOptions, EventHint } from '@sentry/react';
import type { CrashHint, CrashReporter } from './CrashReporter';

type Sentry = typeof import('./sentryClient');

export interface SentryCrashReporterOptions {
  /** Replaces the network transport, so tests can read every envelope. */
  readonly transport?: BrowserOptions['transport'];
}

/**
 * Crash reporting through @sentry/react, loaded when it starts so that it stays out of the first
 * chunk. The client sends in the background: nothing here waits on the network. Calls made before
 * the client is ready are kept and applied, in order, once it is; after a failed start they are
 * dropped.
 */
export function createSentryCrashReporter(options: SentryCrashReporterOptions = {}): CrashReporter {
  let sentry: Sentry | undefined;
  let starting: Promise<void> | undefined;
  // Once a start has failed nothing will ever take the held calls, so they are dropped.
  let failed = false;
  const pending: ((client: Sentry) => void)[] = [];
  const withSentry = (action: (client: Sentry) => void) => {
    if (sentry) action(sentry);
    else if (!failed) pending.push(action);
  };

  return {
    start(crashOptions) {
      starting ??= (async () => {
        if (!crashOptions.dsn) throw new Error('Crash reporting cannot start without a DSN.');
        const client = await import('./sentryClient');
        // Everything else, the handlers for uncaught errors and rejections among it, stays default.
        client.init({
          dsn: crashOptions.dsn,
          release: crashOptions.release,
          environment: crashOptions.environment,
          sampleRate: crashOptions.sampleRate,
          ...(options.transport ? { transport: options.transport } : {}),
        });
        sentry = client;
        for (const action of pending.splice(0)) action(client);
      })().catch((error: unknown) => {
        failed = true;
        pending.length = 0;
        throw error;
      });
      return starting;
    },
    setUser: (id) => withSentry((client) => client.setUser({ id })),
    setTags: (tags) => withSentry((client) => client.setTags({ ...tags })),
    captureException: (error, hint, stack) => {
      withSentry((client) => client.captureException(error, eventHint(error, hint, stack)));
      return Promise.resolve();
    },
    addNavigationBreadcrumb: ({ from, to }) =>
      withSentry((client) =>
        client.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } }),
      ),
  };
}

/** The hint keeps `data` for event processors and puts it on the event as extra data. */
function eventHint(error: unknown, hint: CrashHint, stack: string | undefined): EventHint {
  const eventHint: EventHint = { data: hint.data, captureContext: { extra: { ...hint.data } } };
  if (stack !== undefined && !(error instanceof Error)) {
    // A thrown non-Error carries no stack of its own; give Sentry the one we were handed.
    const synthetic = new Error(String(error));
    synthetic.stack = stack;
    eventHint.syntheticException = synthetic;
  }
  return eventHint;
}
