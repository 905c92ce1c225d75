import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config/records';
import { SearchResultsCrossFade } from './SearchResultsCrossFade';
import type { SearchResultsModel } from './SearchResultsModel';
import { SearchResultsView } from './SearchResultsView';
import { renderInSearchScope } from './testing/testScope';

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()));

vi.mock('../../navigation', () => ({ useNavigateTo: () => navigateTo }));

const longTitle = 'أ'.repeat(71);
const quran = { title: 'القران الكريم', routePath: '/htmlarchive_1_a' } as ActivityConfig;
const long = { title: longTitle, routePath: '/htmlarchive_2_b' } as ActivityConfig;

/** What the view shows: its message, a spinner, the thin bar and the row titles. */
function shown() {
  return {
    text: screen.queryByText(/Error retrieving search data|No matches found/)?.textContent,
    spinner: screen.queryAllByRole('progressbar', { name: 'Searching' }).length,
    bar: screen.queryAllByRole('progressbar', { name: 'Loading more results' }).length,
    rows: screen.queryAllByRole('button').map((row) => row.textContent),
  };
}

const nothing = { text: undefined, spinner: 0, bar: 0, rows: [] };

describe('SearchResultsView', () => {
  it.each<[string, (model: SearchResultsModel) => void, ReturnType<typeof shown>]>([
    ['error', (m) => m.showError(), { ...nothing, text: 'Error retrieving search data' }],
    ['loading, no rows yet', (m) => m.showLoading(), { ...nothing, spinner: 1 }],
    ['no matches', (m) => m.showResults([]), { ...nothing, text: 'No matches found' }],
    [
      'rows, the long title cut to 69 and "..."',
      (m) => m.showResults([quran, long]),
      { ...nothing, rows: ['القران الكريم', 'أ'.repeat(69) + '...'] },
    ],
    [
      'loading more: the thin bar above the rows, no spinner',
      (m) => m.showResults([quran], true),
      { ...nothing, bar: 1, rows: ['القران الكريم'] },
    ],
  ])('%s', async (_name, drive, expected) => {
    const { models } = renderInSearchScope(
      <SearchResultsCrossFade>
        <p>page</p>
      </SearchResultsCrossFade>,
    );
    act(() => drive(models.results));
    // The view loads the first time results show.
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  it('opens the tapped activity', async () => {
    render(
      <SearchResultsView state={{ kind: 'results', results: [quran, long], loading: false }} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'القران الكريم' }));
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(quran);
  });

  it('hides the keyboard on a tap beside the rows, and leaves the results', async () => {
    render(
      <>
        <input aria-label="field" />
        <SearchResultsView state={{ kind: 'results', results: [], loading: false }} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    await userEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByText('No matches found')).toBeTruthy();
  });
});

describe('SearchResultsCrossFade', () => {
  it('keeps the page mounted and puts the results in front only for Results and Error', () => {
    const { models } = renderInSearchScope(
      <SearchResultsCrossFade>
        <input aria-label="page input" defaultValue="" />
      </SearchResultsCrossFade>,
    );
    const pageInput = screen.getByRole<HTMLInputElement>('textbox', { name: 'page input' });
    pageInput.value = 'kept';
    const pageLayer = pageInput.parentElement!;
    const resultsLayer = pageLayer.nextElementSibling as HTMLElement;
    const inFront = () => ({
      page: !pageLayer.hasAttribute('inert'),
      results: !resultsLayer.hasAttribute('inert'),
    });

    expect(inFront()).toEqual({ page: true, results: false });
    expect(shown()).toEqual(nothing);

    act(() => models.results.showError());
    expect(inFront()).toEqual({ page: false, results: true });

    act(() => models.results.reset());
    expect(inFront()).toEqual({ page: true, results: false });
    // The fading view keeps its last content instead of flashing "No matches found".
    expect(within(resultsLayer).getByText('Error retrieving search data')).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'page input' })).toBe(pageInput);
    expect(pageInput.value).toBe('kept');
  });
});
