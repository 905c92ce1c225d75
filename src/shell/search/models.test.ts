import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config/records';
import { FocusHandle } from './FocusHandle';
import { SearchBarModel, type SearchBarState } from './SearchBarModel';
import { SearchResultsModel, type SearchResultsState } from './SearchResultsModel';

/** A focus target that notes each call together with the bar state at that moment. */
function trackedBar() {
  const focus = new FocusHandle();
  const bar = new SearchBarModel(focus);
  const log: string[] = [];
  bar.subscribe((state: SearchBarState) => log.push(`publish ${state.kind}`));
  focus.attach({
    focus: () => log.push(`focus while ${bar.state.kind}`),
    blur: () => log.push(`blur while ${bar.state.kind}`),
  });
  return { bar, focus, log };
}

describe('SearchBarModel', () => {
  it('starts Inactive and carries one focus handle in both states', () => {
    const { bar, focus } = trackedBar();
    expect(bar.state).toEqual({ kind: 'inactive', focus });
    bar.openSearch();
    expect(bar.state.focus).toBe(focus);
  });

  it('publishes Active before focusing, and Inactive before blurring', () => {
    const { bar, log } = trackedBar();
    bar.openSearch();
    bar.closeSearch();
    expect(log).toEqual([
      'publish active',
      'focus while active',
      'publish inactive',
      'blur while inactive',
    ]);
  });

  it('publishes nothing new when asked for the state it is in', () => {
    const { bar, log } = trackedBar();
    bar.closeSearch();
    bar.openSearch();
    bar.openSearch();
    expect(log.filter((entry) => entry.startsWith('publish'))).toEqual(['publish active']);
  });

  it('releases its focus handle when closed', () => {
    const { bar, focus, log } = trackedBar();
    bar.close();
    expect(focus.isReleased).toBe(true);
    focus.focus();
    const target = { focus: vi.fn(), blur: vi.fn() };
    focus.attach(target);
    focus.focus();
    expect(target.focus).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('keeps a detached field from receiving focus', () => {
    const focus = new FocusHandle();
    const first = { focus: vi.fn(), blur: vi.fn() };
    const second = { focus: vi.fn(), blur: vi.fn() };
    const detachFirst = focus.attach(first);
    focus.attach(second);
    detachFirst(); // a late detach of the old input must not drop the new one
    focus.focus();
    expect(first.focus).not.toHaveBeenCalled();
    expect(second.focus).toHaveBeenCalledOnce();
  });
});

const dashboard = { title: 'Home', routePath: '/dashboard_1_a' } as ActivityConfig;
const book = { title: 'Book', routePath: '/pdfreader_1_b' } as ActivityConfig;

describe('SearchResultsModel', () => {
  it.each<[string, (model: SearchResultsModel) => void, SearchResultsState]>([
    ['starts Initial', () => undefined, { kind: 'initial', results: [], loading: false }],
    [
      'loads from nothing',
      (model) => model.showLoading(),
      { kind: 'results', results: [], loading: true },
    ],
    [
      'keeps the shown rows while loading more',
      (model) => {
        model.showResults([dashboard]);
        model.showLoading();
      },
      { kind: 'results', results: [dashboard], loading: true },
    ],
    [
      'shows results that are still loading',
      (model) => model.showResults([dashboard, book], true),
      { kind: 'results', results: [dashboard, book], loading: true },
    ],
    [
      'shows an error without detail',
      (model) => {
        model.showResults([book]);
        model.showError();
      },
      { kind: 'error' },
    ],
    [
      'loads afresh after an error',
      (model) => {
        model.showError();
        model.showLoading();
      },
      { kind: 'results', results: [], loading: true },
    ],
    [
      'resets to Initial',
      (model) => {
        model.showResults([book]);
        model.reset();
      },
      { kind: 'initial', results: [], loading: false },
    ],
  ])('%s', (_name, act, expected) => {
    const model = new SearchResultsModel();
    act(model);
    expect(model.state).toEqual(expected);
  });

  it('does not alias the list it was given', () => {
    const model = new SearchResultsModel();
    const list = [dashboard];
    model.showResults(list);
    list.push(book);
    expect(model.results).toEqual([dashboard]);
  });
});
