import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePdfDocument } from '../FakePdfRenderer';
import { MAX_CANVAS_PIXELS } from './pageLayout';
import { PdfPageStrip, type PageStripOptions } from './PdfPageStrip';
import { PdfViewController } from './PdfViewController';
import { PIXEL_BUDGET, sharePixels } from './pixelBudget';
import { EVENTUALLY } from '../../../testWaits';

/** A host of a phone's size: jsdom lays nothing out, so the strip reads these. */
function hostOfPhoneSize(): HTMLElement {
  const host = document.createElement('div');
  Object.defineProperty(host, 'clientWidth', { value: 360 });
  Object.defineProperty(host, 'clientHeight', { value: 600 });
  document.body.append(host);
  return host;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function openStrip(
  book: FakePdfDocument,
  pixelRatio = 1,
  zoom: Pick<PageStripOptions, 'initialZoom' | 'onZoomed' | 'lineStart'> = {},
) {
  const host = hostOfPhoneSize();
  const controller = new PdfViewController();
  const failures: number[] = [];
  const strip = new PdfPageStrip(host, book, controller, {
    pixelRatio: () => pixelRatio,
    onPageFailed: (page) => failures.push(page),
    ...zoom,
  });
  const scrollTo = async (top: number) => {
    host.scrollTop = top;
    host.dispatchEvent(new Event('scroll'));
    await settled();
  };
  const rendersOf = (page: number) =>
    book.renders.filter((render) => render.pageNumber === page).length;
  return { host, controller, strip, failures, scrollTo, rendersOf };
}

const canvasPixels = (host: HTMLElement) =>
  [...host.querySelectorAll('canvas')].reduce(
    (sum, canvas) => sum + canvas.width * canvas.height,
    0,
  );

describe('PdfPageStrip', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('draws the opening page in one go and every later page a slice a frame', async () => {
    const book = new FakePdfDocument(40);
    const { controller, strip } = openStrip(book);
    await settled();
    expect(book.renders[0]).toMatchObject({ pageNumber: 1, inOneGo: true });
    // The move's target, and the pages drawn after it, wait for frames as usual.
    void controller.goToPage(30);
    await vi.waitFor(() => {
      expect(book.renders.some((render) => render.pageNumber === 30)).toBe(true);
    }, EVENTUALLY);
    expect(book.renders.slice(1).filter((render) => render.inOneGo)).toEqual([]);
    strip.destroy();
  });

  it('gives back what pdf.js kept for a page whose drawing was cancelled', async () => {
    const book = new FakePdfDocument(40);
    const { controller, strip } = openStrip(book);
    // Page 1 is being drawn when a move leaves for page 30.
    void controller.goToPage(30);
    await settled();
    expect(book.renders[0]?.pageNumber).toBe(1);
    expect(book.released).toContain(1);
    strip.destroy();
  });

  it('leaves a page that failed blank while it stays in view, and tries again when it comes back', async () => {
    const book = new FakePdfDocument(40);
    book.failingPages.add(1);
    const { host, strip, failures, scrollTo, rendersOf } = openStrip(book);
    await settled();
    await scrollTo(100);
    await scrollTo(0);
    expect([failures, rendersOf(1)]).toEqual([[1], 1]);
    book.failingPages.delete(1);
    await scrollTo(10_000);
    await scrollTo(0);
    expect(rendersOf(1)).toBe(2);
    expect(host.querySelector('[data-page="1"]')?.hasAttribute('data-rendered')).toBe(true);
    strip.destroy();
  });

  it('keeps every bitmap within one pixel budget at zoom 4 and ratio 3, the current page sharp', async () => {
    const book = new FakePdfDocument(40);
    const { host, strip, scrollTo, controller } = openStrip(book, 3);
    await settled();
    host.dispatchEvent(
      new WheelEvent('wheel', { ctrlKey: true, deltaY: -300 * Math.log(4), cancelable: true }),
    );
    const currentPixels = () => {
      const current = host.querySelector<HTMLCanvasElement>(
        `[data-page="${controller.currentPage}"] canvas`,
      );
      return current ? current.width * current.height : 0;
    };
    // Sharp bitmaps are drawn once the zoom has rested.
    await vi.waitFor(
      () => expect(currentPixels()).toBeGreaterThan(0.95 * MAX_CANVAS_PIXELS),
      EVENTUALLY,
    );
    let most = 0;
    for (let top = 0; top < 30_000; top += 700) {
      await scrollTo(top);
      most = Math.max(most, canvasPixels(host));
      // A page's bitmap is capped near MAX_CANVAS_PIXELS: the one in view gets all of it.
      expect(currentPixels()).toBeGreaterThan(0.95 * MAX_CANVAS_PIXELS);
    }
    expect(most).toBeGreaterThan(2 * MAX_CANVAS_PIXELS);
    expect(most).toBeLessThanOrEqual(PIXEL_BUDGET);
    strip.destroy();
  });

  it('opens at the kept zoom, keeps it through go-to-page, and a double tap returns to 1', async () => {
    const book = new FakePdfDocument(40);
    const zooms: number[] = [];
    const { host, controller, strip } = openStrip(book, 1, {
      initialZoom: 2,
      onZoomed: (zoom) => zooms.push(zoom),
    });
    const content = host.firstElementChild as HTMLElement;
    const pageWidth = () => host.querySelector<HTMLElement>('[data-page="1"]')?.style.width;
    expect([content.dataset.zoom, pageWidth()]).toEqual(['2.000', `${(360 - 16) * 2}px`]);
    await controller.goToPage(10);
    expect([content.dataset.zoom, controller.currentPage]).toEqual(['2.000', 10]);
    const tap = (type: string) => {
      const event = new Event(type);
      const touch = { clientX: 100, clientY: 100 };
      Object.defineProperty(event, 'touches', {
        value: { length: type === 'touchstart' ? 1 : 0, item: () => touch },
      });
      Object.defineProperty(event, 'changedTouches', { value: { length: 1, item: () => touch } });
      host.dispatchEvent(event);
    };
    for (const type of ['touchstart', 'touchend', 'touchstart', 'touchend']) tap(type);
    expect([content.dataset.zoom, zooms]).toEqual(['1.000', [1]]);
    strip.destroy();
  });

  it.each([
    ['left', 2, 0],
    ['right', 2, 360],
    ['right', 1, 0],
  ] as const)(
    'opens with a line starting on the %s at zoom %d scrolled %dpx across, and keeps that through go-to-page',
    async (lineStart, initialZoom, left) => {
      const { host, controller, strip } = openStrip(new FakePdfDocument(40), 1, {
        initialZoom,
        lineStart,
      });
      expect(host.scrollLeft).toBe(left);
      await controller.goToPage(10);
      expect([host.scrollLeft, controller.currentPage]).toEqual([left, 10]);
      strip.destroy();
    },
  );
});

describe('sharePixels', () => {
  it.each<[string, number[], number, number[]]>([
    ['every ask fits', [4, 4, 4], 16, [4, 4, 4]],
    ['the last gets what is left', [8, 4, 8], 16, [8, 4, 4]],
    ['too little left to be worth drawing', [8, 7, 8], 16, [8, 7, 0]],
    ['a later, smaller page may still fit', [8, 7, 8, 1], 16, [8, 7, 0, 1]],
    ['a page that cannot be drawn asks nothing', [0, 4], 16, [0, 4]],
  ])('%s', (_name, asks, budget, shares) => {
    expect(sharePixels(asks, budget)).toEqual(shares);
  });
});
