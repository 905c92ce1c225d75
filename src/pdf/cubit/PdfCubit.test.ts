import { describe, expect, it } from 'vitest';
import type { PdfFileEntry } from '../../config/records';
import { installCrashReporter, SocketError } from '../../platform';
import {
  createFakePlatform,
  FakePdfDocument,
  type FakePlatform,
} from '../../platform/fakePlatform';
import { CONNECTIVITY_CHECK_HOST, PdfCubit } from './PdfCubit';
import { PdfDocumentSource } from './PdfDocumentSource';
import { documentsOf, ENGLISH_PDF_TEXTS as PdfTexts, type PdfState } from './pdfStates';

const entries = (count: number): PdfFileEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    assetPath: `downloaded_assets/pdf/file_${index}.pdf`,
    fileName: `Book ${index}.pdf`,
  }));

const SCREEN = { width: 400, height: 800 }; // 14 documents a page

function setUp(count: number) {
  const platform: FakePlatform = createFakePlatform();
  installCrashReporter(platform.crash);
  const files = entries(count);
  const documents = files.map((file) =>
    platform.pdfRenderer.add(file.assetPath, new FakePdfDocument(2)),
  );
  const cubit = new PdfCubit(new PdfDocumentSource(files, platform.pdfRenderer), platform);
  const states: PdfState[] = [];
  cubit.subscribe((state) => states.push(state));
  const summary = () => states.map((state) => `${state.kind}:${documentsOf(state).length}`);
  return { platform, files, documents, cubit, states, summary };
}

const crashData = (platform: FakePlatform) =>
  platform.crash.events.map((event) => [String(event.error), event.hint.data]);

describe('PdfCubit load', () => {
  it.each<[string, number, { width: number; height: number }, string[], boolean]>([
    ['one document', 1, SCREEN, ['PdfLoading:0', 'PdfSingleDocument:1'], false],
    ['30 documents', 30, SCREEN, ['PdfLoading:0', 'PdfDocumentsLoaded:14'], false],
    ['an empty list', 0, SCREEN, ['PdfLoading:0', 'PdfLoadFailed:0'], true],
    [
      'a screen lower than 56',
      3,
      { width: 400, height: 55 },
      ['PdfLoading:0', 'PdfLoadFailed:0'],
      false,
    ],
  ])('%s', async (_name, count, screen, expected, reported) => {
    const { cubit, summary, platform } = setUp(count);
    await cubit.load(screen);
    expect(summary()).toEqual(expected);
    expect(platform.crash.events.length).toBe(reported ? 1 : 0);
  });

  it('tells an empty list (a failure) from an empty first page (no documents)', async () => {
    const empty = setUp(0);
    await empty.cubit.load(SCREEN);
    expect(empty.cubit.state).toEqual({
      kind: 'PdfLoadFailed',
      title: 'Error',
      message: 'There was an error while trying to display pdf documents.',
    });
    expect(crashData(empty.platform)).toEqual([
      ['Error: Unable to upload document', { PDF_cubit: 'pdf_reader_activity' }],
    ]);
    const low = setUp(3);
    await low.cubit.load({ width: 400, height: 55 });
    expect(low.cubit.state).toEqual({
      kind: 'PdfLoadFailed',
      title: 'No documents found',
      message: 'No pdf documents have been added yet. Please, contact the developer.',
    });
  });

  it('logs each page and publishes the single document with its handle', async () => {
    const { cubit, platform, files } = setUp(1);
    await cubit.load(SCREEN);
    const handle = platform.pdfRenderer.documents.get(files[0].assetPath);
    expect(cubit.state).toEqual({
      kind: 'PdfSingleDocument',
      document: { handle, assetPath: files[0].assetPath, name: 'Book 0.pdf' },
    });
    expect(platform.logs.developerLines).toEqual([
      '_downloadDocs response: ContentSourceResponse{data: [PdfDocumentItem{name: Book 0.pdf, assetPath: downloaded_assets/pdf/file_0.pdf, pages: 2}], meta: null}',
    ]);
  });

  it('ends in the network message on a socket error, without watching', async () => {
    const { cubit, platform, files } = setUp(2);
    platform.pdfRenderer.failNext(files[1].assetPath, new SocketError('offline'));
    await cubit.load(SCREEN);
    expect(cubit.state).toEqual({
      kind: 'PdfLoadFailed',
      title: 'Network error',
      message:
        'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
    });
    expect(platform.crash.events).toEqual([]);
    expect(platform.connectivity.listenerCount).toBe(0);
  });
});

