import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePdfDocument } from '../FakePdfRenderer';
import { PdfPageStrip } from './PdfPageStrip';
import { PdfViewController } from './PdfViewController';

/** A host of a phone's size: jsdom lays nothing out, so the strip reads these. */
function hostOfPhoneSize(): HTMLElement {
  const host = document.createElement('div');
  Object.defineProperty(host, 'clientWidth', { value: 360 });
  Object.defineProperty(host, 'clientHeight', { value: 600 });
  document.body.append(host);
  return host;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    const controller = new PdfViewController();
    const strip = new PdfPageStrip(hostOfPhoneSize(), book, controller, {
      pixelRatio: () => 1,
      onPageFailed: () => undefined,
    });
    await settled();
    expect(book.renders[0]).toMatchObject({ pageNumber: 1, inOneGo: true });
    // The move's target, and the pages drawn after it, wait for frames as usual.
    void controller.goToPage(30);
    await vi.waitFor(() => {
      expect(book.renders.some((render) => render.pageNumber === 30)).toBe(true);
    });
    expect(book.renders.slice(1).filter((render) => render.inOneGo)).toEqual([]);
    strip.destroy();
  });
});
