import { describe, expect, it } from 'vitest';
import { installCrashReporter, setDebugLog, type AssetBundle } from '../../platform';
import { createFakePlatform, FakePdfDocument } from '../../platform/fakePlatform';
import type { AttachedView } from '../../platform/pdf/viewer/PdfViewController';
import type { PdfDocumentItem } from '../cubit/PdfDocumentSource';
import { filterPageNumber } from './pageNumberFilters';
import { PdfViewerModel } from './PdfViewerModel';
import { sharePdf } from './sharePdf';

describe('page number filters', () => {
  it.each<[string, string, number, string]>([
    ['', '0', 9, ''],
    ['', '1', 9, '1'],
    ['1', '12', 9, '1'],
    ['1', '12', 120, '12'],
    ['', 'a', 9, ''],
    ['1', '1-', 9, '1'],
    ['', '٣', 9, '٣'],
    ['', '١٥', 120, '١٥'],
    ['', '۱۲۰', 120, '۱۲۰'],
    ['١', '١٢', 9, '١'],
    ['', '٠', 9, ''],
    ['', '1a2', 120, '12'],
    ['120', '1200', 120, '120'],
    ['5', '', 9, ''],
  ])('%j then %j in a %i-page document keeps %j', (previous, next, pages, expected) => {
    expect(filterPageNumber(previous, next, pages)).toBe(expected);
  });
});

/** A view whose moves complete when told, with a current page set by the test. */
function fakeView(pageCount: number) {
  const moves: { page: number; finish: () => void }[] = [];
  let current = 1;
  const view: AttachedView = {
    pageCount,
    currentPage: () => current,
    goToPage: (page) =>
      new Promise<void>((finish) => {
        moves.push({ page, finish });
      }),
  };
  return {
    view,
    moves,
    setCurrent: (page: number) => {
      current = page;
    },
  };
}

function viewerOf(pageCount: number) {
  const model = new PdfViewerModel(new FakePdfDocument(pageCount));
  const published: number[] = [];
  model.subscribe((state) => {
    if (state.kind === 'PdfViewerPageShown') published.push(state.page);
  });
  const fake = fakeView(pageCount);
  model.tracker.controller.attach(fake.view);
  return { model, tracker: model.tracker, published, ...fake };
}

const settledMoves = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PdfPageTracker', () => {
  it('shows page 1 before the first drawing', () => {
    const model = new PdfViewerModel(new FakePdfDocument(3));
    expect(model.state).toEqual({ kind: 'PdfViewerPageShown', page: 1 });
  });

  it('jumpToPage ignores the pages passing by, then publishes where the move ended', async () => {
    const { tracker, published, moves, setCurrent, model } = viewerOf(9);
    const jump = tracker.jumpToPage(5);
    expect(tracker.current).toBe(5);
    setCurrent(3);
    model.tracker.controller.notify();
    expect(tracker.current).toBe(5);
    // The last pages are too short for page 5 to reach the top: the view rests on page 4.
    setCurrent(4);
    moves[0].finish();
    await jump;
    expect(published).toEqual([4]);
    expect(tracker.current).toBe(5);
    setCurrent(6);
    model.tracker.controller.notify();
    expect(tracker.current).toBe(6);
  });

  it('"<" and ">" show their target at once, and quick taps step on from the last target', async () => {
    const { tracker, moves, setCurrent, model } = viewerOf(9);
    const labels: number[] = [];
    tracker.subscribe(() => labels.push(tracker.current));
    setCurrent(2);
    model.tracker.controller.notify();
    tracker.next();
    // The view still shows page 2 while it moves.
    model.tracker.controller.notify();
    tracker.next();
    setCurrent(3);
    model.tracker.controller.notify();
    tracker.next();
    expect(labels).toEqual([2, 3, 4, 5]);
    expect(moves.map((move) => move.page)).toEqual([3, 4, 5]);
    // A move cut short by the next one does not hand the label back to the view.
    moves[0].finish();
    moves[1].finish();
    await settledMoves();
    model.tracker.controller.notify();
    expect(tracker.current).toBe(5);
    setCurrent(5);
    moves[2].finish();
    await settledMoves();
    tracker.previous();
    expect(tracker.current).toBe(4);
  });

  it.each<[string, number, number, 'previous' | 'next', number, number[]]>([
    ['"<" on page 1', 9, 1, 'previous', 1, []],
    ['">" on the last page', 9, 9, 'next', 9, []],
    ['">" in a one-page document', 1, 1, 'next', 1, []],
    ['"<" on page 3', 9, 3, 'previous', 2, [2]],
    ['">" on page 3', 9, 3, 'next', 4, [4]],
  ])('%s', (_name, pages, start, step, expected, moved) => {
    const { tracker, moves, setCurrent, model } = viewerOf(pages);
    setCurrent(start);
    model.tracker.controller.notify();
    tracker[step]();
    expect(tracker.current).toBe(expected);
    expect(moves.map((move) => move.page)).toEqual(moved);
  });
});

