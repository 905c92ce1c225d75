import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useSyncExternalStore } from 'react';
import type { PullToRefreshController } from '../PullToRefreshController';
import { pullPercent } from '../../../state/pullTracker';

const SIZE = 40;
/** Where the indicator rests while the page reloads. */
const REST_OFFSET = 16;

/** The pull-to-refresh indicator over the top of the page: follows the pull, spins while reloading. */
export function PullIndicator(props: { controller: PullToRefreshController; pulled: number }) {
  const { controller, pulled } = props;
  const refreshing = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.refreshing,
  );
  const offset = refreshing ? REST_OFFSET : pulled - SIZE;
  const shown = refreshing || pulled > 0;
  return (
    <Paper
      elevation={3}
      data-testid="pull-indicator"
      data-refreshing={refreshing || undefined}
      aria-hidden={!shown}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: SIZE,
        height: SIZE,
        marginLeft: `${-SIZE / 2}px`,
        borderRadius: '50%',
        display: shown ? 'flex' : 'none',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translateY(${offset}px)`,
        pointerEvents: 'none',
      }}
    >
      {/* Drawn only while seen: a page view opens without a spinner to draw. */}
      {shown && (
        <CircularProgress
          size={24}
          thickness={4}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={refreshing ? undefined : pullPercent(pulled)}
        />
      )}
    </Paper>
  );
}
