import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { MaterialIconRefs } from '../../config/theme/materialIcons';
import { ConfiguredIcon } from '../../shell/theme/ConfiguredIcon';
import { usePageAppTheme } from '../../shell/frame/PageTheme';
import { PullTracker, pullPercent } from '../../state/pullTracker';
import { DOCUMENT_ROW_EXTENT } from '../cubit/PdfCubit';
import type { PdfDocumentItem } from '../cubit/PdfDocumentSource';

const SPINNER_SIZE = 40;

export interface PdfDocumentListProps {
  readonly documents: readonly PdfDocumentItem[];
  readonly loadingMore: boolean;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onOpen: (document: PdfDocumentItem) => void;
  readonly onRefresh: () => Promise<void>;
  readonly onScrolledToEnd: () => void;
}

/** The documents as list rows, with pull-to-refresh and a trigger at the end of the list. */
export function PdfDocumentList({
  documents,
  loadingMore,
  scroller,
  onOpen,
  onRefresh,
  onScrolledToEnd,
}: PdfDocumentListProps): ReactNode {
  const iconStyle = usePageAppTheme().iconStyle;
  const lastTop = useRef(0);
  const [pull] = useState(() => new PullTracker());
  const [refreshing, setRefreshing] = useState(false);
  const [pulled, setPulled] = useState(0);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const max = element.scrollHeight - element.clientHeight;
    const top = element.scrollTop;
    const towardsEnd = top > lastTop.current;
    lastTop.current = top;
    // A fractional device pixel ratio can leave the end a pixel short.
    if (max > 0 && top >= max - 1 && top <= max + 1 && towardsEnd) onScrolledToEnd();
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches.item(0);
    if (touch && scroller.current?.scrollTop === 0 && !refreshing) pull.start(touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches.item(0);
    if (!touch) return;
    pull.move(touch.clientY, (scroller.current?.scrollTop ?? 0) <= 0);
    setPulled(pull.distance);
  };
  const onTouchEnd = () => {
    const refresh = pull.end();
    setPulled(0);
    if (!refresh) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        pull.cancel();
        setPulled(0);
      }}
      sx={{ height: '100%', overflow: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {(refreshing || pulled > 0) && (
        <Box
          data-testid="pdf-refresh-indicator"
          sx={{
            display: 'flex',
            justifyContent: 'center',
            pt: 1,
            height: refreshing ? 48 : pulled,
          }}
        >
          <CircularProgress
            size={32}
            thickness={4}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : pullPercent(pulled)}
          />
        </Box>
      )}
      <List data-key="pdfListView" sx={{ py: '12px', px: 0 }}>
        {documents.map((document, index) => (
          <ListItemButton
            key={`${index}:${document.assetPath}`}
            onClick={() => onOpen(document)}
            // As tall as the page size assumes, so that a full page always overflows the list.
            sx={{ minHeight: DOCUMENT_ROW_EXTENT }}
          >
            <ListItemIcon>
              <ConfiguredIcon icon={MaterialIconRefs.description} iconStyle={iconStyle} />
            </ListItemIcon>
            <ListItemText primary={<bdi>{document.name}</bdi>} />
          </ListItemButton>
        ))}
        {loadingMore && (
          <Box
            data-testid="pdf-loading-more"
            sx={{ height: SPINNER_SIZE * 2, display: 'grid', placeItems: 'center' }}
          >
            <CircularProgress size={SPINNER_SIZE} thickness={4} />
          </Box>
        )}
      </List>
    </Box>
  );
}
