import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeActivity } from '../config';
import type { ActivityConfig } from '../config/records';
import type { CrashReporter } from '../platform/crash/CrashReporter';
import { installCrashReporter } from '../platform/crash/diagnostics';
import { NavigationService, navigateTo } from './NavigationService';
import { PageStack } from './PageStack';
import { activity } from './testing/records';
import type { NavigationInterceptor } from './types';
import { MissingRouteError } from './types';

const reader = activity('/pdfreader_1696588500_aaaaaaaaaa');

type Answer = boolean | 'throws';

/** An interceptor that logs what it is asked and answers as told. */
function interceptor(label: string, answer: Answer, log: string[]): NavigationInterceptor {
  return {
    intercept: async (record: ActivityConfig) => {
      log.push(`${label} intercept ${record.routePath}`);
      if (answer === 'throws') throw new Error(`${label} failed`);
      return answer;
    },
    notify: (record: ActivityConfig) => log.push(`${label} notify ${record.routePath}`),
  };
}

let captured: { error: unknown; data: Readonly<Record<string, unknown>> }[];
beforeEach(() => {
  captured = [];
  const reporter: Pick<CrashReporter, 'captureException'> = {
    captureException: async (error, hint) => {
      captured.push({ error, data: hint.data });
    },
  };
  installCrashReporter(reporter as CrashReporter);
});
afterEach(() => {
  installCrashReporter(undefined);
});

function makeStack(prepare?: (name: string) => PromiseLike<unknown> | undefined): PageStack {
  const routes = new Map([
    ['/home', () => 'home'],
    [reader.routePath, () => 'reader'],
  ]);
  return new PageStack({ routes, observers: [], onExit: vi.fn(), prepare }).start('/home');
}

function serviceWith(...interceptors: NavigationInterceptor[]): NavigationService {
  const service = new NavigationService();
  for (const each of interceptors) service.addInterceptor(each);
  return service;
}

describe('navigateTo', () => {
  it.each<{ answers: Answer[]; expected: string[]; pushed: boolean }>([
    {
      answers: [false, false],
      expected: ['A intercept', 'B intercept', 'A notify', 'B notify'],
      pushed: true,
    },
    { answers: [true, false], expected: ['A intercept', 'B intercept'], pushed: false },
    { answers: [false, true], expected: ['A intercept', 'B intercept'], pushed: false },
    {
      answers: ['throws', false],
      expected: ['A intercept', 'A notify', 'B notify'],
      pushed: true,
    },
  ])('answers $answers → $expected, pushed: $pushed', async ({ answers, expected, pushed }) => {
    const log: string[] = [];
    const service = serviceWith(
      interceptor('A', answers[0], log),
      interceptor('B', answers[1], log),
    );
    const stack = makeStack();
    await navigateTo(service, reader, stack);
    expect(log).toEqual(expected.map((step) => `${step} ${reader.routePath}`));
    expect(stack.routes.map((route) => route.name)).toEqual(
      pushed ? ['/home', reader.routePath] : ['/home'],
    );
  });

  it('reports a failing step with the record and still navigates', async () => {
    const log: string[] = [];
    const stack = makeStack();
    await navigateTo(serviceWith(interceptor('A', 'throws', log)), reader, stack);
    expect(captured).toHaveLength(1);
    expect(captured[0].error).toEqual(new Error('A failed'));
    expect(captured[0].data).toEqual({
      exception: `Error when navigating to ${describeActivity(reader)}`,
    });
    expect(stack.routes).toHaveLength(2);
  });

  it('starts preparing the page before the interceptors answer, even when one takes over', async () => {
    const log: string[] = [];
    const stack = makeStack((name) => {
      log.push(`prepare ${name}`);
      return undefined;
    });
    await navigateTo(serviceWith(interceptor('A', true, log)), reader, stack);
    expect(log).toEqual([`prepare ${reader.routePath}`, `A intercept ${reader.routePath}`]);
  });

  it.each([
    ['loads', (code: Promise<void>) => code],
    [
      'fails to load',
      (code: Promise<void>) => code.then(() => Promise.reject(new Error('offline'))),
    ],
  ])(
    'pushes once the page’s code %s; a second request meanwhile is ignored',
    async (_name, settle) => {
      let loaded: () => void = () => undefined;
      const code = new Promise<void>((resolve) => (loaded = resolve));
      const stack = makeStack(() => settle(code));
      const service = serviceWith();
      const first = navigateTo(service, reader, stack);
      const second = navigateTo(service, activity('/home'), stack);
      await Promise.resolve();
      expect(stack.routes.map((route) => route.name)).toEqual(['/home']);
      loaded();
      await Promise.all([first, second]);
      expect(stack.routes.map((route) => route.name)).toEqual(['/home', reader.routePath]);
    },
  );

  it('pushes a second copy of an activity that is open already', async () => {
    const stack = makeStack();
    const service = serviceWith();
    await navigateTo(service, reader, stack);
    await navigateTo(service, reader, stack);
    expect(stack.routes.map((route) => route.name)).toEqual([
      '/home',
      reader.routePath,
      reader.routePath,
    ]);
  });

  it('reports a missing route, notifies again and lets the second failure through', async () => {
    const log: string[] = [];
    const missing = activity('/nowhere');
    const stack = makeStack();
    await expect(
      navigateTo(serviceWith(interceptor('A', false, log)), missing, stack),
    ).rejects.toBeInstanceOf(MissingRouteError);
    expect(log).toEqual(['A intercept /nowhere', 'A notify /nowhere', 'A notify /nowhere']);
    expect(captured).toHaveLength(1);
    expect(captured[0].error).toBeInstanceOf(MissingRouteError);
    expect(stack.routes).toHaveLength(1);
  });
});
