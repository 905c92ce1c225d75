import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { findActivity } from '../../config';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import { parseHexColor } from '../../config/theme/colors';
import type { DashboardConfig, LinkCard } from '../../config/records';
import { renderPages } from '../frame/testing/testPages';
import DashboardPage from './DashboardPage';
import { TileCard } from './TileCard';
import { dashboardTiles, TILE_OPENS_ATTRIBUTE } from './dashboardTiles';

const config = buildDawnleafConfig();
const dashboard = findActivity(config, config.initialRoute)!.record as DashboardConfig;
const tiles = dashboardTiles(config, dashboard).map(({ tile }) => tile);

function renderDashboard() {
  return renderPages(dashboard.routePath, {
    [dashboard.routePath]: () => <DashboardPage record={dashboard} />,
  });
}

describe('DashboardPage', () => {
  it('shows every tile as a button named by its title, below a bar with the menu button', () => {
    renderDashboard();
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    const bar = within(page).getByRole('banner');
    expect(within(bar).getByRole('heading', { name: dashboard.title })).toBeDefined();
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Open navigation menu']);
    const grid = screen.getByTestId('tile-grid');
    expect(
      within(grid)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(tiles.map((tile) => tile.title));
    // At the top of the page nothing scrolls under the bar, so it casts no shadow.
    expect(bar.getAttribute('data-elevation')).toBe('0');
    // A drawn tile names what it opens, so a tap held before the app runs can start loading it.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((button) =>
          button.closest(`[${TILE_OPENS_ATTRIBUTE}]`)?.getAttribute(TILE_OPENS_ATTRIBUTE),
        ),
    ).toEqual(
      tiles.map((tile) => (tile.form === 'activity' ? tile.activity.routePath : undefined)),
    );
  });

  it('opens a tile’s activity above the dashboard, which stays mounted', async () => {
    const { stack } = renderDashboard();
    const target = tiles[1];
    if (target.form !== 'activity') throw new Error('tile 2 opens an activity');
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    await userEvent.click(screen.getByRole('button', { name: target.title }));
    await waitFor(() => expect(stack.routes.at(-1)?.name).toBe(target.activity.routePath));
    act(() => stack.pop());
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBe(page);
  });

  it('starts loading a tile’s page when a finger goes down on it; a link card prepares nothing', async () => {
    const { stack } = renderDashboard();
    const prepare = vi.spyOn(stack, 'prepareNamed');
    const target = tiles[0];
    const card = tiles.find((tile): tile is LinkCard => tile.form === 'link')!;
    if (target.form !== 'activity') throw new Error('tile 1 opens an activity');
    const user = userEvent.setup();
    await user.pointer({
      keys: '[MouseLeft>]',
      target: screen.getByRole('button', { name: card.title }),
    });
    await user.pointer({ keys: '[/MouseLeft]' });
    expect(prepare).not.toHaveBeenCalled();
    await user.pointer({
      keys: '[MouseLeft>]',
      target: screen.getByRole('button', { name: target.title }),
    });
    expect(prepare).toHaveBeenCalledWith(target.activity.routePath);
    expect(stack.routes.map((route) => route.name)).toEqual([dashboard.routePath]);
  });

  it('hands a link card’s address to the launcher each tap and stays on the dashboard', async () => {
    const { stack, launcher } = renderDashboard();
    const card = tiles.find((tile): tile is LinkCard => tile.form === 'link')!;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: card.title }));
    await user.click(screen.getByRole('button', { name: card.title }));
    await waitFor(() => expect(launcher.openedExternally).toEqual([card.url, card.url]));
    expect(stack.routes.map((route) => route.name)).toEqual([dashboard.routePath]);
  });

  it('draws a tile’s border line in its own colour and width', () => {
    const [first] = dashboardTiles(config, dashboard);
    const border = { width: 2, color: parseHexColor('#15473a')! };
    const bordered = { ...first, tile: { ...first.tile, shape: { ...first.tile.shape, border } } };
    renderPages(dashboard.routePath, {
      [dashboard.routePath]: () => <TileCard tile={bordered} onOpen={() => undefined} />,
    });
    const style = getComputedStyle(screen.getByRole('button', { name: first.tile.title }));
    expect([style.borderTopWidth, style.borderTopStyle, style.borderTopColor]).toEqual([
      '2px',
      'solid',
      'rgb(21, 71, 58)',
    ]);
  });
});
