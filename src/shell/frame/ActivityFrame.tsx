import Box from '@mui/material/Box';
import { useContext, type ReactNode } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import type { ActivityConfig } from '../../config/records';
import { colorToCss } from '../../config/theme/colors';
import { useControlLabels } from '../labels/controlLabels';
import { SearchResultsCrossFade, SearchScope } from '../search';
import { ActivityAppBar } from './ActivityAppBar';
import { FrameOverlayContext } from './frameOverlay';
import { PageTheme, usePageAppTheme } from './PageTheme';

export interface ActivityFrameProps {
  readonly record: ActivityConfig;
  readonly children: ReactNode;
}

/**
 * The common frame of every activity page except the dashboard: the page's theme and
 * background, the app bar with its search panel, and the content below it.
 */
export function ActivityFrame(props: ActivityFrameProps): ReactNode {
  const config = useAppConfig();
  return (
    <PageTheme appTheme={props.record.theme ?? config.theme}>
      <FrameBody {...props} />
    </PageTheme>
  );
}

function FrameBody({ record, children }: ActivityFrameProps) {
  const theme = usePageAppTheme();
  const overlay = useContext(FrameOverlayContext);
  const labels = useControlLabels();
  return (
    <Box
      component="main"
      aria-label={labels.screens[record.kind]}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colorToCss(theme.scaffoldBackgroundColor),
        // The bar's stacking stays inside the page, below pages pushed above it.
        isolation: 'isolate',
      }}
    >
      <SearchScope>
        <ActivityAppBar record={record} />
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <SearchResultsCrossFade>{children}</SearchResultsCrossFade>
        </Box>
      </SearchScope>
      {/* In front of the whole body, app bar included; taps pass except on the message. */}
      {overlay && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 2, pointerEvents: 'none' }}>
          {overlay(record.routePath)}
        </Box>
      )}
    </Box>
  );
}