describe('PdfCubit nextPage', () => {
  it('pages 30 documents as 14, 14 and 2, then stops asking', async () => {
    const { cubit, summary, platform } = setUp(30);
    await cubit.load(SCREEN);
    await cubit.nextPage();
    await cubit.nextPage();
    const opened = platform.pdfRenderer.opened.length;
    await cubit.nextPage();
    expect(summary()).toEqual([
      'PdfLoading:0',
      'PdfDocumentsLoaded:14',
      'PdfLoadingMore:14',
      'PdfMoreLoaded:28',
      'PdfLoadingMore:28',
      'PdfMoreLoaded:30',
    ]);
    expect(platform.pdfRenderer.opened.length).toBe(opened);
    expect(platform.logs.developerLines.filter((line) => line === 'page token: null')).toHaveLength(
      2,
    );
  });

  it.each<[string, number, number]>([
    ['exactly 28 documents: the third page', 28, 2],
    ['a short first page: the second page', 3, 1],
  ])('%s fails as a generic failure, keeping the documents', async (_name, count, calls) => {
    const { cubit, platform } = setUp(count);
    await cubit.load(SCREEN);
    for (let call = 0; call < calls; call++) await cubit.nextPage();
    expect(cubit.state).toMatchObject({
      kind: 'PdfLoadMoreFailed',
      title: 'Error',
      message: 'Something went wrong',
    });
    expect(documentsOf(cubit.state)).toHaveLength(count);
    expect(crashData(platform)).toEqual([
      ['Error: Unable to upload document', { PDF_cubit: 'pdf_reader_activity' }],
    ]);
    // The same page is asked for again on the next scroll to the end.
    await cubit.nextPage();
    expect(platform.crash.events).toHaveLength(2);
  });

  it('ignores a call while the next page is loading', async () => {
    const { cubit, summary } = setUp(30);
    await cubit.load(SCREEN);
    const first = cubit.nextPage();
    await cubit.nextPage();
    await first;
    expect(summary().slice(2)).toEqual(['PdfLoadingMore:14', 'PdfMoreLoaded:28']);
  });
});

describe('PdfCubit after network failures', () => {
  async function failedWith(operation: 'refresh' | 'nextPage') {
    const setup = setUp(30);
    await setup.cubit.load(SCREEN);
    const failing = setup.files[operation === 'refresh' ? 0 : 14].assetPath;
    setup.platform.pdfRenderer.failNext(failing, new SocketError('offline'));
    await setup.cubit[operation]();
    return setup;
  }

  it.each<['refresh' | 'nextPage', PdfState['kind'], string]>([
    ['refresh', 'PdfRefreshFailed', PdfTexts.downloadFailed],
    ['nextPage', 'PdfLoadMoreFailed', 'Failed to load more pdf documents'],
  ])('%s publishes %s and watches the connection', async (operation, kind, message) => {
    const { cubit, platform } = await failedWith(operation);
    expect(cubit.state).toMatchObject({ kind, title: 'Network error', message });
    expect(documentsOf(cubit.state)).toHaveLength(14);
    expect(platform.crash.events).toEqual([]);
    expect(platform.connectivity.listenerCount).toBe(1);
  });

  it('announces the network once a lookup succeeds, ignoring other changes and failed lookups', async () => {
    const { cubit, platform, summary } = await failedWith('nextPage');
    platform.hostResolver.answer(new SocketError('no name service'), []);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    platform.connectivity.change('none');
    platform.connectivity.change('wifi');
    await settle();
    platform.connectivity.change('cellular');
    await settle();
    expect(cubit.state.kind).toBe('PdfLoadMoreFailed');
    platform.connectivity.change('wifi');
    await settle();
    expect(platform.hostResolver.lookups).toEqual(Array(3).fill(CONNECTIVITY_CHECK_HOST));
    expect(summary().at(-1)).toBe('PdfConnectionRestored:14');
    expect(platform.connectivity.listenerCount).toBe(0);
  });

  it('close ends the watch and lets go of the documents', async () => {
    const { cubit, platform, documents } = await failedWith('refresh');
    const handle = documents[0];
    expect(handle.users).toBe(1);
    cubit.close();
    expect(platform.connectivity.listenerCount).toBe(0);
    expect(handle.users).toBe(0);
    await cubit.refresh();
    expect(cubit.state.kind).toBe('PdfRefreshFailed');
    expect(handle.users).toBe(0);
  });
});
