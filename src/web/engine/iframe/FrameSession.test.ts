import { describe, expect, it } from 'vitest';
import { createFakePlatform, FAKE_ASSET_BASE } from '../../../platform/fakePlatform';
import { OUTSIDE_PAGE_SANDBOX } from '../../frames/frameSandbox';
import type { PageCallbacks } from '../WebEngine';
import { PageAddresses } from './frameAddresses';
import { FrameSession, LoadErrorCode } from './FrameSession';

function openSite() {
  const platform = createFakePlatform();
  platform.http.respondWith(() => Promise.resolve(new Response('')));
  const host = document.createElement('div');
  document.body.append(host);
  const seen: string[] = [];
  const callbacks: PageCallbacks = {
    onCreated: () => undefined,
    onProgress: () => undefined,
    onLoadStop: (url) => seen.push(`stop ${url}`),
    onLoadError: (url, code) => seen.push(`error ${url} ${code}`),
    onReloadRequested: () => undefined,
    shouldOverrideUrlLoading: () => 'allow',
  };
  const session = new FrameSession({
    host,
    title: 'site',
    addresses: new PageAddresses(FAKE_ASSET_BASE),
    http: platform.http,
    timers: platform.timers,
    callbacks: () => callbacks,
    zoomEnabled: false,
  });
  session.start({ kind: 'url', url: 'https://site.example/' });
  const settle = () => new Promise((resolve) => window.setTimeout(resolve, 0));
  return { host, seen, settle };
}

describe('FrameSession on an outside page', () => {
  it('fails a load whose document the app can reach: the frame is blanked at once', async () => {
    const { host, seen, settle } = openSite();
    await settle();
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(OUTSIDE_PAGE_SANDBOX);
    // jsdom's frames share the test's origin, as a page sent onto the app's own would.
    const landed = frame.contentDocument!;
    // The frame's address is never fetched here, so its document starts empty.
    const root = landed.appendChild(landed.createElement('html'));
    root.append(landed.createElement('p'));
    frame.dispatchEvent(new Event('load'));
    await settle();
    expect(root.childNodes).toHaveLength(0);
    expect(seen).toEqual([`error https://site.example/ ${LoadErrorCode.blockedByGuard}`]);
  });
});
