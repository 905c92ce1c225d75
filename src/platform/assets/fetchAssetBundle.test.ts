import { describe, expect, it } from 'vitest';
import { createFakeHttpClient } from '../http/FakeHttpClient';
import { MissingAssetError } from './AssetBundle';
import { createFetchAssetBundle } from './fetchAssetBundle';

const BASE = 'http://127.0.0.1:4173/';
const PAGE = 'downloaded_assets/htmlarchive_1/page2.html';

function served(files: Partial<Record<string, string>>) {
  const http = createFakeHttpClient();
  http.respondWith((request) => {
    const text = files[request.url];
    return new Response(text ?? 'Not found', { status: text === undefined ? 404 : 200 });
  });
  return { http, bundle: createFetchAssetBundle(http, BASE) };
}

describe('fetch asset bundle', () => {
  it('loads a text once and keeps it', async () => {
    const { http, bundle } = served({ [`${BASE}${PAGE}`]: '<p>2</p>' });
    expect(await bundle.loadString(PAGE)).toBe('<p>2</p>');
    expect(await bundle.loadString(PAGE)).toBe('<p>2</p>');
    expect(http.requests).toHaveLength(1);
  });

  it('fails for a missing file, and asks again next time', async () => {
    const { http, bundle } = served({});
    await expect(bundle.loadString(PAGE)).rejects.toThrow(MissingAssetError);
    await expect(bundle.loadString(PAGE)).rejects.toThrow('answered 404');
    expect(http.requests).toHaveLength(2);
  });

  it.each([
    ['a folder', 'downloaded_assets/htmlarchive_1/'],
    ['a climb out of the folder', 'downloaded_assets/htmlarchive_1/../htmlarchive_2/index.html'],
    ['a "." segment', 'downloaded_assets/./x.html'],
    ['an absolute path', '/downloaded_assets/x.html'],
    ['an empty path', ''],
  ])('rejects %s without asking the server', async (_, path) => {
    const { http, bundle } = served({});
    await expect(bundle.loadString(path)).rejects.toThrow(MissingAssetError);
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['page2.html?x=1', `${BASE}downloaded_assets/a/page2.html%3Fx%3D1`],
    ['page2.html#top', `${BASE}downloaded_assets/a/page2.html%23top`],
    ['سورة.html', `${BASE}downloaded_assets/a/%D8%B3%D9%88%D8%B1%D8%A9.html`],
  ])('keeps a query or fragment in the file name: %s', (name, url) => {
    const { bundle } = served({});
    expect(bundle.url(`downloaded_assets/a/${name}`)).toBe(url);
  });
});

it('takes its root from the folder of the page address', () => {
  const bundle = createFetchAssetBundle(createFakeHttpClient(), `${BASE}index.html?x#/about`);
  expect(bundle.baseUrl).toBe(BASE);
  expect(bundle.url('assets/e.html')).toBe(`${BASE}assets/e.html`);
});
