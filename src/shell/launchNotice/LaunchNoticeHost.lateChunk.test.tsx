import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { findNotice, startApp } from './testing/noticeApp';

// The dialog's chunk arrives only when the test lets it. React keeps a loaded lazy component for
// the life of the module, so this file holds one test.
const chunk = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { arrived, release: () => release() };
});
vi.mock('./LaunchNoticeDialog', async (importOriginal) => {
  await chunk.arrived;
  return importOriginal();
});

describe('LaunchNoticeHost with a late dialog chunk', () => {
  it('covers the page from the push on, and closes only its own route', async () => {
    const user = userEvent.setup();
    const { stack, platform, writes } = startApp();
    await waitFor(() => expect(stack.routes.map((route) => route.kind)).toEqual(['page', 'popup']));
    // Before the dialog arrives the notice is already modal: the page below is out of reach.
    expect(screen.queryByRole('dialog')).toBeNull();
    const cover = document.querySelector('[data-notice-cover] [aria-busy="true"]');
    expect(cover).not.toBeNull();
    expect(document.activeElement).toBe(cover);
    expect(screen.getByText('first page').closest('[aria-hidden="true"]')).not.toBeNull();

    // Should a page still get over the notice, neither "OK" nor Escape takes that page away.
    act(() => {
      void stack.pushNamed('/archive');
    });
    act(() => {
      chunk.release();
    });
    await findNotice();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.keyboard('{Escape}');
    expect(stack.routes.map((route) => route.name)).toEqual(['/home', undefined, '/archive']);
    expect(writes).not.toHaveBeenCalled();

    // Once back has taken the page away, the notice closes on its own "OK".
    act(() => {
      platform.back.press();
    });
    await waitFor(() => expect(stack.routes).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(platform.preferences.values.get('launchNoticeShown')).toBe('true'));
    expect(stack.routes.map((route) => route.name)).toEqual(['/home']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
