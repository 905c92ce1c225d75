import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { copyPdfReader, type AppBarAction, type PdfReaderActivityConfig } from '../../config';
import { MaterialIconRefs } from '../../config/theme/materialIcons';
import { useNavigator } from '../../navigation';
import { reportError, usePlatform } from '../../platform';
import { PdfPagesView } from '../../platform/pdf/viewer/PdfPagesView';
import { ActivityFrame } from '../../shell/frame/ActivityFrame';
import { useScreenTexts } from '../../shell/labels/screenTexts';
import { useStateHolder } from '../../state';
import { readingSizeOf } from '../../state/readingSize';
import { useOwnedHolder } from '../../state/useOwnedHolder';
import type { PdfDocumentItem } from '../cubit/PdfDocumentSource';
import { BookPlaceOffer } from './BookPlaceOffer';
import { GoToPageDialog } from './GoToPageDialog';
import { PdfPageIndicator } from './PdfPageIndicator';
import { PdfViewerModel } from './PdfViewerModel';
import { sharePdf } from './sharePdf';

export interface PdfViewerPageProps {
  readonly activity: PdfReaderActivityConfig;
  readonly document: PdfDocumentItem;
}

/** One document's pages with the page indicator, in the activity's frame with a Share action. */
export default function PdfViewerPage({ activity, document }: PdfViewerPageProps): ReactNode {
  const platform = usePlatform();
  const [presence] = useState(() => new Presence());
  const texts = useScreenTexts();
  useEffect(() => presence.enter(), [presence]);
  const record = useMemo(() => {
    const share: AppBarAction = {
      id: 'share_pdf',
      label: texts.share,
      icon: MaterialIconRefs.share,
      onSelected: () => void sharePdf(presence, document, platform, texts),
    };
    return copyPdfReader(activity, { actions: [share, ...activity.actions] });
  }, [activity, document, platform, presence, texts]);
  return (
    <ActivityFrame record={record}>
      <PdfViewerBody document={document} routePath={activity.routePath} />
    </ActivityFrame>
  );
}

/** Whether the page is on the screen: an action's work stops once it has left. */
class Presence {
  private shown = false;

  readonly isShown = (): boolean => this.shown;

  enter(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }
}

/** The indicator's height: the offer to continue stays above it. */
const INDICATOR_HEIGHT = 37;

function PdfViewerBody(props: { document: PdfDocumentItem; routePath: string }): ReactNode {
  const { document } = props;
  const model = useOwnedHolder(() => new PdfViewerModel(document.handle));
  const state = useStateHolder(model);
  const platform = usePlatform();
  const readingSize = readingSizeOf(platform, props.routePath);
  const zoom = useStateHolder(readingSize);
  const navigator = useNavigator();
  const muiTheme = useTheme();
  const texts = useScreenTexts();
  const onPageFailed = useCallback((page: number, error: unknown) => {
    void reportError(error, { PDF_viewer: `page ${page}` });
  }, []);
  const openGoToPage = () => {
    // The move starts with the tap, not after the dialog's removal has been drawn.
    const jump = (page: number) => void model.tracker.jumpToPage(page);
    void navigator.push<number>({
      kind: 'popup',
      build: () => (
        <GoToPageDialog pageCount={document.handle.pageCount} muiTheme={muiTheme} onSelect={jump} />
      ),
    });
  };
  switch (state.kind) {
    case 'PdfViewerLoading':
      return (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={4} />
        </Box>
      );
    case 'PdfViewerPageShown':
      return (
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            overflow: 'hidden',
            // Inside the edge, over the grey between the pages: the box clips anything outside.
            '& [data-pdf-viewer]:focus-visible': {
              outline: `3px solid ${muiTheme.palette.primary.main}`,
              outlineOffset: '-3px',
            },
          }}
        >
          {/* Drawn once the kept size is known, so the pages open at it. */}
          {zoom !== undefined && (
            <PdfPagesView
              handle={document.handle}
              controller={model.tracker.controller}
              onPageFailed={onPageFailed}
              initialZoom={zoom}
              onZoomed={(next) => readingSize.set(next)}
              lineStart={muiTheme.direction === 'rtl' ? 'right' : 'left'}
            />
          )}
          <PdfPageIndicator
            tracker={model.tracker}
            pageCount={document.handle.pageCount}
            onOpenGoToPage={openGoToPage}
          />
          <BookPlaceOffer
            routePath={props.routePath}
            document={document.assetPath}
            pageCount={document.handle.pageCount}
            tracker={model.tracker}
            bottom={INDICATOR_HEIGHT}
          />
        </Box>
      );
    default:
      return <p style={{ padding: 16 }}>{texts.criticalError}</p>;
  }
}
