import { describe, expect, it, vi } from 'vitest';
import type { NavigationBreadcrumb } from '../platform/crash/CrashReporter';
import type { Orientation } from '../platform/orientation/ScreenOrientation';
import { CrashBreadcrumbObserver } from './CrashBreadcrumbObserver';
import { InterceptorRouteObserver } from './InterceptorRouteObserver';
import { NavigationService } from './NavigationService';
import { OrientationRouteObserver, orientationsFor } from './orientationPolicy';
import { PageStack } from './PageStack';
import { activity, entry } from './testing/records';
import type { RouteObserver } from './types';

const ALL: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: Orientation[] = ['portraitUp', 'portraitDown'];

const home = activity('/dashboard_1696588400_0000000000');
const archive = activity('/htmlarchive_1696588472_c9b1dcbca4');
const radio = activity('/radio_1696588472_0123456789');

function stackWith(...observers: RouteObserver[]): PageStack {
  const routes = new Map(
    [home, archive, radio].map((record) => [record.routePath, () => record.title]),
  );
  return new PageStack({ routes, observers, onExit: vi.fn() }).start(home.routePath);
}

describe('orientation policy', () => {
  it.each([
    ['/htmlarchive_1696588472_c9b1dcbca4', ALL],
    ['/about', ALL],
    ['/audio_player', PORTRAIT],
    ['/my_podcasts', PORTRAIT],
    ['/radio', PORTRAIT],
    ['/Radio', ALL],
  ])('%s → %j', (name, expected) => {
    expect(orientationsFor(name)).toEqual(expected);
  });

  it('applies to the pushed route, then to the new top after a pop, and skips unnamed routes', () => {
    const allow = vi.fn(async (_orientations: readonly Orientation[]) => undefined);
    const stack = stackWith(new OrientationRouteObserver({ allow }));
    void stack.pushNamed(radio.routePath);
    void stack.push({ build: () => 'unnamed page' });
    stack.pop();
    stack.pop();
    expect(allow.mock.calls.map(([orientations]) => orientations)).toEqual([
      ALL, // the first page
      PORTRAIT, // radio pushed
      PORTRAIT, // back on radio
      ALL, // back on the dashboard
    ]);
  });
});

describe('CrashBreadcrumbObserver', () => {
  it('leaves the route names before and after every push and pop', () => {
    const crumbs: NavigationBreadcrumb[] = [];
    const stack = stackWith(
      new CrashBreadcrumbObserver({ addNavigationBreadcrumb: (crumb) => crumbs.push(crumb) }),
    );
    void stack.pushNamed(archive.routePath);
    stack.pop();
    expect(crumbs).toEqual([
      { from: undefined, to: home.routePath },
      { from: home.routePath, to: archive.routePath },
      { from: archive.routePath, to: home.routePath },
    ]);
  });
});

describe('InterceptorRouteObserver', () => {
  function observed() {
    const notified: string[] = [];
    const service = new NavigationService();
    service.addInterceptor({
      intercept: async () => false,
      notify: (record) => notified.push(record.routePath),
    });
    const observer = new InterceptorRouteObserver(service, [home, archive].map(entry));
    return { stack: stackWith(observer), notified, flush: () => new Promise((r) => setTimeout(r)) };
  }

  it('runs the interceptors once for the popped page of an activity opened twice', async () => {
    const { stack, notified, flush } = observed();
    void stack.pushNamed(archive.routePath);
    void stack.pushNamed(archive.routePath);
    stack.pop();
    await flush();
    // The popped page's name counts, not the one now on top; nothing is pushed.
    expect(notified).toEqual([archive.routePath]);
    expect(stack.routes).toHaveLength(2);
  });

  it('takes the popped page’s name, not the new top’s', async () => {
    const { stack, notified, flush } = observed();
    void stack.pushNamed(archive.routePath);
    stack.pop();
    await flush();
    expect(notified).toEqual([archive.routePath]);
  });

  it('uses the last name seen when an unnamed page is popped', async () => {
    const { stack, notified, flush } = observed();
    void stack.pushNamed(archive.routePath);
    void stack.push({ build: () => 'viewer' });
    stack.pop();
    await flush();
    expect(notified).toEqual([archive.routePath]);
  });

  it.each([
    ['a dialog', (stack: PageStack) => void stack.push({ kind: 'popup', build: () => 'dialog' })],
    [
      'a page for a path without a record',
      (stack: PageStack) => void stack.pushNamed(radio.routePath),
    ],
  ])('does nothing when %s is popped', async (_label, arrange) => {
    const { stack, notified, flush } = observed();
    arrange(stack);
    stack.pop();
    await flush();
    expect(notified).toEqual([]);
  });

  it('does nothing when a page with nothing below it goes', async () => {
    const notified: string[] = [];
    const service = new NavigationService();
    service.addInterceptor({ intercept: async () => false, notify: (r) => notified.push(r.title) });
    const observer: RouteObserver = new InterceptorRouteObserver(service, [entry(archive)]);
    const page = { id: 1, name: archive.routePath, kind: 'page' } as const;
    observer.didPush(page, undefined);
    observer.didPop(page, undefined);
    await new Promise((r) => setTimeout(r));
    expect(notified).toEqual([]);
  });

  it('lets a later record with the same path replace an earlier one', async () => {
    const notified: string[] = [];
    const service = new NavigationService();
    service.addInterceptor({ intercept: async () => false, notify: (r) => notified.push(r.title) });
    const again = activity(archive.routePath, 'second record');
    const stack = stackWith(new InterceptorRouteObserver(service, [archive, again].map(entry)));
    void stack.pushNamed(archive.routePath);
    stack.pop();
    await new Promise((r) => setTimeout(r));
    expect(notified).toEqual(['second record']);
  });
});
