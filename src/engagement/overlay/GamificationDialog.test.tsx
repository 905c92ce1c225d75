import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { unreachableWindow } from '../../web/testing/unreachableWindow';
import { bannerAnswer } from '../testing/answers';
import { archive, renderEngagement } from '../testing/renderEngagement';

const OFFER = 'https://engagement.example/offer';

async function openDialog() {
  const view = renderEngagement(bannerAnswer({ activityPaths: [archive.routePath] }));
  view.platform.http.respondWith(() => new Response(''));
  await view.check();
  // The offer is of another origin, so the app cannot reach its document from its first load.
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(
    unreachableWindow(),
  );
  await userEvent.click(screen.getByRole('button', { name: 'Some button text' }));
  const frame = await screen.findByTitle<HTMLIFrameElement>('Title');
  await waitFor(() => {
    expect(frame.getAttribute('src')).toBe(OFFER);
  });
  const page = screen.getByText(`page ${archive.routePath}`);
  const closed = () =>
    waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(view.stack.routes.map((route) => route.kind)).toEqual(['page']);
      // The page below is the same element, and the model stays as the tap left it.
      expect(screen.getByText(`page ${archive.routePath}`)).toBe(page);
      expect(view.model.state.kind).toBe('hidden');
    });
  // The offer runs with an opaque origin, so its messages name "null".
  const post = (data: unknown, origin = 'null') => {
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data, origin, source: frame.contentWindow }),
      );
    });
  };
  return { view, frame, closed, post };
}

describe('GamificationDialog', () => {
  it('closes when its page calls "closeWebView"', async () => {
    const { closed, post } = await openDialog();
    post({ callHandler: 'closeWebView' }, 'https://other.example');
    post({ callHandler: 'closeWindow' });
    expect(screen.getByRole('dialog')).toBeDefined();
    post({ callHandler: 'closeWebView' });
    await closed();
  });

  it('closes on back, with its exit animation', async () => {
    const { view, closed } = await openDialog();
    let popped: boolean | undefined;
    await act(async () => {
      popped = await view.stack.maybePop();
    });
    // Back is taken by the dialog, which then leaves once it has faded out.
    expect(popped).toBe(false);
    await closed();
  });

  it('closes on a tap outside it', async () => {
    const { closed } = await openDialog();
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await userEvent.click(backdrop);
    await closed();
  });

  it('sits 25 in from the sides and 65 from top and bottom, with radius 14', async () => {
    await openDialog();
    const paper =
      screen.getByRole('dialog').closest('.MuiPaper-root') ?? screen.getByRole('dialog');
    const style = getComputedStyle(paper);
    expect([style.marginTop, style.marginLeft, style.borderRadius]).toEqual([
      '65px',
      '25px',
      '14px',
    ]);
  });
});
