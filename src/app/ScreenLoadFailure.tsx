import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { LoadFailureProps } from '../navigation';
import { useControlLabels } from '../shell/labels/controlLabels';

/**
 * In place of a page whose code could not load (offline, say) or failed as it ran: what happened,
 * and a button that loads it again. Built only of what start-up has loaded already, so it can
 * always draw.
 */
export function ScreenLoadFailure({ retry, retrying, codeFault }: LoadFailureProps): ReactNode {
  const labels = useControlLabels();
  return (
    <Box
      data-load-failure=""
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        padding: 3,
        bgcolor: 'background.default',
        textAlign: 'center',
      }}
    >
      <Box
        component="p"
        role="alert"
        sx={(theme) => ({ margin: 0, ...theme.typography.body1, maxWidth: 360 })}
      >
        {codeFault ? labels.pageFaulted : labels.pageNotLoaded}
      </Box>
      <ButtonBase
        onClick={retry}
        disabled={retrying}
        sx={(theme) => ({
          ...theme.typography.button,
          minHeight: 48,
          paddingInline: 2,
          borderRadius: 1,
          border: '1px solid',
          color: 'primary.main',
          '&.Mui-disabled': { color: 'text.disabled' },
          '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}` },
        })}
      >
        {labels.tryAgain}
      </ButtonBase>
    </Box>
  );
}
