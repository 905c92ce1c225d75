import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackHandler } from '../../navigation';
import { AppLanguageContext } from '../labels/controlLabels';
import { SearchOverlay } from './SearchOverlay';
import { renderInSearchScope } from './testing/testScope';

const backHandlers = vi.hoisted(() => [] as (() => boolean | Promise<boolean>)[]);

vi.mock('../../navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation')>()),
  useBackHandler: (handler: BackHandler, enabled: boolean) => {
    if (enabled) backHandlers.push(handler);
  },
}));

/** The back handler of the latest render, as the navigator would call it. */
function pressBack() {
  let kept: boolean | Promise<boolean> = false;
  act(() => {
    kept = backHandlers.at(-1)!();
  });
  return kept;
}

async function openOverlay() {
  const onSearch = vi.fn<(text: string) => void>();
  const { models } = renderInSearchScope(<SearchOverlay onSearch={onSearch} />);
  act(() => models.bar.openSearch());
  // The field loads the first time the search opens.
  const field = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Search' });
  return { onSearch, bar: models.bar, field, user: userEvent.setup() };
}

beforeEach(() => {
  backHandlers.length = 0;
});

describe('SearchOverlay', () => {
  it('shows the panel and focuses the field on Open, hides and blurs on Close', async () => {
    const { bar, field } = await openOverlay();
    const panel = screen.getByTestId('search-panel');
    expect(panel.dataset.state).toBe('active');
    // The field takes the focus in its first effect, which may run after it is in the document.
    await waitFor(() => {
      expect(document.activeElement).toBe(field);
    });
    act(() => bar.closeSearch());
    expect(panel.dataset.state).toBe('inactive');
    expect(document.activeElement).not.toBe(field);
  });

  it.each<[string, (ui: Awaited<ReturnType<typeof openOverlay>>) => Promise<unknown>, string[]]>([
    [
      'the leading arrow clears, reports "" itself, then "" again as the bar closes',
      ({ user }) => user.click(screen.getByRole('button', { name: 'Back' })),
      ['', ''],
    ],
    [
      'the trailing magnifier reports the text, then "" as the bar closes',
      ({ user }) => user.click(screen.getByRole('button', { name: 'Search' })),
      ['dua', ''],
    ],
    [
      'closing the bar from elsewhere clears the field and reports ""',
      async ({ bar }) => act(() => bar.closeSearch()),
      [''],
    ],
    ['back while open closes the bar and reports ""', async () => pressBack(), ['']],
  ])('%s', async (_name, press, expected) => {
    const ui = await openOverlay();
    await ui.user.type(ui.field, 'dua');
    expect(ui.onSearch.mock.calls.flat()).toEqual(['d', 'du', 'dua']);
    ui.onSearch.mockClear();

    await press(ui);

    expect(ui.onSearch.mock.calls.flat()).toEqual(expected);
    expect(ui.bar.state.kind).toBe('inactive');
    expect(ui.field.value).toBe('');
  });

  it('keeps the page on back only while the search is open', async () => {
    const { bar, onSearch } = await openOverlay();
    expect(pressBack()).toBe(true);
    expect(bar.state.kind).toBe('inactive');
    onSearch.mockClear();
    expect(pressBack()).toBe(false);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('reports each change of the text, deletions included', async () => {
    const { field, onSearch, user } = await openOverlay();
    await user.type(field, 'ab{Backspace}');
    expect(onSearch.mock.calls.flat()).toEqual(['a', 'ab', 'a']);
  });
});

describe('SearchOverlay labels', () => {
  it.each([
    ['en', ['Back', 'Search'], 'Search'],
    ['ar', ['رجوع', 'بحث'], 'بحث'],
  ])(
    'names its controls in the app language %s, whatever the document says',
    (language, buttons, field) => {
      document.documentElement.lang = language === 'ar' ? 'en' : 'ar';
      const { models } = renderInSearchScope(
        <AppLanguageContext value={language}>
          <SearchOverlay onSearch={vi.fn()} />
        </AppLanguageContext>,
      );
      act(() => models.bar.openSearch());
      expect(
        screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
      ).toEqual(buttons);
      expect(screen.getByRole('textbox', { name: field })).toBeDefined();
      expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe(field);
      document.documentElement.lang = '';
    },
  );
});
