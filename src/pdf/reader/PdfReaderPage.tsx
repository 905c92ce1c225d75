import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { copyPdfReader, type PdfReaderActivityConfig } from '../../config';
import { useNavigator, useRoute } from '../../navigation';
import { debugLog, reportError, usePlatform } from '../../platform';
import { ActivityFrame } from '../../shell/frame/ActivityFrame';
import { useScreenTexts } from '../../shell/labels/screenTexts';
import { useStateHolder } from '../../state';
import { useOwnedHolder } from '../../state/useOwnedHolder';
import { PdfCubit } from '../cubit/PdfCubit';
import { PdfDocumentSource, type PdfDocumentItem } from '../cubit/PdfDocumentSource';
import { documentsOf, type PdfState } from '../cubit/pdfStates';
import PdfViewerPage from '../viewer/PdfViewerPage';
import { PdfDocumentList } from './PdfDocumentList';
import { PdfErrorPanel } from './PdfErrorPanel';
import { useScreenMetrics } from './useScreenMetrics';

interface SnackBarSpec {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly run: () => void };
}

/**
 * The page of a PDF reader activity: its documents as a list, or, when the activity has exactly
 * one, that document's viewer in this page's place.
 */
export default function PdfReaderPage({ record }: { record: PdfReaderActivityConfig }): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useScreenTexts();
  const cubit = useOwnedHolder(
    () =>
      new PdfCubit(
        new PdfDocumentSource(record.documents, platform.pdfRenderer),
        platform,
        texts.documents,
      ),
  );
  const screen = useScreenMetrics();
  const scroller = useRef<HTMLDivElement>(null);
  const [snackBar, setSnackBar] = useState<SnackBarSpec | undefined>(undefined);

  // Reactions to each newly published state; subscribed before the first load runs.
  useEffect(() => {
    let snackBars = 0;
    return cubit.subscribe((next) => {
      switch (next.kind) {
        case 'PdfRefreshing':
          scroller.current?.scrollTo({ top: 0 });
          break;
        case 'PdfSingleDocument':
          replaceWhenOnTop(navigator, route.id, () => (
            <PdfViewerPage activity={record} document={next.document} />
          ));
          break;
        case 'PdfLoadMoreFailed':
          setSnackBar({ id: ++snackBars, text: next.message, durationMs: 4000 });
          break;
        case 'PdfConnectionRestored':
          setSnackBar({
            id: ++snackBars,
            text: texts.connectionRestored,
            durationMs: 20000,
            action: { label: texts.refreshDocuments, run: () => void cubit.refresh() },
          });
          break;
        default:
          break;
      }
    });
  }, [cubit, navigator, route.id, record, texts]);

  useEffect(() => {
    void cubit.load(screen);
  }, [cubit, screen]);

  const open = (document: PdfDocumentItem) => {
    void navigator.push({
      build: () => (
        <PdfViewerPage
          activity={copyPdfReader(record, { navigationType: 'backButton' })}
          document={document}
        />
      ),
    });
  };

  return (
    <ActivityFrame record={record}>
      <ReaderBody
        cubit={cubit}
        scroller={scroller}
        onRetry={() => void cubit.load(screen)}
        onOpen={open}
        onRefresh={() => cubit.refresh()}
        onScrolledToEnd={() => {
          platform.logs.developer('onPaginationTriggered');
          void cubit.nextPage();
        }}
      />
      <Snackbar
        key={snackBar?.id}
        open={snackBar !== undefined}
        autoHideDuration={snackBar?.durationMs ?? null}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setSnackBar(undefined);
        }}
        message={snackBar?.text}
        action={
          snackBar?.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                snackBar.action?.run();
                setSnackBar(undefined);
              }}
            >
              {snackBar.action.label}
            </Button>
          )
        }
      />
    </ActivityFrame>
  );
}

/** Replaces the page by the viewer; if something lies over the page, once it is on top again. */
function replaceWhenOnTop(
  navigator: ReturnType<typeof useNavigator>,
  routeId: number,
  build: () => ReactNode,
): void {
  const attempt = (): boolean => {
    const routes = navigator.routes;
    if (!routes.some((route) => route.id === routeId)) return true;
    if (routes.at(-1)?.id !== routeId) return false;
    void navigator.pushReplacement({ build });
    return true;
  };
  if (attempt()) return;
  const stop = navigator.subscribe(() => {
    if (attempt()) stop();
  });
}

interface BodyProps {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onRetry: () => void;
  readonly onOpen: (document: PdfDocumentItem) => void;
  readonly onRefresh: () => Promise<void>;
  readonly onScrolledToEnd: () => void;
}

/** The body draws from the holder itself, so a new state redraws it and not the whole frame. */
function ReaderBody({ cubit, ...props }: BodyProps & { readonly cubit: PdfCubit }): ReactNode {
  const state = useStateHolder(cubit);
  return <StateBody state={state} {...props} />;
}

function StateBody({ state, ...props }: BodyProps & { readonly state: PdfState }): ReactNode {
  const texts = useScreenTexts();
  switch (state.kind) {
    case 'PdfInitial':
    case 'PdfSingleDocument':
      return (
        <Centred>
          <CircularProgress thickness={4} />
        </Centred>
      );
    case 'PdfLoading':
      return (
        <Centred>
          <Typography>{texts.loadingDocuments}</Typography>
          <Box sx={{ height: 10 }} />
          <CircularProgress thickness={4} />
        </Centred>
      );
    case 'PdfLoadFailed':
      return <PdfErrorPanel title={state.title} message={state.message} onRetry={props.onRetry} />;
    case 'PdfDocumentsLoaded':
    case 'PdfRefreshing':
    case 'PdfRefreshFailed':
    case 'PdfLoadingMore':
    case 'PdfMoreLoaded':
    case 'PdfLoadMoreFailed':
    case 'PdfConnectionRestored':
      return (
        <PdfDocumentList
          documents={documentsOf(state)}
          loadingMore={state.kind === 'PdfLoadingMore'}
          scroller={props.scroller}
          onOpen={props.onOpen}
          onRefresh={props.onRefresh}
          onScrolledToEnd={props.onScrolledToEnd}
        />
      );
    default:
      return <UnknownState />;
  }
}

/** Never drawn with the states PdfCubit publishes; reports if that ever changes. */
function UnknownState(): ReactNode {
  useEffect(() => {
    debugLog('Error, unknown PdfCubit state.');
    void reportError(new Error('Unknown PdfCubit state'), {
      'Unknown PdfCubit state': 'pdf_reader_activity',
    });
  }, []);
  return null;
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
