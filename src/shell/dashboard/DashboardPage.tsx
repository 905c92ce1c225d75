import Box from '@mui/material/Box';
import { memo, Suspense, useRef, type ReactNode } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import type { ActivityConfig, DashboardConfig } from '../../config/records';
import { colorToCss } from '../../config/theme/colors';
import { useLaunchExternalUrl, useNavigateTo, usePrepareActivity } from '../../navigation';
import { ActivityAppBar } from '../frame/ActivityAppBar';
import { PageTheme, usePageAppTheme } from '../frame/PageTheme';
import { useControlLabels } from '../labels/controlLabels';
import { SearchResultsCrossFade, SearchScope } from '../search';
import {
  dashboardTiles,
  gridColumns,
  TILE_OPENS_ATTRIBUTE,
  type ResolvedTile,
} from './dashboardTiles';
import { TileCard } from './TileCard';
import { useScrolledUnder } from './useScrolledUnder';

/** The home screen: the app bar as a header that scrolls away with the tile grid. */
export default function DashboardPage(props: { record: DashboardConfig }): ReactNode {
  const config = useAppConfig();
  return (
    <PageTheme appTheme={props.record.theme ?? config.theme}>
      <DashboardBody record={props.record} />
    </PageTheme>
  );
}

function DashboardBody({ record }: { record: DashboardConfig }) {
  const theme = usePageAppTheme();
  const root = useRef<HTMLElement>(null);
  // The page itself is the scroll view, so the page stack keeps its offset while it is covered.
  const scrolledUnder = useScrolledUnder(root);
  const labels = useControlLabels();
  return (
    <Box
      component="main"
      ref={root}
      aria-label={labels.screens[record.kind]}
      sx={{
        minHeight: '100%',
        bgcolor: colorToCss(theme.scaffoldBackgroundColor),
        // The bar's stacking stays inside the page, below pages pushed above it.
        isolation: 'isolate',
      }}
    >
      <SearchScope>
        {/* Taken over on its own, like each tile: when tapped first, or once the page is idle. */}
        <Suspense fallback={null}>
          <ActivityAppBar record={record} elevated={scrolledUnder} />
        </Suspense>
        <SearchResultsCrossFade>
          <TileGrid record={record} />
        </SearchResultsCrossFade>
      </SearchScope>
    </Box>
  );
}

/**
 * Equal columns of square cells; dense row placement puts each tile in the highest free place
 * wide enough for it, nearest the start edge (the right one in right-to-left layouts).
 */
function TileGrid({ record }: { record: DashboardConfig }) {
  const tiles = dashboardTiles(useAppConfig(), record);
  const navigateTo = useNavigateTo();
  const launchExternalUrl = useLaunchExternalUrl();
  const prepare = usePrepareActivity();
  return (
    <Box
      data-testid="tile-grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${String(gridColumns(record))}, minmax(0, 1fr))`,
        gridAutoFlow: 'row dense',
      }}
    >
      {tiles.map((resolved) => (
        <TileCell
          key={resolved.key}
          resolved={resolved}
          navigateTo={navigateTo}
          launchExternalUrl={launchExternalUrl}
          prepare={prepare}
        />
      ))}
    </Box>
  );
}

interface TileCellProps {
  readonly resolved: ResolvedTile;
  readonly navigateTo: (activity: ActivityConfig) => Promise<void>;
  readonly launchExternalUrl: (url: string) => Promise<void>;
  readonly prepare: (activity: ActivityConfig) => void;
}

/**
 * One grid cell. Each sits in a boundary of its own, so the app takes a drawn dashboard over tile
 * by tile: the one tapped first, the rest when the page is idle. Its props stay the same from
 * draw to draw, so a redraw of the grid never forces a tile to be taken over early.
 */
const TileCell = memo(function TileCell(props: TileCellProps): ReactNode {
  const { resolved, navigateTo, launchExternalUrl, prepare } = props;
  const { tile, span } = resolved;
  const open =
    tile.form === 'activity'
      ? () => void navigateTo(tile.activity)
      : // A failure is not caught here: it reaches crash reporting as an unhandled rejection.
        () => void launchExternalUrl(tile.url);
  return (
    <Suspense fallback={null}>
      <Box
        data-tile-cell=""
        {...{
          [TILE_OPENS_ATTRIBUTE]: tile.form === 'activity' ? tile.activity.routePath : undefined,
        }}
        sx={{
          gridColumn: `span ${String(span)}`,
          aspectRatio: `${String(span)} / 1`,
          display: 'flex',
          minWidth: 0,
        }}
      >
        <TileCard
          tile={resolved}
          onOpen={open}
          onPrepare={tile.form === 'activity' ? () => prepare(tile.activity) : undefined}
        />
      </Box>
    </Suspense>
  );
});
