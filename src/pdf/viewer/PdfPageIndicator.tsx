import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useScreenTexts } from '../../shell/labels/screenTexts';
import type { PdfPageTracker } from './PdfPageTracker';

export interface PdfPageIndicatorProps {
  readonly tracker: PdfPageTracker;
  readonly pageCount: number;
  readonly onOpenGoToPage: () => void;
}

/**
 * The white bar over the viewer's bottom edge: "<", "page N of M", ">". It follows the layout's
 * direction, previous first; "<" and ">" mirror in right-to-left text, so each points outward.
 */
export function PdfPageIndicator(props: PdfPageIndicatorProps): ReactNode {
  const { tracker, pageCount } = props;
  const current = useSyncExternalStore(tracker.subscribe, () => tracker.current);
  const texts = useScreenTexts();
  return (
    <Box
      data-testid="pdf-page-indicator"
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
      <Button onClick={() => tracker.previous()} aria-label={texts.previousPage}>
        {'<'}
      </Button>
      <Button onClick={props.onOpenGoToPage}>
        <bdi>{texts.pageOf(current, pageCount)}</bdi>
      </Button>
      <Button onClick={() => tracker.next()} aria-label={texts.nextPage}>
        {'>'}
      </Button>
    </Box>
  );
}
