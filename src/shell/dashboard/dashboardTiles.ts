import { findActivity } from '../../config';
import type {
  AppConfig,
  DashboardConfig,
  DashboardTile,
  NavigationEdge,
} from '../../config/records';
import { bundledFonts } from '../../config/theme/fontRegistry';
import type { TextStyle } from '../../config/theme/themeTypes';
import { reportError } from '../../platform/crash/diagnostics';

/** Names, on a drawn tile, the route path of the activity it opens. */
export const TILE_OPENS_ATTRIBUTE = 'data-opens';
/** Marks each tile's cell in the grid. */
export const TILE_CELL_ATTRIBUTE = 'data-tile-cell';

/** One tile as the grid draws it. */
export interface ResolvedTile {
  /** Stable and unique within the dashboard. */
  readonly key: string;
  readonly tile: DashboardTile;
  /** Columns covered, already limited to the grid. */
  readonly span: number;
  /** The tile's title style bound to its bundled font. */
  readonly titleStyle: TextStyle;
}

/**
 * A span is limited to the grid's columns. A span below 1 is drawn one column wide: a tile the
 * grid gives no column could be neither seen nor tapped, and its activity would be out of reach.
 */
export function clampSpan(span: number, columns: number): number {
  const width = Math.max(1, Math.floor(columns));
  if (!Number.isFinite(span)) return width;
  return Math.min(width, Math.max(1, Math.floor(span)));
}

/** At least one column, whatever the configuration says. */
export function gridColumns(dashboard: DashboardConfig): number {
  return Math.max(1, Math.floor(dashboard.columns));
}

export class MissingTileError extends Error {
  constructor(readonly edge: NavigationEdge) {
    super(`The dashboard item (${edge.ownerPath}, ${edge.tileKey}) names no tile.`);
    this.name = 'MissingTileError';
  }
}

function bindFont(style: TextStyle): TextStyle {
  try {
    return bundledFonts.resolve(style);
  } catch (error) {
    // The title is drawn in the fallback face rather than losing the tile.
    void reportError(error, { Dashboard_tile: style.fontFamily });
    return style;
  }
}

function resolveTiles(config: AppConfig, dashboard: DashboardConfig): readonly ResolvedTile[] {
  const columns = gridColumns(dashboard);
  return dashboard.items.flatMap((edge, index) => {
    const tile = findActivity(config, edge.ownerPath)?.tiles.get(edge.tileKey);
    if (!tile) {
      // The other tiles still show; the broken item is reported once.
      void reportError(new MissingTileError(edge), { Dashboard_tile: edge.ownerPath });
      return [];
    }
    return [
      {
        key: `${String(index)}:${edge.ownerPath}:${edge.tileKey}`,
        tile,
        span: clampSpan(tile.span, columns),
        titleStyle: bindFont(tile.titleStyle),
      },
    ];
  });
}

const resolved = new WeakMap<DashboardConfig, readonly ResolvedTile[]>();

/** The dashboard's tiles in item order, resolved on first use and kept with the record. */
export function dashboardTiles(
  config: AppConfig,
  dashboard: DashboardConfig,
): readonly ResolvedTile[] {
  let tiles = resolved.get(dashboard);
  if (!tiles) {
    tiles = resolveTiles(config, dashboard);
    resolved.set(dashboard, tiles);
  }
  return tiles;
}
