import { describe, expect, it } from 'vitest';
import { FakePageController } from './engine/FakeWebEngine';
import { ERROR_PAGE_ASSET } from './errorPage';
import { stepBackInPage } from './webBackHandler';
import { WebViewModel } from './WebViewModel';
import type { WebLoadStatus } from './WebLoadStatus';

describe('WebViewModel', () => {
  it('goes Initial → Loading → Loaded for every load, publishing each change once', () => {
    const model = new WebViewModel();
    const seen: WebLoadStatus[] = [];
    model.subscribe((status) => seen.push(status));
    expect(model.state).toBe('initial');
    for (const percent of [10, 40, 100, 100, 0, 70]) model.progress(percent);
    model.finish();
    expect(seen).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  it('finishing ends a running pull-to-refresh', () => {
    const model = new WebViewModel();
    model.attach(new FakePageController('file:///a.html'));
    model.pullToRefresh.beginRefreshing();
    expect(model.pullToRefresh.refreshing).toBe(true);
    model.finish();
    expect(model.pullToRefresh.refreshing).toBe(false);
  });

  it('reloads only once a page controller is attached; a pull reloads too', async () => {
    const model = new WebViewModel();
    model.reload();
    model.pullToRefresh.beginRefreshing();
    const controller = new FakePageController('file:///a.html');
    model.finish();
    model.attach(controller);
    model.reload();
    model.pullToRefresh.beginRefreshing();
    await new Promise((resolve) => window.setTimeout(resolve, 0));
    expect(controller.reloads).toBe(2);
  });
});

describe('Refresh on the error page', () => {
  const errorPage = `file:///${ERROR_PAGE_ASSET}`;

  it.each<[string, string[], number, number[]]>([
    ['loads the failed address again, in place', ['a', 'failed', errorPage], 0, [-1]],
    ['after a failed first load, loads it again', ['failed', errorPage], 0, [-1]],
    ['with nothing below it, reloads it', [errorPage], 1, []],
    ['elsewhere, reloads the page', ['a', 'b'], 1, []],
  ])('%s', async (_, urls, reloads, steps) => {
    const model = new WebViewModel();
    const controller = new FakePageController();
    for (const url of urls) controller.visit(url);
    model.attach(controller);
    model.reload();
    await new Promise((resolve) => window.setTimeout(resolve, 0));
    expect([controller.reloads, controller.steps]).toEqual([reloads, steps]);
  });
});

describe('back in a web view', () => {
  const page = (...urls: string[]) => {
    const controller = new FakePageController();
    for (const url of urls) controller.visit(url);
    return controller;
  };
  const errorPage = `file:///${ERROR_PAGE_ASSET}`;

  it.each<[string, string[], boolean, number[]]>([
    ['the first page closes the screen', ['file:///i.html'], false, []],
    ['a followed link steps back one', ['file:///i.html', 'file:///s.html'], true, [-1]],
    ['the error page steps back past the failed load', ['a', 'b', 'failed', errorPage], true, [-2]],
    ['the error page over a failed first load closes', ['failed', errorPage], false, []],
    ['an error page as the only page closes', [errorPage], false, []],
  ])('%s', async (_, urls, keeps, steps) => {
    const controller = page(...urls);
    expect(await stepBackInPage(controller)).toBe(keeps);
    expect(controller.steps).toEqual(steps);
  });

  it('before the page view exists the screen closes', async () => {
    expect(await stepBackInPage(undefined)).toBe(false);
  });
});
