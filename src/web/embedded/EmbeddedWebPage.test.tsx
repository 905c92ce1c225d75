import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, FAKE_ASSET_BASE } from '../../platform/fakePlatform';
import { PlatformProvider } from '../../platform/PlatformContext';
import { EmbeddedWebPage } from './EmbeddedWebPage';
import { EmbeddedWebPageModelProvider } from './EmbeddedWebPageContext';
import { OUTSIDE_PAGE_SANDBOX, PACKAGED_PAGE_SANDBOX } from '../frames/frameSandbox';
import { unreachableWindow } from '../testing/unreachableWindow';

const PAGE = 'https://offers.example/page?id=1';
const ERROR_PAGE = `${FAKE_ASSET_BASE}assets/error_page.html`;

function renderPage(url: string, answer?: () => Promise<Response>) {
  const platform = createFakePlatform();
  if (answer) platform.http.respondWith(answer);
  const calls: unknown[] = [];
  const handlers = [
    { name: 'closeWebView', callback: (args: readonly unknown[]) => calls.push(args) },
  ];
  render(
    <PlatformProvider services={platform}>
      <EmbeddedWebPageModelProvider>
        <EmbeddedWebPage url={url} handlers={handlers} title="Offer" />
      </EmbeddedWebPageModelProvider>
    </PlatformProvider>,
  );
  const frame = screen.getByTitle<HTMLIFrameElement>('Offer');
  const spinner = () => screen.queryByRole('progressbar');
  const settle = () => act(() => new Promise((resolve) => window.setTimeout(resolve, 0)));
  return { platform, frame, spinner, settle, calls };
}

describe('EmbeddedWebPage', () => {
  it('probes the page, loads it in its own origin and spins until the frame has loaded', async () => {
    let answer: (response: Response) => void = () => undefined;
    const view = renderPage(PAGE, () => new Promise((resolve) => (answer = resolve)));
    expect(view.spinner()).not.toBeNull();
    expect(view.frame.hasAttribute('src')).toBe(false);
    await act(async () => {
      answer(new Response('', { status: 404 }));
    });
    await view.settle();
    expect(view.platform.http.requests.map((request) => [request.url, request.mode])).toEqual([
      [PAGE, 'no-cors'],
    ]);
    // An HTTP error status is the server's page: it is shown, not replaced.
    expect([view.frame.getAttribute('src'), view.frame.getAttribute('sandbox')]).toEqual([
      PAGE,
      OUTSIDE_PAGE_SANDBOX,
    ]);
    expect(view.spinner()).not.toBeNull();
    // The page's document is of another origin, as an opaque one always is.
    vi.spyOn(view.frame, 'contentWindow', 'get').mockReturnValue(unreachableWindow());
    act(() => {
      view.frame.dispatchEvent(new Event('load'));
    });
    expect(view.spinner()).toBeNull();
    expect(view.frame.getAttribute('src')).toBe(PAGE);
  });

  it('replaces a page whose document the app can reach with the error page, at its load', async () => {
    const view = renderPage(PAGE, () => Promise.resolve(new Response('')));
    await view.settle();
    // A frame inside the page was sent onto the app's origin: its document is reachable.
    const inner = { document: view.frame.ownerDocument, length: 0 };
    const outer = Object.assign(unreachableWindow(), { length: 1, 0: inner });
    const replace = vi.fn();
    Object.defineProperty(outer, 'location', { value: { replace } });
    vi.spyOn(view.frame, 'contentWindow', 'get').mockReturnValue(outer);
    act(() => {
      view.frame.dispatchEvent(new Event('load'));
    });
    expect(replace.mock.calls.map(([url]: unknown[]) => url)).toEqual(['about:blank', ERROR_PAGE]);
    expect(view.frame.getAttribute('sandbox')).toBe(PACKAGED_PAGE_SANDBOX);
    expect(view.spinner()).toBeNull();
  });

  it.each([
    ['an unreachable page', PAGE, 1],
    ['a javascript: address', 'javascript:parent.alert(1)', 0],
    ['a relative address', 'offer.html', 0],
    ["a page of the app's own origin", `${FAKE_ASSET_BASE}index.html`, 0],
  ])('shows the packaged error page for %s and stops spinning', async (_case, url, probes) => {
    const view = renderPage(url);
    await view.settle();
    expect(view.platform.http.requests).toHaveLength(probes);
    expect([view.frame.getAttribute('src'), view.frame.getAttribute('sandbox')]).toEqual([
      ERROR_PAGE,
      PACKAGED_PAGE_SANDBOX,
    ]);
    expect(view.spinner()).toBeNull();
  });

  it('hands a message of the page to its handler, and none with a real origin', async () => {
    const view = renderPage(PAGE, () => Promise.resolve(new Response('')));
    await view.settle();
    const post = (origin: string) => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { callHandler: 'closeWebView', args: [origin] },
          origin,
          source: view.frame.contentWindow,
        }),
      );
    };
    // The page's origin is opaque; a message naming a real one did not come from it.
    post('null');
    post('https://offers.example');
    expect(view.calls).toEqual([['null']]);
  });
});
