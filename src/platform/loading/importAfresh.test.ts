import { describe, expect, it } from 'vitest';
import { failedModuleAddress, moduleNotFetched } from './importAfresh';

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

describe('moduleNotFetched', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1/static/a.js', true],
    ['error loading dynamically imported module: https://localhost/static/a.js', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /static/a.css', true],
    ["Cannot read properties of undefined (reading 'kind')", false],
  ])('%s → %s', (message, notFetched) => {
    expect(moduleNotFetched(new TypeError(message))).toBe(notFetched);
  });
});
