import { describe, expect, it, vi } from 'vitest';
import { PageStack } from './PageStack';
import type { Route, RouteObserver } from './types';
import { BackPriority, MissingRouteError } from './types';

function recordingObserver(log: string[], label: string): RouteObserver {
  return {
    didPush: (route, previous) => log.push(`${label} push ${route.name} over ${previous?.name}`),
    didPop: (route, newTop) => log.push(`${label} pop ${route.name} to ${newTop?.name}`),
  };
}

function makeStack(observers: RouteObserver[] = []) {
  const onExit = vi.fn();
  const routes = new Map([
    ['/home', () => 'home'],
    ['/a', () => 'a'],
  ]);
  const stack = new PageStack({ routes, observers, onExit });
  return { stack, onExit };
}

const names = (routes: readonly Route[]) => routes.map((route) => route.name ?? route.kind);

describe('PageStack', () => {
  it('starts with the one named page and tells observers, in list order, of every change', () => {
    const log: string[] = [];
    const { stack } = makeStack([
      recordingObserver(log, 'first'),
      recordingObserver(log, 'second'),
    ]);
    stack.start('/home');
    void stack.pushNamed('/a');
    void stack.push({ kind: 'popup', build: () => 'dialog' });
    stack.pop();
    expect(names(stack.routes)).toEqual(['/home', '/a']);
    expect(log).toEqual([
      'first push /home over undefined',
      'second push /home over undefined',
      'first push /a over /home',
      'second push /a over /home',
      'first push undefined over /a',
      'second push undefined over /a',
      'first pop undefined to /a',
      'second pop undefined to /a',
    ]);
  });

  it('throws the missing-route error synchronously for an unknown name and changes nothing', () => {
    const { stack } = makeStack();
    stack.start('/home');
    let caught: unknown;
    try {
      void stack.pushNamed('/nowhere');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(MissingRouteError);
    expect((caught as MissingRouteError).routeName).toBe('/nowhere');
    expect(names(stack.routes)).toEqual(['/home']);
  });

  it('gives two pages for the same name pushed twice, each with its own id', () => {
    const { stack } = makeStack();
    stack.start('/home');
    void stack.pushNamed('/a');
    void stack.pushNamed('/a');
    expect(names(stack.routes)).toEqual(['/home', '/a', '/a']);
    expect(new Set(stack.routes.map((route) => route.id)).size).toBe(3);
  });

  it('completes a push with the result of its pop', async () => {
    const { stack } = makeStack();
    stack.start('/home');
    const answer = stack.push<boolean>({ kind: 'popup', build: () => 'dialog' });
    stack.pop(true);
    await expect(answer).resolves.toBe(true);
  });

  it('keeps the last page and asks the app to leave when it is popped', () => {
    const log: string[] = [];
    const { stack, onExit } = makeStack([recordingObserver(log, 'o')]);
    stack.start('/home');
    expect(stack.canPop()).toBe(false);
    stack.pop();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(names(stack.routes)).toEqual(['/home']);
    expect(log).toEqual(['o push /home over undefined']);
  });

  it('replaces the top route, completing the replaced push, without a pop', async () => {
    const replace = vi.fn();
    const { stack } = makeStack([{ didPush: vi.fn(), didPop: vi.fn(), didReplace: replace }]);
    stack.start('/home');
    const first = stack.pushNamed('/a');
    void stack.pushReplacement({ build: () => 'viewer' }, 'replaced');
    expect(names(stack.routes)).toEqual(['/home', 'page']);
    expect(replace).toHaveBeenCalledWith(stack.routes[1], expect.objectContaining({ name: '/a' }));
    await expect(first).resolves.toBe('replaced');
  });

  it('builds a page once, when it is pushed', () => {
    const build = vi.fn(() => 'content');
    const { stack } = makeStack();
    stack.start('/home');
    void stack.push({ build });
    void stack.pushNamed('/a');
    stack.pop();
    expect(build).toHaveBeenCalledTimes(1);
    expect(stack.pages.at(-1)?.content).toBe('content');
  });
});

describe('PageStack.maybePop', () => {
  it('asks the top route’s handlers newest first and stays when one deals with back', async () => {
    const { stack } = makeStack();
    stack.start('/home');
    void stack.pushNamed('/a');
    const top = stack.routes[1];
    const asked: string[] = [];
    stack.addBackHandler(top.id, () => (asked.push('older'), false));
    stack.addBackHandler(top.id, async () => (asked.push('newer'), true));
    expect(await stack.maybePop()).toBe(false);
    expect(asked).toEqual(['newer']);
    expect(names(stack.routes)).toEqual(['/home', '/a']);
  });

  it('asks an overlay’s handler before the content’s, even when the overlay registered first', async () => {
    const { stack } = makeStack();
    stack.start('/home');
    void stack.pushNamed('/a');
    const top = stack.routes[1];
    const asked: string[] = [];
    stack.addBackHandler(top.id, () => (asked.push('search'), false), BackPriority.overlay);
    stack.addBackHandler(top.id, () => (asked.push('web history'), false));
    stack.addBackHandler(top.id, () => (asked.push('newer content'), false));
    expect(await stack.maybePop()).toBe(true);
    expect(asked).toEqual(['search', 'newer content', 'web history']);
  });

  it('pops when every handler declines, and a removed handler is not asked', async () => {
    const { stack } = makeStack();
    stack.start('/home');
    void stack.pushNamed('/a');
    const top = stack.routes[1];
    const removed = vi.fn(() => true);
    const declining = vi.fn(() => false);
    stack.addBackHandler(top.id, declining);
    stack.addBackHandler(top.id, removed)();
    expect(await stack.maybePop()).toBe(true);
    expect(removed).not.toHaveBeenCalled();
    expect(declining).toHaveBeenCalledTimes(1);
    expect(names(stack.routes)).toEqual(['/home']);
  });

  it('counts a failing handler as declining, so back still works', async () => {
    const { stack } = makeStack();
    stack.start('/home');
    void stack.pushNamed('/a');
    stack.addBackHandler(stack.routes[1].id, () => {
      throw new Error('broken page');
    });
    expect(await stack.maybePop()).toBe(true);
    expect(names(stack.routes)).toEqual(['/home']);
  });

  it('acts on quick back presses one after another', async () => {
    const { stack, onExit } = makeStack();
    stack.start('/home');
    void stack.pushNamed('/a');
    let release: (handled: boolean) => void = () => undefined;
    stack.addBackHandler(
      stack.routes[1].id,
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    const first = stack.maybePop();
    const second = stack.maybePop();
    await Promise.resolve();
    release(false);
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(names(stack.routes)).toEqual(['/home']);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('does not pop a page that arrived while the handlers were answering', async () => {
    const { stack } = makeStack();
    stack.start('/home');
    let release: (handled: boolean) => void = () => undefined;
    stack.addBackHandler(
      stack.routes[0].id,
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    const press = stack.maybePop();
    await Promise.resolve();
    void stack.pushNamed('/a');
    release(false);
    expect(await press).toBe(false);
    expect(names(stack.routes)).toEqual(['/home', '/a']);
  });

  it('prepares only named routes of its table, and a failing preparation is reported, not thrown', async () => {
    const prepared: string[] = [];
    const routes = new Map([
      ['/home', () => 'home'],
      ['/a', () => 'a'],
      ['/broken', () => 'b'],
    ]);
    const stack = new PageStack({
      routes,
      observers: [],
      onExit: vi.fn(),
      prepare: (name) => {
        if (name === '/broken') throw new Error('no chunk');
        prepared.push(name);
        return name === '/a' ? Promise.reject(new Error('offline')) : undefined;
      },
    }).start('/home');
    // Each settles, whatever became of the preparation.
    await expect(stack.prepareNamed('/a')).resolves.toBeUndefined();
    await expect(stack.prepareNamed('/nowhere')).resolves.toBeUndefined();
    await expect(stack.prepareNamed('/broken')).resolves.toBeUndefined();
    expect(prepared).toEqual(['/a']);
    expect(names(stack.routes)).toEqual(['/home']);
  });
});

describe('PageStack.beginPush', () => {
  /** A stack whose pages' code loads only when `load` is called. */
  function stackWithSlowCode() {
    let load: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (load = resolve));
    const onExit = vi.fn();
    const routes = new Map([
      ['/home', () => 'home'],
      ['/a', () => 'a'],
      ['/b', () => 'b'],
    ]);
    const stack = new PageStack({ routes, observers: [], onExit, prepare: () => code }).start(
      '/home',
    );
    return { stack, onExit, load };
  }

  it('pushes once the code is there, and says meanwhile that a page is on its way', async () => {
    const { stack, load } = stackWithSlowCode();
    const pending = stack.beginPush('/a')!;
    expect(stack.hasPendingPush).toBe(true);
    load();
    await pending.ready;
    pending.push();
    pending.push();
    expect(names(stack.routes)).toEqual(['/home', '/a']);
    expect(stack.hasPendingPush).toBe(false);
  });

  it.each([
    ['system back', (stack: PageStack) => void stack.maybePop()],
    ['a pop of the last page', (stack: PageStack) => stack.pop()],
  ])('%s drops the page on its way and never leaves the app', async (_, back) => {
    const { stack, onExit, load } = stackWithSlowCode();
    const pending = stack.beginPush('/a')!;
    back(stack);
    await pending.ready;
    load();
    pending.push();
    expect(names(stack.routes)).toEqual(['/home']);
    expect(stack.hasPendingPush).toBe(false);
    expect(onExit).not.toHaveBeenCalled();
    // The next back is an ordinary one again.
    await stack.maybePop();
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('ignores a second page while one is on its way, and any page under a popup', () => {
    const { stack } = stackWithSlowCode();
    const first = stack.beginPush('/a');
    expect(stack.beginPush('/b')).toBeUndefined();
    first?.drop();
    void stack.push({ kind: 'popup', build: () => 'dialog' });
    expect(stack.beginPush('/b')).toBeUndefined();
  });

  it('carries the page on its way out first when something else is pushed, which ends on top', () => {
    const { stack } = stackWithSlowCode();
    const pending = stack.beginPush('/a')!;
    void stack.push({ kind: 'popup', build: () => 'notice' });
    pending.push();
    expect(names(stack.routes)).toEqual(['/home', '/a', 'popup']);
  });
});