describe('sharePdf', () => {
  const document: PdfDocumentItem = {
    handle: new FakePdfDocument(1),
    assetPath: 'downloaded_assets/book/file.pdf',
    name: 'Dawnleaf.pdf',
  };

  function setUp() {
    const platform = createFakePlatform();
    platform.assets.add(document.assetPath, new Uint8Array([37, 80, 68, 70]));
    installCrashReporter(platform.crash);
    const debug: string[] = [];
    setDebugLog((text) => debug.push(text));
    return { platform, debug };
  }

  it('writes the file under its name in the temporary directory and offers it as a PDF', async () => {
    const { platform } = setUp();
    platform.temporaryDirectory.files.set('/cache/Dawnleaf.pdf', new Uint8Array([1]));
    await sharePdf({ isShown: () => true }, document, platform);
    expect([...platform.temporaryDirectory.files.get('/cache/Dawnleaf.pdf')!]).toEqual([
      37, 80, 68, 70,
    ]);
    expect(platform.shareSheet.requests).toEqual([
      {
        files: ['/cache/Dawnleaf.pdf'],
        mimeTypes: ['application/pdf'],
        subject: 'Shared PDF file',
        text: 'Sharing PDF file',
      },
    ]);
  });

  it('stops when the page has left before the bytes arrive', async () => {
    const { platform } = setUp();
    let shown = true;
    const assets: Pick<AssetBundle, 'loadBytes'> = {
      loadBytes: async (path) => {
        shown = false;
        return platform.assets.loadBytes(path);
      },
    };
    await sharePdf({ isShown: () => shown }, document, { ...platform, assets });
    expect(platform.temporaryDirectory.pathCalls).toBe(0);
    expect(platform.temporaryDirectory.files.size).toBe(0);
    expect(platform.shareSheet.requests).toEqual([]);
  });

  type Platform = ReturnType<typeof setUp>['platform'];
  const missing = { ...document, assetPath: 'downloaded_assets/book/missing.pdf' };
  it.each<[string, (platform: Platform) => PdfDocumentItem]>([
    ['the asset cannot be read', () => missing],
    [
      'no temporary directory',
      (p) => ((p.temporaryDirectory.pathError = new Error('x')), document),
    ],
    ['the write fails', (p) => ((p.temporaryDirectory.writeError = new Error('full')), document)],
    ['the share sheet fails', (p) => ((p.shareSheet.shareError = new Error('no sheet')), document)],
  ])('reports when %s, and shows nothing', async (_name, breakIt) => {
    const { platform, debug } = setUp();
    const target = breakIt(platform);
    await expect(sharePdf({ isShown: () => true }, target, platform)).resolves.toBeUndefined();
    expect(platform.crash.events.map((event) => event.hint.data)).toEqual([
      { Share_PDF_button: 'pdf_reader_activity' },
    ]);
    expect(debug).toEqual([String(platform.crash.events[0].error)]);
  });
});
