import { findActivity } from '../../src/config';
import type { AppConfig, DashboardConfig, DashboardTile } from '../../src/config/records';
import { colorToCss } from '../../src/config/theme/colors';

export interface DashboardLayout {
  readonly dashboard: DashboardConfig;
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
}

export function dashboardLayout(config: AppConfig): DashboardLayout {
  const dashboard = findActivity(config, config.initialRoute)?.record;
  if (dashboard?.kind !== 'dashboard_activity')
    throw new Error('The initial route is no dashboard.');
  const tiles = dashboard.items.map((edge) => {
    const tile = findActivity(config, edge.ownerPath)?.tiles.get(edge.tileKey);
    if (!tile) throw new Error(`No tile (${edge.ownerPath}, ${edge.tileKey}).`);
    return tile;
  });
  return { dashboard, tiles, columns: Math.max(1, dashboard.columns) };
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${String(c.charCodeAt(0))};`);

/**
 * The reference of the start-up rows: the dashboard's pictures in the dashboard's grid, under a
 * bar of the app bar's height, as plain HTML and CSS with no script at all.
 */
export function staticDashboardHtml(config: AppConfig, direction: 'rtl' | 'ltr'): string {
  const { dashboard, tiles, columns } = dashboardLayout(config);
  const theme = dashboard.theme ?? config.theme;
  const cells = tiles
    .map((tile) => {
      const span = Math.min(columns, Math.max(1, Math.floor(tile.span)));
      const { top, right, bottom, left } = tile.margin;
      return (
        `<div class="cell" style="grid-column:span ${String(span)};aspect-ratio:${String(span)}/1">` +
        `<div class="card" style="margin:${String(top)}px ${String(right)}px ${String(bottom)}px ${String(left)}px;border-radius:${String(tile.shape.radius)}px">` +
        `<img src="${escape(tile.image)}" alt="" decoding="async"></div></div>`
      );
    })
    .join('');
  return `<!doctype html>
<html dir="${direction}"><head><meta charset="utf-8"><base href="/">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<style>
body{margin:0;background:${colorToCss(theme.scaffoldBackgroundColor)}}
.bar{height:56px;background:${colorToCss(theme.colorScheme.primary)}}
.grid{display:grid;grid-template-columns:repeat(${String(columns)},minmax(0,1fr));grid-auto-flow:row dense}
.cell{display:flex;min-width:0}
.card{flex:1;position:relative;overflow:hidden}
.card img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
</style></head>
<body><div class="bar"></div><div class="grid">${cells}</div></body></html>
`;
}
