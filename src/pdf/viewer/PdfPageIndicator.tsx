import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { PdfPageTracker } from './PdfPageTracker';

export interface PdfPageIndicatorProps {
  readonly tracker: PdfPageTracker;
  readonly pageCount: number;
  readonly onOpenGoToPage: () => void;
}

/** The white bar over the viewer's bottom edge: "<", "page N of M", ">". */
export function PdfPageIndicator(props: PdfPageIndicatorProps): ReactNode {
  const { tracker, pageCount } = props;
  const current = useSyncExternalStore(tracker.subscribe, () => tracker.current);
  return (
    <Box
      data-testid="pdf-page-indicator"
      // "<" and ">" point away from the label in every language.
      dir="ltr"
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        bgcolor: '#ffffff',
      }}
    >
      <Button onClick={() => tracker.previous()} aria-label="<">
        {'<'}
      </Button>
      <Button onClick={props.onOpenGoToPage}>{`page ${current} of ${pageCount}`}</Button>
      <Button onClick={() => tracker.next()} aria-label=">">
        {'>'}
      </Button>
    </Box>
  );
}
