import { describe, expect, it, vi } from 'vitest';
import { MissingAssetError } from '../assets/AssetBundle';
import { FakePdfDocument } from './FakePdfRenderer';
import { PDFJS_WORKER_URLS } from './pdfjsBuild';
import type { PdfjsDocuments } from './pdfjsDocuments';
import { createPdfjsRenderer } from './pdfjsRenderer';
import { EVENTUALLY } from '../../testWaits';

const opened = vi.hoisted(() => ({
  reads: [] as string[],
  docs: [] as FakePdfDocument[],
  fail: false,
  builds: [] as string[],
  workers: [] as string[],
}));

vi.mock('./pdfjsWorkerStart', () => ({
  startPdfjsWorker: (url: string) => {
    opened.workers.push(url);
    return Promise.resolve(undefined);
  },
}));

const fakeBuild = (build: string) => ({
  documents: {
    startWorker: () => undefined,
    openPdfjsDocument: async (bytes: ArrayBuffer) => {
      opened.builds.push(build);
      opened.reads.push(new TextDecoder().decode(bytes));
      if (opened.fail) throw new Error('no such file');
      const document = new FakePdfDocument(4);
      opened.docs.push(document);
      return document;
    },
  },
});
vi.mock('./pdfjsModern', () => fakeBuild('modern'));
vi.mock('./pdfjsLegacy', () => fakeBuild('legacy'));

const assets = {
  loadBytes: async (path: string) => new TextEncoder().encode(`https://app.test/${path}`).buffer,
  url: (path: string) => `https://app.test/${path}`,
};
const BOOK = 'downloaded_assets/reader/book.pdf';
/** No worker thread here: the page reads the file itself. */
const noWorker = () => Promise.resolve(undefined);

describe('pdf.js renderer', () => {
  it('hands a preopened document to the open that follows, parsed once and let go by preopen', async () => {
    opened.reads.length = 0;
    opened.fail = false;
    const renderer = createPdfjsRenderer(assets, noWorker);
    renderer.preopen(BOOK);
    const handle = await renderer.open(BOOK);
    await Promise.resolve();
    expect(opened.reads).toEqual([`https://app.test/${BOOK}`]);
    expect(handle).toBe(opened.docs[0]);
    // Nobody but the screen that retains it keeps the document open.
    expect(opened.docs[0]?.users).toBe(0);
  });

  it('keeps a failed preopen quiet and lets the next open try again', async () => {
    opened.reads.length = 0;
    opened.fail = true;
    const renderer = createPdfjsRenderer(assets, noWorker);
    renderer.preopen(BOOK);
    await vi.waitFor(() => expect(opened.reads).toHaveLength(1), EVENTUALLY);
    await Promise.resolve();
    opened.fail = false;
    await expect(renderer.open(BOOK)).resolves.toBeDefined();
    expect(opened.reads).toHaveLength(2);
  });

  it('reads a book on a worker thread, and on the page only when the worker could not', async () => {
    opened.reads.length = 0;
    opened.fail = false;
    const asked: string[] = [];
    const onWorker = (url: string) => {
      asked.push(url);
      return Promise.resolve(new TextEncoder().encode(`worker:${url}`).buffer);
    };
    await createPdfjsRenderer(assets, onWorker).open(BOOK);
    await createPdfjsRenderer(assets, noWorker).open(BOOK);
    expect(asked).toEqual([`https://app.test/${BOOK}`]);
    expect(opened.reads).toEqual([`worker:https://app.test/${BOOK}`, `https://app.test/${BOOK}`]);
  });

  it("runs the build the engine can run, asked once, with that build's worker", async () => {
    opened.builds.length = 0;
    opened.workers.length = 0;
    opened.fail = false;
    for (const build of ['legacy', 'modern'] as const) {
      const choose = vi.fn(() => build);
      const renderer = createPdfjsRenderer(assets, noWorker, choose);
      renderer.prepare();
      await renderer.open(BOOK);
      expect(choose).toHaveBeenCalledTimes(1);
      expect(opened.workers.at(-1)).toBe(PDFJS_WORKER_URLS[build]);
    }
    expect(opened.builds).toEqual(['legacy', 'modern']);
    expect(PDFJS_WORKER_URLS.legacy).toMatch(/pdfjs-dist\/legacy\/build\/pdf\.worker\.min\.mjs$/);
    expect(PDFJS_WORKER_URLS.modern).toMatch(/pdfjs-dist\/build\/pdf\.worker\.min\.mjs$/);
  });

  it("fails with the page's own error when neither can read the book", async () => {
    const missing = {
      ...assets,
      loadBytes: () => Promise.reject(new MissingAssetError(BOOK, 'answered 404')),
    };
    await expect(createPdfjsRenderer(missing, noWorker).open(BOOK)).rejects.toThrow(
      MissingAssetError,
    );
  });

  it('loads pdf.js again on the next open after its load failed', async () => {
    let failures = 1;
    const load = vi.fn(() =>
      failures-- > 0
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : Promise.resolve(fakeBuild('modern').documents as unknown as PdfjsDocuments),
    );
    const renderer = createPdfjsRenderer(assets, noWorker, () => 'modern', load);
    renderer.prepare();
    await expect(renderer.open(BOOK)).rejects.toThrow('dynamically imported module');
    await expect(renderer.open(BOOK)).resolves.toBeInstanceOf(FakePdfDocument);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
