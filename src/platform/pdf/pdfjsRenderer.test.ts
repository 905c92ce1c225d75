import { describe, expect, it, vi } from 'vitest';
import { FakePdfDocument } from './FakePdfRenderer';
import { createPdfjsRenderer } from './pdfjsRenderer';

const opened = vi.hoisted(() => ({
  urls: [] as string[],
  docs: [] as FakePdfDocument[],
  fail: false,
}));

vi.mock('./pdfjsDocuments', () => ({
  startWorker: () => undefined,
  openPdfjsDocument: async (url: string) => {
    opened.urls.push(url);
    if (opened.fail) throw new Error('no such file');
    const document = new FakePdfDocument(4);
    opened.docs.push(document);
    return document;
  },
}));

const assets = { url: (path: string) => `https://app.test/${path}` };
const BOOK = 'downloaded_assets/reader/book.pdf';

describe('pdf.js renderer', () => {
  it('hands a preopened document to the open that follows, parsed once and let go by preopen', async () => {
    opened.urls.length = 0;
    opened.fail = false;
    const renderer = createPdfjsRenderer(assets);
    renderer.preopen(BOOK);
    const handle = await renderer.open(BOOK);
    await Promise.resolve();
    expect(opened.urls).toEqual([`https://app.test/${BOOK}`]);
    expect(handle).toBe(opened.docs[0]);
    // Nobody but the screen that retains it keeps the document open.
    expect(opened.docs[0]?.users).toBe(0);
  });

  it('keeps a failed preopen quiet and lets the next open try again', async () => {
    opened.urls.length = 0;
    opened.fail = true;
    const renderer = createPdfjsRenderer(assets);
    renderer.preopen(BOOK);
    await vi.waitFor(() => expect(opened.urls).toHaveLength(1));
    await Promise.resolve();
    opened.fail = false;
    await expect(renderer.open(BOOK)).resolves.toBeDefined();
    expect(opened.urls).toHaveLength(2);
  });
});
