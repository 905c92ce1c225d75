import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, FAKE_ASSET_BASE } from '../../../platform/fakePlatform';
import { OUTSIDE_PAGE_SANDBOX } from '../../frames/frameSandbox';
import { readingSizeOf } from '../../../state/readingSize';
import type { PageCallbacks } from '../WebEngine';
import { PageAddresses } from './frameAddresses';
import { FrameSession, LoadErrorCode } from './FrameSession';
import { EVENTUALLY } from '../../../testWaits';

/** Page callbacks that note the loads' ends in `seen`. */
function callbacksNoting(seen: string[]): PageCallbacks {
  return {
    onCreated: () => undefined,
    onProgress: () => undefined,
    onLoadStop: (url) => seen.push(`stop ${url}`),
    onLoadError: (url, code) => seen.push(`error ${url} ${code}`),
    onReloadRequested: () => undefined,
    shouldOverrideUrlLoading: () => 'allow',
  };
}

function openSite() {
  const platform = createFakePlatform();
  platform.http.respondWith(() => Promise.resolve(new Response('')));
  const host = document.createElement('div');
  document.body.append(host);
  const seen: string[] = [];
  const callbacks = callbacksNoting(seen);

  const session = new FrameSession({
    host,
    title: 'site',
    addresses: new PageAddresses(FAKE_ASSET_BASE),
    http: platform.http,
    timers: platform.timers,
    back: platform.back,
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

describe('FrameSession with a kept zoom', () => {
  it('opens its first page only once the kept size is known', async () => {
    const platform = createFakePlatform();
    platform.preferences.values.set(
      'readingSize:/htmlarchive_1696588472_c9b1dcbca4',
      '{"version":1,"zoom":2}',
    );
    let answer: (text: string | undefined) => void = () => undefined;
    const stored = platform.preferences.getString.bind(platform.preferences);
    platform.preferences.getString = (key) =>
      new Promise((resolve) => {
        answer = resolve;
      }).then(() => stored(key));
    const keptZoom = readingSizeOf(platform, '/htmlarchive_1696588472_c9b1dcbca4');
    const host = document.createElement('div');
    document.body.append(host);
    const session = new FrameSession({
      host,
      title: 'archive',
      addresses: new PageAddresses(FAKE_ASSET_BASE),
      http: platform.http,
      timers: platform.timers,
      back: platform.back,
      callbacks: () => callbacksNoting([]),
      zoomEnabled: true,
      keptZoom,
    });
    session.start({
      kind: 'asset',
      assetPath: 'downloaded_assets/htmlarchive_1696588472_c9b1dcbca4/index.html',
    });
    await Promise.resolve();
    expect(host.querySelector('iframe')).toBeNull();
    answer(undefined);
    await vi.waitFor(() => {
      expect(host.querySelector('iframe')).not.toBeNull();
    }, EVENTUALLY);
    expect(keptZoom.state).toBe(2);
    session.dispose();
  });
});
