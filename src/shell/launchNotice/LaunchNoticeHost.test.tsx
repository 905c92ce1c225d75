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
