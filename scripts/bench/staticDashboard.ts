import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findActivity } from '../../src/config';
import type { AppConfig, DashboardConfig, DashboardTile } from '../../src/config/records';
import { colorToCss } from '../../src/config/theme/colors';
import { appBarColor, appBarIconStyle, appBarTitleStyle } from '../../src/shell/frame/appBarRules';
import { textStyleCss } from '../../src/shell/theme/textStyleCss';
import { facesWithFiles, firstScreenFontFiles } from '../prerender/firstScreenFonts';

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

/** Material's "menu" glyph, the drawer button's icon. */
const MENU_GLYPH = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';

/** The build's style sheets and the page's own, where its bundled font faces are. */
export function builtStyleSheets(distDir: string, assetsDir = 'static'): string {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const inPage = Array.from(page.matchAll(/<style[^>]*>([^<]*)<\/style>/g), ([, css]) => css);
  const files = readdirSync(join(distDir, assetsDir))
    .filter((file) => file.endsWith('.css'))
    .sort()
    .map((file) => readFileSync(join(distDir, assetsDir, file), 'utf8'));
  return [...inPage, ...files].join('\n');
}

export interface StaticDashboardOptions {
  readonly direction: 'rtl' | 'ltr';
  /** The built app's style sheets, where the bundled font faces are. */
  readonly fontCss: string;
  /** When given, the first tile is a plain link to this address. */
  readonly firstTileLink?: string;
}

/**
 * The reference of the start-up rows: what the app's first screen shows, as plain HTML and CSS
 * with no script at all: the app bar with its menu glyph and its title in the same bundled face,
 * preloaded as the app preloads it, and the pictures in the dashboard's grid. Only the tile
 * titles, which the app lays out at size 0, are left out.
 */
export function staticDashboardHtml(config: AppConfig, options: StaticDashboardOptions): string {
  const { dashboard, tiles, columns } = dashboardLayout(config);
  const theme = dashboard.theme ?? config.theme;
  const cells = tiles
    .map((tile, index) => {
      const span = Math.min(columns, Math.max(1, Math.floor(tile.span)));
      const { top, right, bottom, left } = tile.margin;
      const border = tile.shape.border
        ? `border:${String(tile.shape.border.width)}px solid ${colorToCss(tile.shape.border.color)};`
        : '';
      const picture = `<img src="${escape(tile.image)}" alt="" decoding="async">`;
      const link = index === 0 ? options.firstTileLink : undefined;
      return (
        `<div class="cell" style="grid-column:span ${String(span)};aspect-ratio:${String(span)}/1">` +
        `<div class="card" style="margin:${String(top)}px ${String(right)}px ${String(bottom)}px ${String(left)}px;border-radius:${String(tile.shape.radius)}px;${border}">` +
        (link ? `<a href="${escape(link)}">${picture}</a>` : picture) +
        `</div></div>`
      );
    })
    .join('');
  const title = appBarTitleStyle(theme);
  const titleCss = title ? textStyleCss(title) : {};
  const titleRule =
    `font-family:${String(titleCss.fontFamily ?? 'sans-serif')};` +
    `font-weight:${String(titleCss.fontWeight ?? 400)};` +
    `font-size:${String(titleCss.fontSize ?? '1.25rem')};` +
    `color:${String(titleCss.color ?? 'inherit')}`;
  const fontFiles = firstScreenFontFiles(
    `<h1 class="title">${escape(dashboard.title)}</h1>`,
    `.title{${titleRule}}`,
    options.fontCss,
  );
  const preloads = fontFiles
    .map(
      (file) =>
        `<link rel="preload" as="font" type="font/woff2" crossorigin href="${escape(file)}">`,
    )
    .join('');
  const icon = appBarIconStyle(theme);
  return `<!doctype html>
<html dir="${options.direction}"><head><meta charset="utf-8"><base href="/">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">${preloads}
<style>
${facesWithFiles(options.fontCss, fontFiles)}
body{margin:0;background:${colorToCss(theme.scaffoldBackgroundColor)}}
.bar{display:flex;align-items:center;height:56px;background:${colorToCss(appBarColor(theme))}}
.lead{width:56px;flex:none;display:flex;justify-content:center}
.lead svg{display:block;width:${String(icon.size)}px;height:${String(icon.size)}px;fill:${colorToCss(icon.color)};opacity:${String(icon.opacity)}}
h1{flex:1;min-width:0;margin:0 16px;line-height:1.5;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;${titleRule}}
.grid{display:grid;grid-template-columns:repeat(${String(columns)},minmax(0,1fr));grid-auto-flow:row dense}
.cell{display:flex;min-width:0}
.card{flex:1;position:relative;overflow:hidden;box-sizing:border-box}
.card img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
</style></head>
<body><div class="bar"><div class="lead"><svg viewBox="0 0 24 24" aria-hidden="true"><path d="${MENU_GLYPH}"/></svg></div><h1>${escape(dashboard.title)}</h1></div>
<div class="grid">${cells}</div></body></html>
`;
}
