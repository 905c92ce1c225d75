import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bannerAnswer, iconAnswer } from '../testing/answers';
import { archive, other, renderEngagement } from '../testing/renderEngagement';

const banner = () => document.querySelector('[data-engagement="banner"]');
const icon = () => document.querySelector('[data-engagement="icon"]');

describe('GamificationOverlay', () => {
  it.each([
    ['no check yet', undefined, false],
    ['the built-in answer (no paths)', bannerAnswer({ activityPaths: [] }), true],
    ['another activity named', bannerAnswer({ activityPaths: [other.routePath] }), true],
    [
      'a path that differs in case',
      bannerAnswer({ activityPaths: [archive.routePath.toUpperCase()] }),
      true,
    ],
    [
      'a disabled answer',
      bannerAnswer({ isEnabled: false, activityPaths: [archive.routePath] }),
      true,
    ],
  ])('draws nothing with %s', async (_case, answer, check) => {
    const view = renderEngagement(answer);
    if (check) await view.check();
    expect([banner(), icon()]).toEqual([null, null]);
  });

  it('draws the banner on the named activity only, with its texts and colours', async () => {
    const view = renderEngagement(
      bannerAnswer({ activityPaths: [archive.routePath], title: 'عرض', text: 'نص العرض' }),
    );
    await view.check();
    const card = screen.getByRole('region', { name: 'عرض' });
    expect(within(card).getByRole('heading', { name: 'عرض' })).toBeDefined();
    expect(within(card).getByText('نص العرض')).toBeDefined();
    expect(getComputedStyle(card).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(within(card).getByRole('button', { name: 'Some button text' }).style.color).toBe(
      'rgb(255, 255, 255)',
    );
    act(() => void view.stack.pushNamed(other.routePath));
    expect(document.querySelectorAll('[data-engagement="banner"]')).toHaveLength(1);
  });

  it('hides everywhere on the close button until the next check', async () => {
    const view = renderEngagement(
      bannerAnswer({ activityPaths: [archive.routePath, other.routePath] }),
    );
    await view.check();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(view.model.state.kind).toBe('hidden');
    act(() => void view.stack.pushNamed(other.routePath));
    expect(banner()).toBeNull();
    await view.check();
    expect(document.querySelectorAll('[data-engagement="banner"]')).toHaveLength(2);
  });

  it('hides, then opens the offer in a dialog, on the button', async () => {
    const view = renderEngagement(bannerAnswer({ activityPaths: [archive.routePath] }));
    await view.check();
    await userEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    expect(view.model.state.kind).toBe('hidden');
    expect(view.stack.routes.map((route) => route.kind)).toEqual(['page', 'popup']);
    // The dialog's code loads on first use.
    expect(await screen.findByRole('dialog')).toBeDefined();
    expect(screen.getByTitle('Title')).toBeDefined();
  });

  it('reports a font family the loader does not know and keeps the page', async () => {
    const view = renderEngagement(
      bannerAnswer({ activityPaths: [archive.routePath], titleFonts: 'Papyrus' }),
    );
    await view.check();
    expect(banner()).toBeNull();
    expect(screen.getByText(`page ${archive.routePath}`)).toBeDefined();
    const messages = view.platform.crash.events.map((event) => String(event.error));
    expect(messages).toEqual([
      expect.stringContaining("No font family by name 'Papyrus' was found."),
    ]);
    view.answerWith(bannerAnswer({ activityPaths: [archive.routePath] }));
    await view.check();
    expect(banner()).not.toBeNull();
  });
});

describe('GamificationIconView', () => {
  it.each([
    ['left', 'row', 'marginLeft'],
    ['right', 'row-reverse', 'marginRight'],
  ] as const)(
    'with location %s lays the icon on that side of its label',
    async (location, flow, margin) => {
      const view = renderEngagement(iconAnswer({ location, activityPaths: [archive.routePath] }));
      await view.check();
      const row = icon() as HTMLElement;
      expect([row.style.direction, row.style.flexDirection]).toEqual(['ltr', flow]);
      const pointer = row.querySelector(`[data-bubble-pointer="${location}"]`);
      expect(pointer).not.toBeNull();
      expect((pointer!.parentElement!.parentElement as HTMLElement).style[margin]).toBe('20px');
    },
  );

  it('shows nothing in the ring while the picture loads, then the tinted picture or a stand-in', async () => {
    const view = renderEngagement(iconAnswer({ activityPaths: [archive.routePath] }));
    await view.check();
    const picture = () => icon()!.querySelector('[data-picture]')!.getAttribute('data-picture');
    expect(picture()).toBe('loading');
    const url = 'https://engagement.example/icon.png';
    expect(view.platform.pictures.requested).toEqual([url]);
    await act(async () => {
      view.platform.pictures.finish(url);
    });
    expect(picture()).toBe('loaded');
    expect(icon()!.querySelector('img')!.getAttribute('src')).toBe(url);

    view.model.hide();
    view.answerWith(
      iconAnswer({
        imageUrl: 'https://engagement.example/gone.png',
        activityPaths: [archive.routePath],
      }),
    );
    await view.check();
    await act(async () => {
      view.platform.pictures.fail('https://engagement.example/gone.png');
    });
    expect(picture()).toBe('failed');
  });

  it('hides and opens the dialog on a tap of the round icon', async () => {
    const view = renderEngagement(iconAnswer({ activityPaths: [archive.routePath] }));
    await view.check();
    await userEvent.click(screen.getByRole('button', { name: 'Title' }));
    expect(view.model.state.kind).toBe('hidden');
    expect(await screen.findByRole('dialog')).toBeDefined();
  });
});
