import { describe, expect, it } from 'vitest';
import { findActivity } from '../activityOperations';
import type { ActivityTile, DashboardConfig, DashboardTile } from '../records';
import { buildDawnleafConfig } from './dawnleafConfig';

const config = buildDawnleafConfig();
const records = config.activities.map((entry) => entry.record);
const dashboard = findActivity(config, config.initialRoute)!.record as DashboardConfig;

function resolveTiles(): DashboardTile[] {
  return dashboard.items.map((edge) => {
    const tile = findActivity(config, edge.ownerPath)?.tiles.get(edge.tileKey);
    if (!tile) throw new Error(`No tile for ${edge.ownerPath} / ${edge.tileKey}`);
    return tile;
  });
}

describe('the Dawnleaf configuration', () => {
  it('lists the eleven activities in generated order with unique route paths', () => {
    expect(records.map((record) => [record.routePath, record.kind])).toEqual([
      ['/htmlarchive_1696588472_c9b1dcbca4', 'web_view_activity'],
      ['/pdfreader_1696588589_fc4130844e', 'pdf_reader_activity'],
      ['/htmlarchive_1696592367_3b3747a633', 'web_view_activity'],
      ['/htmlarchive_1696590016_44ab7eb8c3', 'web_view_activity'],
      ['/htmlarchive_1696593881_2051adf083', 'web_view_activity'],
      ['/htmlarchive_1696588871_808ec73f09', 'web_view_activity'],
      ['/htmlarchive_1696593267_1e891242b7', 'web_view_activity'],
      ['/htmlarchive_1696594466_357f73c28c', 'web_view_activity'],
      ['/website_1696936460_8408f8ea5f', 'web_view_activity'],
      ['/dashboard_1696588156_5c25e135a3', 'dashboard_activity'],
      ['/about', 'about_activity'],
    ]);
    expect(new Set(records.map((record) => record.routePath)).size).toBe(11);
    expect(config.initialRoute).toBe(dashboard.routePath);
  });

  it('gives archives their packaged start page and web flags on, the website off', () => {
    for (const record of records) {
      if (record.kind !== 'web_view_activity') continue;
      const local = record.routePath.startsWith('/htmlarchive_');
      if (local) {
        expect(record.startUrl).toBe(`downloaded_assets${record.routePath}/index.html`);
      }
      expect([record.isLocalFile, record.openWebLinksExternally, record.zoomEnabled]).toEqual([
        local,
        local,
        local,
      ]);
    }
  });

  it('resolves every dashboard item to a tile; only the first two span more than one column', () => {
    const tiles = resolveTiles();
    expect(tiles.map((tile) => tile.span)).toEqual([5, 5, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(tiles.map((tile) => tile.form)).toEqual([
      ...Array<string>(8).fill('activity'),
      'link',
      'activity',
      'link',
    ]);
  });

  it('shares one record instance between entry, tile and drawer row', () => {
    const drawerRecords = config.drawer.items.flatMap((item) =>
      item.type === 'activity' ? [item.activity] : [],
    );
    for (const activity of drawerRecords) {
      expect(config.activities.some((entry) => entry.record === activity)).toBe(true);
    }
    for (const tile of resolveTiles()) {
      if (tile.form !== 'activity') continue;
      expect(findActivity(config, tile.activity.routePath)!.record).toBe(tile.activity);
    }
    expect(buildDawnleafConfig()).toBe(config);
  });

  it('lists the same order of archives in drawer and dashboard, with the divider second', () => {
    const drawerPaths = config.drawer.items.map((item) =>
      item.type === 'activity' ? item.activity.routePath : 'divider',
    );
    const tilePaths = resolveTiles()
      .filter((tile): tile is ActivityTile => tile.form === 'activity')
      .map((tile) => tile.activity.routePath);
    expect(drawerPaths.slice(0, 2)).toEqual([dashboard.routePath, 'divider']);
    expect(drawerPaths.slice(2)).toEqual(tilePaths);
  });

  it('reaches About only by its route: no tile and no drawer row', () => {
    const about = findActivity(config, '/about')!;
    expect(about.tiles.size).toBe(0);
    expect(about.record.theme).toBeUndefined();
    expect(
      resolveTiles().some((tile) => tile.form === 'activity' && tile.activity === about.record),
    ).toBe(false);
    expect(
      config.drawer.items.some(
        (item) => item.type === 'activity' && item.activity === about.record,
      ),
    ).toBe(false);
  });

  it('derives the activity themes from the app theme; only the dashboard sets its app-bar style', () => {
    for (const record of records) {
      if (record.kind === 'about_activity' || record === dashboard) continue;
      expect(record.theme?.appBarStyle).toBe(config.theme.appBarStyle);
    }
    expect(dashboard.theme?.appBarStyle).not.toBe(config.theme.appBarStyle);
    expect(dashboard.theme?.appBarStyle).toEqual(config.theme.appBarStyle);
    expect(dashboard.theme?.appBarStyle?.backgroundColor).toBe(0xff0641ac);
  });

  it('recolours the configured white and cyan text: body text is onBackground', () => {
    for (const theme of [config.theme, records[0].theme!, dashboard.theme!]) {
      expect(new Set(Object.values(theme.textTheme).map((style) => style.color))).toEqual(
        new Set([0xff000000]),
      );
      expect(new Set(Object.values(theme.primaryTextTheme).map((style) => style.color))).toEqual(
        new Set([0xffffffff]),
      );
      expect(Object.keys(theme.textTheme)).toHaveLength(13);
    }
  });

  it('is frozen all the way down', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.activities[0].record)).toBe(true);
    expect(Object.isFrozen(config.theme.textTheme.bodyLarge)).toBe(true);
    expect(() => (config.activities[0].tiles as Map<string, DashboardTile>).clear()).toThrow(
      TypeError,
    );
  });

  it('stores a launch notice body that decodes to Arabic text with the two addresses', () => {
    const bytes = Uint8Array.from(atob(config.launchNotice.body), (c) => c.charCodeAt(0));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect([config.launchNotice.body.length, text.length]).toEqual([1200, 543]);
    const lines = text.split('\n');
    const prose = lines.slice(0, -2).join('\n');
    const arabicLetters = prose.match(/\p{Script=Arabic}/gu)?.length ?? 0;
    const letters = prose.match(/\p{L}/gu)?.length ?? 0;
    expect(arabicLetters / letters).toBeGreaterThan(0.95);
    expect(text).not.toMatch(/<[a-z/]/i);
    expect(lines.slice(-2)).toEqual([
      'https://policies.google.com/technologies/partner-sites?hl=ar',
      'https://privacy.sunvale.example/',
    ]);
    expect(text).toContain('\n\n');
  });
});
