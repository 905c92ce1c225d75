/*
 * Sets up the notice host with real navigation on a fake platform, for tests that need the whole
 * path from stored flag to open dialog. startApp seeds the preferences, starts the page stack,
 * connects the back button and renders, then hands back the pieces a test acts on or inspects. The
 * notice has a title that findNotice uses to locate the dialog.
 */
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { LaunchNotice } from '../../../config/records';
import {
  NavigationProvider,
  NavigationService,
  NavigatorView,
  PageStack,
  connectBackButton,
} from '../../../navigation';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { PlatformProvider } from '../../../platform/PlatformContext';
import { LaunchNoticeHost } from '../LaunchNoticeHost';

export const GOOGLE = 'https://policies.google.com/technologies/partner-sites?hl=ar';
export const PRIVACY = 'https://privacy.sunvale.example/';

/**
 * Goes through UTF-8 bytes because the notice text is Arabic, which btoa can't take directly;
 * decodeNoticeBody reverses it.
 */
export function encode(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

export const notice: LaunchNotice = {
  title: 'Dawnleaf',
  body: encode(`شكراً لتثبيتك هذا التطبيق.\n\nلمعرفة المزيد:\n${GOOGLE}\n${PRIVACY}`),
};

/** A page stack with "/home" and "/archive" under the notice host, back wired to the fake button. */
export function startApp(options: { stored?: Record<string, string>; body?: string } = {}) {
  const platform: FakePlatform = createFakePlatform();
  // Must happen before render: the host creates its model on the first render, and the model reads
  // the flag at once.
  for (const [key, value] of Object.entries(options.stored ?? {}))
    platform.preferences.values.set(key, value);
  // The spy records calls and still passes them on to the fake, so the flag is really stored.
  const writes = vi.spyOn(platform.preferences, 'setBoolean');
  const stack = new PageStack({
    routes: new Map([
      ['/home', () => <p>first page</p>],
      ['/archive', () => <p>archive page</p>],
    ]),
    observers: [],
    onExit: vi.fn(),
  }).start('/home');
  const disconnect = connectBackButton(platform.back, stack);
  render(
    <PlatformProvider services={platform}>
      <NavigationProvider
        navigator={stack}
        service={new NavigationService()}
        launcher={platform.launcher}
      >
        <LaunchNoticeHost notice={options.body ? { ...notice, body: options.body } : notice}>
          <NavigatorView navigator={stack} />
        </LaunchNoticeHost>
      </NavigationProvider>
    </PlatformProvider>,
  );
  return { platform, stack, writes, disconnect };
}

// The dialog loads as its own chunk, which takes a while on a busy machine.
export const findNotice = () =>
  screen.findByRole('dialog', { name: 'Dawnleaf' }, { timeout: 10_000 });
