import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ERROR_PAGE_ASSET } from './errorPage';
import { renderWebScreens } from './testing/renderWebScreens';

const DASHBOARD = '/dashboard_1696588156_5c25e135a3';
const PRAISE = '/htmlarchive_1696594466_357f73c28c';
const WEBSITE = '/website_1696936460_8408f8ea5f';

async function openOverDashboard(path: string) {
  const rendered = renderWebScreens(DASHBOARD);
  act(() => void rendered.stack.pushNamed(path));
  await waitFor(() => {
    expect(rendered.engine.views).toHaveLength(1);
  });
  const view = rendered.engine.views[0];
  const bar = () => within(screen.getAllByRole('main').at(-1)!).getByRole('banner');
  return { ...rendered, view, bar };
}

describe('WebViewScreen', () => {
  it('an archive opens its start file with zoom, a pull controller and no Refresh action', async () => {
    const { view, bar, record } = await openOverDashboard(PRAISE);
    expect(view.props.start).toEqual({ kind: 'asset', assetPath: record(PRAISE).startUrl });
    expect(view.props.settings).toEqual({ zoomEnabled: true });
    expect(view.props.pullToRefresh?.enabled).toBe(true);
    expect(view.props.title).toBe(record(PRAISE).title);
    act(() => view.props.callbacks.onProgress(30));
    expect(within(bar()).queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(within(bar()).queryByRole('progressbar')).toBeNull();
  });

  it('a website shows Refresh: the spinner while loading, the button again at 100', async () => {
    const { view, bar } = await openOverDashboard(WEBSITE);
    expect(view.props.start).toEqual({ kind: 'url', url: 'https://sunvale.example/' });
    expect(view.props.settings).toEqual({ zoomEnabled: false });
    await userEvent.click(await within(bar()).findByRole('button', { name: 'Refresh' }));
    expect(view.controller.reloads).toBe(1);
    act(() => view.props.callbacks.onProgress(40));
    const spinner = within(bar()).getByRole('progressbar', { name: 'Refresh' });
    expect(spinner.style.width).toBe('20px');
    act(() => view.props.callbacks.onProgress(100));
    expect(within(bar()).getByRole('button', { name: 'Refresh' })).toBeDefined();
  });

  it('a failed load opens the error page on top and ends loading', async () => {
    const { view, bar } = await openOverDashboard(WEBSITE);
    act(() => view.props.callbacks.onProgress(10));
    act(() => view.props.callbacks.onLoadError('https://sunvale.example/', -2, 'offline'));
    expect(view.controller.entries).toEqual([
      'https://sunvale.example/',
      `file:///${ERROR_PAGE_ASSET}`,
    ]);
    expect(await within(bar()).findByRole('button', { name: 'Refresh' })).toBeDefined();
  });

  it('back steps through the page history first, then closes the screen', async () => {
    const { view, stack } = await openOverDashboard(PRAISE);
    view.controller.visit('file:///downloaded_assets/x/page2.html');
    await act(() => stack.maybePop());
    expect(view.controller.steps).toEqual([-1]);
    expect(stack.routes.map((route) => route.name)).toEqual([DASHBOARD, PRAISE]);
    await act(() => stack.maybePop());
    expect(stack.routes.map((route) => route.name)).toEqual([DASHBOARD]);
  });

  it("an archive page link opens a new screen on the same engine, with the archive's title", async () => {
    const { view, engine, record, stack, platform } = await openOverDashboard(PRAISE);
    const page2 = `downloaded_assets${PRAISE}/page2.html`;
    platform.assets.add(page2, '<p>2</p>');
    const decision = view.props.callbacks.shouldOverrideUrlLoading(
      `bramblov3:/${PRAISE}/page2.html`,
    );
    expect(decision).toBe('cancel');
    await waitFor(() => {
      expect(engine.views).toHaveLength(2);
    });
    expect(engine.views[1].props.start).toEqual({ kind: 'asset', assetPath: page2 });
    expect(engine.views[1].props.title).toBe(record(PRAISE).title);
    expect(stack.routes).toHaveLength(3);
  });
});
