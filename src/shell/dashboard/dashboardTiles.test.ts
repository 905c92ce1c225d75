import { describe, expect, it } from 'vitest';
import { findActivity } from '../../config';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import type { AppConfig, DashboardConfig } from '../../config/records';
import { installCrashReporter } from '../../platform/crash/diagnostics';
import { FakeCrashReporter } from '../../platform/crash/FakeCrashReporter';
import { MissingTileError, clampSpan, dashboardTiles } from './dashboardTiles';

const config = buildDawnleafConfig();
const dashboard = findActivity(config, config.initialRoute)!.record as DashboardConfig;

describe('clampSpan', () => {
  it.each([
    [5, 3],
    [3, 3],
    [2, 2],
    [1, 1],
    [0, 1],
    [-2, 1],
    [2.7, 2],
    [Number.POSITIVE_INFINITY, 3],
  ])('span %d in 3 columns covers %i', (span, columns) => {
    expect(clampSpan(span, 3)).toBe(columns);
  });
});

describe('dashboardTiles', () => {
  it('resolves the items in order, once per dashboard record', () => {
    const tiles = dashboardTiles(config, dashboard);
    expect(dashboardTiles(config, dashboard)).toBe(tiles);
    expect(tiles.map(({ span }) => span)).toEqual([3, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(
      tiles.map(({ tile }) => (tile.form === 'link' ? tile.url : tile.activity.routePath)),
    ).toEqual(
      dashboard.items.map((edge, index) => {
        const tile = findActivity(config, edge.ownerPath)!.tiles.get(edge.tileKey)!;
        expect(tiles[index].tile).toBe(tile);
        return tile.form === 'link' ? tile.url : tile.activity.routePath;
      }),
    );
    // Titles are laid out in their bundled face, at size 0.
    expect(tiles[0].titleStyle.resolvedFontFamily).toMatch(/^"Lato"/);
    expect(tiles[0].titleStyle.fontSize).toBe(0);
  });

  it('leaves out and reports an item that names no tile, keeping the others', () => {
    const crash = new FakeCrashReporter();
    installCrashReporter(crash);
    const broken: DashboardConfig = {
      ...dashboard,
      items: [dashboard.items[0], { ownerPath: '/nowhere', tileKey: 'none' }, dashboard.items[2]],
    };
    const withBroken: AppConfig = { ...config };
    const tiles = dashboardTiles(withBroken, broken);
    expect(tiles).toHaveLength(2);
    expect(crash.events.map((event) => event.error)).toEqual([expect.any(MissingTileError)]);
    expect(String(crash.events[0].error)).toContain('(/nowhere, none) names no tile');
  });
});
