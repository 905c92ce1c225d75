import { describe, expect, it } from 'vitest';
import { createFakePlatform, FakePdfDocument } from '../../platform/fakePlatform';
import type { AttachedView } from '../../platform/pdf/viewer/PdfViewController';
import { KEEP_DELAY_MS } from '../../state/keptPlace';
import { BookPlaceModel } from './BookPlaceModel';
import { PdfViewerModel } from './PdfViewerModel';

const ROUTE = '/pdfreader_1696588589_fc4130844e';
const KEY = `lastPlace:${ROUTE}`;
const BOOK = 'downloaded_assets/pdfreader_1696588589_fc4130844e/file_1696588670231.pdf';

const stored = (page: number, document = BOOK) => JSON.stringify({ version: 1, document, page });
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A book of `pageCount` pages on a view whose moves end at once, with `seeded` preferences. */
async function openBook(seeded: Record<string, string> = {}, pageCount = 439) {
  const platform = createFakePlatform();
  for (const [key, value] of Object.entries(seeded)) platform.preferences.values.set(key, value);
  const viewer = new PdfViewerModel(new FakePdfDocument(pageCount));
  let current = 1;
  const view: AttachedView = {
    pageCount,
    currentPage: () => current,
    goToPage: (page) => {
      current = page;
      return Promise.resolve();
    },
  };
  viewer.tracker.controller.attach(view);
  const model = new BookPlaceModel(platform, ROUTE, BOOK, viewer.tracker, pageCount);
  model.follow();
  await settled();
  const scrollTo = (page: number) => {
    current = page;
    viewer.tracker.controller.notify();
  };
  return { platform, viewer, model, scrollTo, kept: () => platform.preferences.values.get(KEY) };
}

describe('the kept page of a book', () => {
  it('is written once the page rests, and at once when the app goes to the background', async () => {
    const { platform, scrollTo, kept } = await openBook();
    expect(kept()).toBeUndefined();
    scrollTo(2);
    scrollTo(3);
    platform.timers.advance(KEEP_DELAY_MS - 1);
    expect(kept()).toBeUndefined();
    platform.timers.advance(1);
    expect(JSON.parse(kept()!)).toEqual({ version: 1, document: BOOK, page: 3 });

    scrollTo(40);
    expect(platform.lifecycle.listenerCount).toBe(1);
    platform.lifecycle.emit('paused');
    expect(JSON.parse(kept()!)).toMatchObject({ page: 40 });
    // Nothing waits at rest: no timer, no listener.
    expect([platform.timers.pendingCount, platform.lifecycle.listenerCount]).toEqual([0, 0]);
  });

  it('is written when the viewer closes, and the opening on page 1 never overwrites it', async () => {
    const { model, scrollTo, kept, platform } = await openBook({ [KEY]: stored(200) });
    platform.timers.advance(10 * KEEP_DELAY_MS);
    platform.lifecycle.emit('paused');
    expect(kept()).toBe(stored(200));
    scrollTo(7);
    model.close();
    expect(JSON.parse(kept()!)).toMatchObject({ page: 7 });
  });

  it.each<[string, Record<string, string>, 'offered' | 'none', boolean]>([
    ['a kept page 200', { [KEY]: stored(200) }, 'offered', true],
    ['nothing kept (the first open)', {}, 'none', false],
    ['a kept page 1', { [KEY]: stored(1) }, 'none', true],
    [
      'a page of another book of the activity (kept)',
      { [KEY]: stored(200, 'b.pdf') },
      'none',
      true,
    ],
    ['a page beyond the book (dropped)', { [KEY]: stored(440) }, 'none', false],
    ['another version (dropped)', { [KEY]: '{"version":2,"page":5}' }, 'none', false],
    ['text that is no JSON (dropped)', { [KEY]: 'page 5' }, 'none', false],
    ['a page that is no page number (dropped)', { [KEY]: stored(2.5) }, 'none', false],
  ])('%s: %s', async (_name, seeded, offer, keptAfter) => {
    const { model, kept } = await openBook(seeded);
    expect(model.state.kind).toBe(offer);
    if (offer === 'offered') expect(model.state).toEqual({ kind: 'offered', page: 200 });
    expect(kept() !== undefined).toBe(keptAfter);
  });

  it('taking the offer moves to the kept page as go-to-page does; moving on dismisses it', async () => {
    const taken = await openBook({ [KEY]: stored(200) });
    taken.model.accept();
    expect(taken.model.state.kind).toBe('none');
    expect(taken.viewer.tracker.current).toBe(200);
    await settled();
    expect(taken.viewer.state).toEqual({ kind: 'PdfViewerPageShown', page: 200 });

    const moved = await openBook({ [KEY]: stored(200) });
    moved.scrollTo(2);
    expect(moved.model.state.kind).toBe('none');
    moved.model.accept();
    expect(moved.viewer.tracker.current).toBe(2);
  });

  it('is not offered when the reader moved while it was being read', async () => {
    const platform = createFakePlatform();
    platform.preferences.values.set(KEY, stored(200));
    const viewer = new PdfViewerModel(new FakePdfDocument(439));
    const model = new BookPlaceModel(platform, ROUTE, BOOK, viewer.tracker, 439);
    model.follow();
    void viewer.tracker.jumpToPage(5);
    await settled();
    expect(model.state.kind).toBe('none');
  });
});
