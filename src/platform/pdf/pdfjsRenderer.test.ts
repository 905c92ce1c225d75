import { describe, expect, it, vi } from 'vitest';
import { FakePdfDocument } from './FakePdfRenderer';
import { createPdfjsRenderer } from './pdfjsRenderer';

const opened = vi.hoisted(() => ({
  reads: [] as string[],
  docs: [] as FakePdfDocument[],
  fail: false,
}));

vi.mock('./pdfjsDocuments', () => ({
  startWorker: () => undefined,
  openPdfjsDocument: async (bytes: ArrayBuffer) => {
    opened.reads.push(new TextDecoder().decode(bytes));
    if (opened.fail) throw new Error('no such file');
    const document = new FakePdfDocument(4);
    opened.docs.push(document);
    return document;
  },
}));

const assets = {
  loadBytes: async (path: string) => new TextEncoder().encode(`https://app.test/${path}`).buffer,
};
const BOOK = 'downloaded_assets/reader/book.pdf';

describe('pdf.js renderer', () => {
  it('hands a preopened document to the open that follows, parsed once and let go by preopen', async () => {
    opened.reads.length = 0;
    opened.fail = false;
    const renderer = createPdfjsRenderer(assets);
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
    const renderer = createPdfjsRenderer(assets);
    renderer.preopen(BOOK);
    await vi.waitFor(() => expect(opened.reads).toHaveLength(1));
    await Promise.resolve();
    opened.fail = false;
    await expect(renderer.open(BOOK)).resolves.toBeDefined();
    expect(opened.reads).toHaveLength(2);
  });
});
