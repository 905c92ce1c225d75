import { describe, expect, it } from 'vitest';
import { FakePdfRenderer } from './FakePdfRenderer';
import { lazyPdfRenderer } from './lazyPdfRenderer';

describe('lazyPdfRenderer', () => {
  it('loads the renderer once, on first use, and hands every call on to it', async () => {
    const real = new FakePdfRenderer();
    const book = real.add('downloaded_assets/book.pdf');
    let loads = 0;
    const renderer = lazyPdfRenderer(() => {
      loads += 1;
      return Promise.resolve(real);
    });
    expect(loads).toBe(0);

    renderer.prepare();
    renderer.preopen('downloaded_assets/book.pdf');
    const handle = await renderer.open('downloaded_assets/book.pdf');

    expect(loads).toBe(1);
    expect(handle).toBe(book);
    expect([real.prepared, real.preopened, real.opened]).toEqual([
      1,
      ['downloaded_assets/book.pdf'],
      ['downloaded_assets/book.pdf'],
    ]);
  });

  it('lets the open after a failed load meet the failure, and tries again after it', async () => {
    const withBook = new FakePdfRenderer();
    withBook.add('downloaded_assets/book.pdf');
    const attempts: string[] = [];
    const renderer = lazyPdfRenderer(() => {
      attempts.push('load');
      return attempts.length < 2
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(withBook);
    });

    // The open shares the load that the quiet prepare started.
    renderer.prepare();
    await expect(renderer.open('downloaded_assets/book.pdf')).rejects.toThrow('Failed to fetch');
    await expect(renderer.open('downloaded_assets/book.pdf')).resolves.toBeDefined();
    expect(attempts).toEqual(['load', 'load']);
  });
});
