import { describe, expect, it } from 'vitest';
import { failedModuleAddress } from './importAfresh';

describe('failedModuleAddress', () => {
  it.each([
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/static/PdfReaderPage-fBaaS-FD.js',
      'http://127.0.0.1:4173/static/PdfReaderPage-fBaaS-FD.js',
    ],
    [
      'error loading dynamically imported module: https://localhost/static/AboutPage-x.js?attempt=2',
      'https://localhost/static/AboutPage-x.js',
    ],
    [
      'Failed to fetch dynamically imported module: http://localhost:5173/src/web/WebViewPage.tsx',
      'http://localhost:5173/src/web/WebViewPage.tsx',
    ],
    ['Importing a module script failed.', undefined],
  ])('%s → %s', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it('reads nothing from what is not an error', () => {
    expect(failedModuleAddress('http://127.0.0.1/static/a.js')).toBeUndefined();
  });
});
