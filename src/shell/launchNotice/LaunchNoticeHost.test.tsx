import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installCrashReporter } from '../../platform/crash/diagnostics';
import { FakeCrashReporter, type FakePlatform } from '../../platform/fakePlatform';
import { encode, findNotice as dialog, GOOGLE, PRIVACY, startApp } from './testing/noticeApp';

afterEach(() => {
  installCrashReporter(new FakeCrashReporter());
});

describe('LaunchNoticeHost', () => {
  it('opens the notice over the first page and marks it shown once after "OK"', async () => {
    const user = userEvent.setup();
    const { stack, writes, platform } = startApp();
    const shown = await dialog();
    expect(shown.textContent).toContain('شكراً لتثبيتك');
    expect(screen.getByText('first page')).toBeDefined();
    expect(stack.routes.map((route) => route.kind)).toEqual(['page', 'popup']);

    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(platform.preferences.values.get('launchNoticeShown')).toBe('true'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack.routes.map((route) => route.kind)).toEqual(['page']);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the system back button',
      async (platform: FakePlatform) => {
        act(() => {
          platform.back.press();
        });
      },
    ],
    ['Escape', () => userEvent.setup().keyboard('{Escape}')],
  ])('closes on %s and marks the notice shown once', async (_, goBack) => {
    const { platform, stack, writes } = startApp();
    await dialog();
    await goBack(platform);
    await waitFor(() => expect(platform.preferences.values.get('launchNoticeShown')).toBe('true'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack.routes).toHaveLength(1);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('stays open, unmarked, when the dimmed area outside is tapped', async () => {
    const user = userEvent.setup();
    const { platform, writes } = startApp();
    await dialog();
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await user.click(backdrop);
    expect(screen.getByRole('dialog')).toBeDefined();
    expect(writes).not.toHaveBeenCalled();
    expect(platform.preferences.values.has('launchNoticeShown')).toBe(false);
  });

  it('shows nothing when the notice was shown in an earlier run', async () => {
    const { stack } = startApp({ stored: { launchNoticeShown: 'true' } });
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack.routes).toHaveLength(1);
  });

  it('opens written-out addresses in the default way; a failure keeps the dialog and is reported', async () => {
    const user = userEvent.setup();
    const crash = new FakeCrashReporter();
    installCrashReporter(crash);
    const { platform } = startApp();
    await dialog();
    platform.launcher.cannotOpen(PRIVACY);

    await user.click(screen.getByRole('link', { name: GOOGLE }));
    await user.click(screen.getByRole('link', { name: PRIVACY }));
    await waitFor(() => expect(crash.events).toHaveLength(1));
    expect(platform.launcher.calls).toEqual([
      { method: 'openDefault', url: GOOGLE },
      { method: 'openDefault', url: PRIVACY },
    ]);
    expect(crash.events[0]?.hint.data).toEqual({ Launch_notice_link: PRIVACY });
    expect(screen.getByRole('dialog')).toBeDefined();
    expect(platform.preferences.values.has('launchNoticeShown')).toBe(false);
  });

  it('never runs script from a hostile body, and its links without address do nothing', async () => {
    const user = userEvent.setup();
    const pwned = vi.fn();
    Object.assign(window, { pwned });
    const { platform } = startApp({
      body: encode(
        '<p>ok</p><img src="x" onerror="window.pwned()"><script>window.pwned()</script>' +
          '<a href="javascript:window.pwned()">tap me</a><a>no address</a>' +
          '<svg><animate onbegin="window.pwned()" attributeName="x" dur="1s"></animate></svg>',
      ),
    });
    const shown = await dialog();
    expect(shown.querySelector('script, [onerror], [onbegin], [href^="javascript"]')).toBeNull();
    await user.click(screen.getByText('tap me'));
    await user.click(screen.getByText('no address'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(pwned).not.toHaveBeenCalled();
    expect(platform.launcher.calls).toEqual([]);
    expect(screen.getByRole('dialog')).toBeDefined();
  });

  it('reports a body that cannot be read and leaves the notice unmarked', async () => {
    const crash = new FakeCrashReporter();
    installCrashReporter(crash);
    const { stack, writes } = startApp({ body: '%%%' });
    await waitFor(() => expect(crash.events).toHaveLength(1));
    expect(crash.events[0]?.hint.data).toEqual({
      Launch_notice: 'The launch notice body could not be read',
    });
    expect(stack.routes).toHaveLength(1);
    expect(writes).not.toHaveBeenCalled();
  });
});

/** What a tap on `target` does: whether the app's document would follow it. */
function tap(target: Element): { navigatesApp: boolean } {
  let navigatesApp = false;
  const observe = (event: Event) => {
    navigatesApp = !event.defaultPrevented;
    // jsdom cannot navigate; the flag above is what counts.
    event.preventDefault();
  };
  document.addEventListener('click', observe);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  document.removeEventListener('click', observe);
  return { navigatesApp };
}

// Each case names a page-wide effect that a body could have and probes for it; the control runs
// the same probe on the raw markup, to show that the probe sees the effect when nothing stops it.
type Probe = (box: Element, launched: () => readonly string[]) => string[];

describe.each<{ effect: string; body: string; probe: Probe }>([
  {
    effect: 'a style that covers the app',
    body: '<p style="position: fixed; inset: 0; z-index: 9999">cover</p>',
    probe: (box) => (box.querySelector('[style]') ? ['style'] : []),
  },
  {
    effect: 'an image-map link',
    body:
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://area.example/" alt="area">' +
      '</map><img usemap="#m" alt="map">',
    probe: (box, launched) => [
      ...(tap(box.querySelector('area')!).navigatesApp ? ['navigates the app'] : []),
      ...(launched().includes('https://area.example/') ? [] : ['not launched']),
    ],
  },
  {
    effect: "links to the app's own pages",
    body:
      '<a href="/about">relative</a><a href="#/about">fragment</a>' +
      `<a href="${location.origin}/x">same origin</a>`,
    probe: (box, launched) => [
      ...[...box.querySelectorAll('a')].flatMap((link) =>
        tap(link).navigatesApp ? [`${link.textContent} navigates the app`] : [],
      ),
      ...launched().map((url) => `launched ${url}`),
    ],
  },
])('a hostile body with $effect', ({ body, probe }) => {
  it('has no effect in the notice', async () => {
    const { platform } = startApp({ body: encode(body) });
    const shown = await dialog();
    const noticeBody = document.getElementById(shown.getAttribute('aria-describedby')!)!;
    expect(probe(noticeBody, () => platform.launcher.calls.map((call) => call.url))).toEqual([]);
    expect(screen.getByRole('dialog')).toBeDefined();
  });

  it('shows its effect when nothing stops it (control)', () => {
    const box = document.createElement('div');
    box.innerHTML = body;
    document.body.append(box);
    expect(probe(box, () => [])).not.toEqual([]);
    box.remove();
  });
});
